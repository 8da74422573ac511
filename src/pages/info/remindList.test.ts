/*
 * Opens the reminder list over an in-process service and checks its requests, rows, empty views,
 * back key and end line. Cases seed reminders by their distance in days from today, open the list,
 * then read both the drawn page and the service's request log. Several cases wait for the list
 * request by its running number, so an extra load on the way would shift what they wait for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configureNetwork } from '@/platform/network'
import { offerBackKey } from '@/platform/backTakers'
import { currentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { createInProcessFetch } from '../../../service/inProcess'
import CategoryPopup from './parts/CategoryPopup.vue'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'
import { dayText } from '../../../service/testing/reminders'

const ROUTE = 'pages/info/remindList'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home', 'pages/info/addRemind', 'pages/info/remindDetail'] })
  // The store starts with reminders of its own. They go first, so that counts such as "3条" and the
  // empty view depend on the seeded rows alone.
  for (const r of kit.service.store.contents.all()) if (r.kind === 'jzRemind') kit.service.store.contents.delete(r.id)
})
afterEach(() => kit.done())

/**
 * `offset` is counted in days from today, negative for the past. The scope is "2" by default, yet
 * the list asks with scope 1 and must still show these rows.
 */
function seed(title: string, offset: number, extra: Record<string, unknown> = {}): void {
  kit.service.store.contents.insert({
    kind: 'jzRemind',
    authorId: 1,
    createTime: '2026-12-01 08:00:00',
    fields: { title, remindType: '102', remindDateType: '2', remindDate: dayText(offset), remindTime: '', repeatPeriod: '1', sendSubscription: '0', remindScope: '2', ...extra },
    likes: [],
    comments: [],
    readBy: [],
  })
}

const list = () => kit.page(ROUTE)

async function scrollToBottom(): Promise<void> {
  await list().find('.page-frame__scroll').trigger('scroll')
  await kit.settle()
}

async function openList(): Promise<void> {
  await reLaunch(`/${ROUTE}`)
  await kit.arrived('/api1/jz/remind/list')
}

describe('the reminder list', () => {
  it('marks read, then lists every scope on page 1 with the days left', async () => {
    seed('今天的', 0)
    seed('将来的', 12, { remindDateType: '1', remindLunarTime: '二零二七年正月初一', remindTime: '08:30:00', sendSubscription: '1' })
    seed('过去的', -3)
    await openList()
    // The order matters: the read mark must go out before the list request, and the two are taken
    // apart by position.
    const [read, listed] = kit.requests().filter((r) => r.path.startsWith('/api1/jz/remind/'))
    expect([read!.method, read!.path, read!.body]).toEqual(['PUT', '/api1/jz/remind/read', {}])
    expect(listed!.body).toEqual({ pageNum: 1, pageSize: 999, remindScope: 1 })
    expect(list().find('[data-testid="remind-count"]').text()).toBe('全部提醒 3条')
    const rows = list().findAll('[data-testid="remind-entry"]')
    // Offsets 0, 12 and -3 give today, "12天后" and expired, in the order the rows are listed.
    expect(rows.map((r) => r.find('[data-testid="remind-days"]').text())).toEqual(['今天', '12天后', '已过期'])
    // This row has date type "1" and its switch on, so it shows the lunar text and the time cut
    // from 08:30:00 to 08:30.
    expect(rows[1]!.text()).toContain('二零二七年正月初一 08:30')
    expect(rows[2]!.find('img').attributes('src')).toMatch(/icon-birthday-un\.png$/)
    expect(rows[0]!.find('img').attributes('src')).toMatch(/icon-birthday\.png$/)
  })

  it('lists even when the read mark is refused', async () => {
    seed('一条', 5)
    const inProcess = createInProcessFetch(kit.service)
    // Just the read mark fails, as a lost connection would; other requests still reach the
    // service. The page must not let its list wait on that call's success.
    configureNetwork({ fetch: (input: string, init?: RequestInit) => (input.includes('/remind/read') ? Promise.reject(new TypeError('offline')) : inProcess(input, init)) })
    await openList()
    expect(list().findAll('[data-testid="remind-entry"]')).toHaveLength(1)
  })

  it('shows the empty view with "开始记录" under 全部, and "暂无内容" with the tiles under another category', async () => {
    await openList()
    expect(list().text()).toContain('重要日子  不容错过')
    expect(list().text()).toContain('开始记录')
    // With no reminders at all, the category tiles and the add button are both left out, and
    // "开始记录" takes their place.
    expect(list().find('[data-testid="tile-all"]').exists()).toBe(false)
    expect(list().find('[data-testid="add-button"]').exists()).toBe(false)
    seed('生日', 3)
    await openList()
    await list().find('[data-testid="tile-death"]').trigger('click')
    // The empty opening, the opening after the seed and the tile's tap make three list requests;
    // the wait is for the last, which carries the category.
    await kit.arrived('/api1/jz/remind/list', 3)
    expect(kit.requests('/api1/jz/remind/list').at(-1)!.body).toMatchObject({ remindType: '103' })
    expect(list().text()).toContain('暂无内容')
    expect(list().find('[data-testid="add-button"]').exists()).toBe(true)
    await list().find('[data-testid="add-button"]').trigger('click')
    await kit.settle()
    // The chosen category goes along to the editor, together with an example title that fits it.
    expect(currentPages().at(-1)!.query).toMatchObject({ currentLabel: '103', placeholder: '例如：爷爷的忌日' })
  })

  it('closes "所有分类" with the back key and stays on the list', async () => {
    seed('生日', 3)
    await openList()
    await list().find('[data-testid="tile-more"]').trigger('click')
    await kit.settle()
    const popup = kit.view.findComponent(CategoryPopup)
    expect(popup.props('show')).toBe(true)
    // True means something on the page took the key, here the open popup. The second offer below
    // finds nothing left to close and gets false.
    expect(offerBackKey(currentPages().at(-1))).toBe(true)
    await kit.settle()
    expect(popup.props('show')).toBe(false)
    expect(currentPages().at(-1)!.route.path).toBe(ROUTE)
    expect(offerBackKey(currentPages().at(-1))).toBe(false)
  })

  it('opens the detail of a tapped entry', async () => {
    seed('体检', 2)
    await openList()
    await list().find('[data-testid="remind-entry"]').trigger('click')
    await kit.settle()
    expect(currentPages().at(-1)!.route.path).toBe('pages/info/remindDetail')
  })

  it('shows the end line after the last page of more than 8 entries', async () => {
    // Nine is the smallest count that may show the end line; the next-but-one case holds the other
    // side of the limit with eight.
    for (let i = 0; i < 9; i += 1) seed(`第${i}条`, i + 1)
    await openList()
    expect(list().text()).not.toContain('已经到底啦')
    await scrollToBottom()
    expect(list().text()).toContain('- 已经到底啦 -')
    // All nine fit in the first page of 999, so reaching the bottom brings up the end line without
    // asking for page 2.
    expect(kit.requests('/api1/jz/remind/list')).toHaveLength(1)
    // back from another page: page 1 again, once
    await navigateTo('/pages/info/addRemind')
    await kit.settle()
    await navigateBack()
    await kit.arrived('/api1/jz/remind/list', 2)
    // Nine rows, not eighteen: the reload on return replaces the list, and the end line stays away
    // until the next scroll to the bottom.
    expect(list().findAll('[data-testid="remind-entry"]')).toHaveLength(9)
    expect(list().text()).not.toContain('已经到底啦')
  })

  it('never shows the end line with 8 entries or fewer', async () => {
    for (let i = 0; i < 8; i += 1) seed(`第${i}条`, i + 1)
    await openList()
    await scrollToBottom()
    expect(list().text()).not.toContain('已经到底啦')
  })
})
