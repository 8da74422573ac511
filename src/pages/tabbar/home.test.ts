/*
 * Drives the home tab in a mounted page stack against an in-process service, then looks at the
 * requests logged, the drawn rows, the storage and the stack. Before each test the service, the
 * storage and the view are built anew and shared through module variables, so the helpers always
 * act on the current ones. A test signs in by writing to storage and prepares data, the stored tab
 * or held paths first, and only then opens the home. Replies on held paths wait until the test
 * releases them, which lets it choose their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createService, type StandInService } from '../../../service/core/handle'
import { createInProcessFetch } from '../../../service/inProcess'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import PageStackView from '@/platform/view/PageStackView.vue'
import { setPageComponent } from '@/platform/router/pageModules'
import { currentPages, navigateBack, navigateTo, reLaunch, resetStack } from '@/platform/router/pageStack'
import { clearWechatShares, closeWechatShareSheet, shareFromMenu, wechatShares } from '@/platform/wechatShare'
import { shareSettings } from '@/app/shareSettings'
import { installAppVisibility } from '@/platform/appVisibility'
import { setDocumentVisibility } from '../../../tests/support/documentVisibility'

let service: StandInService
let storage: KeyValueStorage
let view: VueWrapper
/** Requests whose reply the test releases by hand, by path. */
let held: Map<string, (() => void)[]>
/**
 * Paths whose replies are held back. The fetch looks here when a request goes out, so a path must
 * be added before the home sends it.
 */
let holding: Set<string>

const Blank = defineComponent({ setup: () => () => h('p', 'page') })

const paths = () => service.log.list().map((r) => r.path)
/**
 * Gives the body of the first logged request for the path, so after a repeated load it still shows
 * the earliest one.
 */
const bodyOf = (path: string) => service.log.list().find((r) => r.path === path)?.body
const home = () => view.find('[data-route="pages/tabbar/home"]')
const texts = (selector: string) => home().findAll(selector).map((w) => w.text())

/**
 * A reply can change state, the new render can send another request, and so on; five rounds of
 * promises and Vue updates let such chains run out.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Waits for the banner request, which goes out with or without a token, so signed-out tests can
 * use this too. Other requests may still be on their way when it returns.
 */
async function openHome(url = '/pages/tabbar/home'): Promise<void> {
  await reLaunch(url)
  await vi.waitFor(() => expect(paths()).toContain('/api/advertisement/list'))
  await settle()
}

/**
 * Creates the session in the service and writes storage directly, with no login request. The
 * stored user is a copy of the service's record with its passwordHash blanked; with withUser false
 * there is a token but no user.
 */
function signIn(userId: number, withUser = true): void {
  storage.set('token', service.store.createSession(userId))
  if (withUser) storage.set('login_user', { ...service.store.users.get(userId), passwordHash: undefined })
}

beforeEach(() => {
  service = createService({ testMode: true, console: () => undefined })
  held = new Map()
  holding = new Set()
  const inProcess = createInProcessFetch(service)
  configureNetwork({
    fetch: (input: string, init?: Parameters<typeof inProcess>[1]) => {
      // The base only lets a relative input parse. Dropping the prefix turns
      // "/kvlapp/api/news/list" into "/api/news/list", the form used in holding and held.
      const path = new URL(input, 'http://x').pathname.replace(/^\/kvlapp/, '')
      if (!holding.has(path)) return inProcess(input, init)
      // answered now, handed over when the test releases it
      const answer = inProcess(input, init)
      return new Promise<Response>((resolve) => {
        const list = held.get(path) ?? []
        // Releases are queued in request order, so the first entry belongs to the first request
        // however late it is called.
        list.push(() => void answer.then(resolve))
        held.set(path, list)
      })
    },
  })
  storage = setStorageBackend(memoryBackend())
  storage.set('cid', 'cid-123')
  clearWechatShares()
  closeWechatShareSheet()
  // Tests navigate to these routes but only need to see that they opened, so a plain paragraph
  // takes the place of each page.
  for (const route of ['pages/mine/aboutus', 'pages/login/login', 'pages/tree/clanList', 'pages/dynamic/dynamicPage']) setPageComponent(route, Blank)
  resetStack()
  view = mount(PageStackView, { attachTo: document.body })
})

afterEach(() => {
  view.unmount()
  resetStack()
  for (const route of ['pages/mine/aboutus', 'pages/login/login', 'pages/tree/clanList', 'pages/dynamic/dynamicPage']) setPageComponent(route, undefined)
  resetNetwork()
})

describe('home show', () => {
  it('asks for the badge, the greeting, the banners and the trends with their two lines, and reports the push id', async () => {
    signIn(1)
    await openHome()
    // openHome has only waited for the banners, so this request gets a wait of its own before the
    // log is read.
    await vi.waitFor(() => expect(paths()).toContain('/api/jz/noticeUser/latest'))
    expect(bodyOf('/api/user/updateCid')).toEqual({ cid: 'cid-123' })
    expect(bodyOf('/api/advertisement/list')).toEqual({ pageNum: 1, pageSize: 20, orderByColumn: 'sortNum', isAsc: 'asc' })
    expect(bodyOf('/api1/jz/trends/indexList')).toEqual({ pageNum: 1, pageSize: 20, isAsc: 'desc', orderByColumn: 'create_time' })
    expect(bodyOf('/api/jz/marketing/nowDayList')).toEqual({ pageNum: 1, pageSize: 1, type: '1', orderByColumn: 'createTime', isAsc: 'desc' })
    // arrayContaining ignores order and extra requests; the one order that matters is checked
    // separately below.
    expect(paths()).toEqual(expect.arrayContaining(['/api1/jz/remind/getUnReadNum', '/api/start/greetings/latest', '/api1/jz/remind/getNewRemind']))
    // the lines are asked for once the trends have landed
    expect(paths().indexOf('/api1/jz/remind/getNewRemind')).toBeGreaterThan(paths().indexOf('/api1/jz/trends/indexList'))
    await settle()
    expect(home().find('[data-testid="home-greet"]').text()).toBe('家是最温暖的港湾')
    expect(home().find('[data-testid="remind-badge"]').exists()).toBe(true)
  })

  it('skips the badge and the push id with a token but no stored user', async () => {
    signIn(1, false)
    await openHome()
    expect(paths()).not.toContain('/api1/jz/remind/getUnReadNum')
    expect(paths()).not.toContain('/api/user/updateCid')
    expect(home().find('[data-testid="remind-badge"]').exists()).toBe(false)
  })

  it('starts on a stored tab 3 with the households only; the two lines wait for tab 1', async () => {
    signIn(1)
    // The tab is stored before opening, because the home picks its first tab from storage. 3 is
    // the households tab and 2 the clan list, as the tap further down shows.
    storage.set('index_currentStatus', 3)
    await openHome()
    expect(bodyOf('/api/family/name/userJiatingList')).toEqual({ pageNum: 1, pageSize: 20, isJoin: 1 })
    expect(paths()).not.toContain('/api1/jz/trends/indexList')
    expect(paths()).not.toContain('/api1/jz/remind/getNewRemind')
    // The row's name and its creator line come out as one string, since text() joins the row's
    // elements.
    expect(texts('[data-testid="group-row"]')).toEqual(['张三之家创建人：张三'])
    const tab = home().findAll('[role="tab"]').find((t) => t.text() === '家族列表')
    await tab?.trigger('click')
    await settle()
    expect(storage.get('index_currentStatus')).toBe(2)
    expect(bodyOf('/api/family/name/list')).toEqual({ pageNum: 1, pageSize: 20, familyCodes: [101] })
    expect(texts('[data-testid="group-row"]')).toEqual(['张氏家族创建人：张三'])
  })

  it('says "暂无内容" on an empty clan or household tab once its reply has come, not before', async () => {
    // A user with no clans and no households, so both tabs have nothing to list. The record has to
    // be in the store before signIn copies it into storage.
    service.store.users.set(9001, { id: 9001, userName: '赵新', phone: '13900139001', familyCodes: [], jiatingCodes: [], userRoleList: [] })
    signIn(9001)
    storage.set('index_currentStatus', 3)
    holding.add('/api/family/name/userJiatingList')
    await openHome()
    // The household reply is still held here, so a hint at this point would claim an empty list
    // before the answer is known.
    expect(home().find('[data-testid="empty-hint"]').exists()).toBe(false)
    for (const release of held.get('/api/family/name/userJiatingList') ?? []) release()
    await settle()
    expect(texts('[data-testid="group-row"]')).toEqual([])
    expect(home().find('[data-testid="empty-hint"]').text()).toBe('暂无内容')
    await home().findAll('[role="tab"]').find((t) => t.text() === '家族列表')?.trigger('click')
    await settle()
    expect(home().find('[data-testid="empty-hint"]').text()).toBe('暂无内容')
  })

  it('keeps the rows of the newest load when an earlier reply lands last', async () => {
    signIn(1)
    service.store.trends.put({ id: 9001, unionType: '4', unionId: 0, authorId: 1, content: '', createTime: '2026-12-27 10:00:00', likes: [], comments: [], readBy: [] })
    holding.add('/api1/jz/trends/indexList')
    await reLaunch('/pages/tabbar/home')
    // One held entry means the service already has the first request, so its reply still includes
    // trend 9001 when the trend is deleted next.
    await vi.waitFor(() => expect(held.get('/api1/jz/trends/indexList')).toHaveLength(1))
    // the trend is gone before the second load asks
    service.store.trends.delete(9001)
    const tab = home().findAll('[role="tab"]').find((t) => t.text() === '家人动态')
    await tab?.trigger('click')
    await vi.waitFor(() => expect(held.get('/api1/jz/trends/indexList')).toHaveLength(2))
    const [first, second] = held.get('/api1/jz/trends/indexList') ?? []
    // The second reply is released before the first, the reverse of the order in which they were
    // requested.
    second?.()
    await settle()
    const newest = texts('.home-trend-line')
    // Proves that the two replies differ: the deleted trend is only in the first one. If that late
    // reply replaced the rows, its line would reappear and the last check would fail.
    expect(newest).not.toContain('张三更新了相册')
    first?.()
    await settle()
    expect(texts('.home-trend-line')).toEqual(newest)
  })

  it('reloads the greeting, the banners and the selected tab when the app comes back', async () => {
    const uninstall = installAppVisibility()
    try {
      signIn(1)
      await openHome()
      const count = (path: string) => paths().filter((p) => p === path).length
      // Counts are taken after the first load, so the later check measures only what the return to
      // the app adds: each of the three paths must grow by one.
      const before = ['/api/start/greetings/latest', '/api/advertisement/list', '/api1/jz/trends/indexList'].map(count)
      setDocumentVisibility('hidden')
      await settle()
      setDocumentVisibility('visible')
      await vi.waitFor(() => expect(['/api/start/greetings/latest', '/api/advertisement/list', '/api1/jz/trends/indexList'].map(count)).toEqual(before.map((n) => n + 1)))
    } finally {
      // Runs even when a check fails, so the visibility handling does not stay installed for later
      // tests.
      uninstall()
    }
  })

  it('draws user texts as text', async () => {
    signIn(1)
    service.store.trends.put({ id: 9002, unionType: '8', unionId: 0, authorId: 1, content: '<img src=x onerror="alert(1)">', createTime: '2026-12-27 10:00:00', likes: [], comments: [], readBy: [] })
    await openHome()
    // If the content were parsed as HTML, the line would hold an img element and the markup would
    // be missing from its text; both signs are checked.
    await vi.waitFor(() => expect(texts('.home-trend-line')).toContain('<img src=x onerror="alert(1)">'))
    expect(home().find('.home-trend-line img').exists()).toBe(false)
  })
})

describe('home taps', () => {
  it('opens the member page of a trend row with the author id', async () => {
    signIn(1)
    await openHome()
    await vi.waitFor(() => expect(home().findAll('[data-testid="trend-row"]').length).toBeGreaterThan(0))
    await home().find('[data-testid="trend-row"]').trigger('click')
    await settle()
    expect(currentPages().at(-1)?.route.path).toBe('pages/dynamic/dynamicPage')
    // Which trend is drawn first is left open, so only the form of the author id is checked.
    expect(currentPages().at(-1)?.query.userId).toMatch(/^\d+$/)
  })

  it('shows the browse-task bubble from the query and hides it for good once the page hides', async () => {
    signIn(1)
    await openHome('/pages/tabbar/home?isCountDown=1')
    expect(home().find('[data-testid="browse-countdown-label"]').text()).toBe('10秒')
    await navigateTo('/pages/mine/aboutus')
    await navigateBack()
    await settle()
    // The home was opened with isCountDown=1, yet coming back to it must not start the bubble
    // again.
    expect(home().find('[data-testid="browse-countdown"]').exists()).toBe(false)
  })
})

describe('home sharing', () => {
  it('gives the share menu a card with the referrers in its path', async () => {
    signIn(1)
    storage.set('parentUserId', 12)
    await openHome()
    // The stored parentUserId 12 goes first and the signed-in user 1 goes second.
    expect(shareFromMenu()).toMatchObject({ title: 'Kelvorin', path: '/pages/index?parentUserId=12&secParentUserId=1' })
  })

  it('restarts on sign-in from the share menu without a token and shares nothing', async () => {
    await openHome()
    // The call returns nothing at once, while the move to sign-in finishes later; hence the settle
    // before the stack is read.
    expect(shareFromMenu()).toBeUndefined()
    await settle()
    // Login is the only page left, so the home cannot be reached by going back.
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/login/login'])
  })

  it('邀朋友 sends the mini-program card with the set id', async () => {
    signIn(1)
    await openHome()
    const button = home().findAll('button[data-shortcut="邀朋友"]')[0]
    await button?.trigger('click')
    // The list is cleared before each test, so this also proves that exactly one share was sent. A
    // missing button would leave it empty and fail here.
    expect(wechatShares).toEqual([expect.objectContaining({ via: 'share', type: 5, title: '欢迎体验Kelvorin', path: 'pages/navPage', miniProgramId: shareSettings.miniProgramId })])
  })
})
