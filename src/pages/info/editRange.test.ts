/*
 * Tests how the range page hands a choice back to the page that opened it. A real page stack is
 * mounted over an in-process service, with a small form at the bottom that prints its `rangeData`
 * field; tests open the range page above it, press "确 定" or go back, and decode the printed text.
 * Session, seeded family and page components must be in place before the first `reLaunch`. Waiting
 * relies on the service log, where each show of the range page adds one household request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createService, type StandInService } from '../../../service/core/handle'
import { createInProcessFetch } from '../../../service/inProcess'
import { configureNetwork, resetNetwork, type FetchLike } from '@/platform/network'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { lastToast } from '@/platform/feedback'
import { usePageField } from '@/platform/lifecycle'
import PageStackView from '@/platform/view/PageStackView.vue'
import { setPageComponent } from '@/platform/router/pageModules'
import { currentPages, navigateTo, reLaunch, resetStack } from '@/platform/router/pageStack'
import { buildUrl } from '@/platform/router/query'
import { decodeRangeData } from '@/common/range/rangeData'

// Node cannot load Vant's CSS files; styles play no part here.
vi.mock('vant/es/toast/style', () => ({}))

// A form below the range page that shows the field the range page writes.
const FormBelow = defineComponent({
  setup() {
    const field = usePageField('rangeData')
    // An unset field prints as an empty string, which the tests read as "nothing handed back".
    return () => h('output', { 'data-test': 'range-field' }, field.value ?? '')
  },
})
const Home = defineComponent({ setup: () => () => h('p', { 'data-test': 'home' }, 'home') })

let service: StandInService
let view: VueWrapper

/**
 * Clans 11 to 13 and households 21 and 22 all have user 1 as a member. The ids chosen in the tests
 * come from these, except 99, which is left out on purpose.
 */
function seedFamily(): void {
  const at = '2026-01-01 00:00:00'
  for (const [id, familyName] of [[11, '张氏'], [12, '李氏'], [13, '王氏']] as const) {
    service.store.clans.put({ id, familyName, desc: '', avatar: '', createById: 1, createTime: at, memberIds: [1], adminIds: [1] })
  }
  for (const [id, jiatingName] of [[21, '张家'], [22, '李家']] as const) {
    service.store.households.put({ id, jiatingName, desc: '', avatar: '', familyCode: 11, createById: 1, createTime: at, memberIds: [1], adminIds: [] })
  }
  const user = service.store.users.get(1)!
  // The user's own code lists must name the same ids as the `memberIds` above, so that both sides
  // of the membership agree. The spread keeps the user's other fields.
  service.store.users.set(1, { ...user, familyCodes: [11, 12, 13], jiatingCodes: [21, 22] })
}

/** A fetch that answers one path with a code-500 envelope on HTTP 200, as a failing service does. */
function failingPath(path: string, inner: FetchLike): FetchLike {
  return (input, init) => {
    // The base address lets a relative input parse; without it `new URL` throws on a bare path.
    const url = new URL(input, 'http://localhost')
    if (url.pathname.endsWith(path)) return Promise.resolve(new Response(JSON.stringify({ code: 500, msg: '服务异常' }), { status: 200, headers: { 'content-type': 'application/json' } }))
    return inner(input, init)
  }
}

const householdCalls = () => service.log.list().filter((r) => r.path === '/api/family/name/userJiatingList').length

/** Waits for the show's list fetches that began after `before` household calls. */
async function settle(before: number): Promise<void> {
  // `before` must be read ahead of the navigation. Read afterwards, it could already include the
  // new request, and the wait for `before + 1` would time out.
  await vi.waitFor(() => expect(householdCalls()).toBe(before + 1))
  // The household call only marks the start of loading. The repeated rounds let the remaining
  // answers resolve and Vue render what they changed.
  for (let i = 0; i < 3; i += 1) {
    await flushPromises()
    await nextTick()
  }
}

async function openRange(query: Record<string, string> = {}): Promise<void> {
  const before = householdCalls()
  await navigateTo(buildUrl('pages/info/editRange', query))
  await settle(before)
}

const rangePage = () => view.find('[data-route="pages/info/editRange"]')
/**
 * Gives the ids in the order the rows are drawn, not the order they were chosen.
 */
const ticked = (section: string) => rangePage().findAll(`[data-section="${section}"] [role="checkbox"][aria-checked="true"]`).map((b) => Number(b.attributes('data-id')))

async function press(text: string): Promise<void> {
  // The whole label has to match, including the space inside "确 定".
  const b = rangePage().findAll('button').find((x) => x.text() === text)
  // Throws at once with the label, which is clearer than a failure later on a page that never
  // changed.
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
  await nextTick()
}

beforeEach(async () => {
  service = createService({ testMode: true, console: () => undefined })
  configureNetwork({ fetch: createInProcessFetch(service) })
  // Stores a session token for user 1, so the pages' requests are made as the user whose family is
  // seeded next.
  setStorageBackend(memoryBackend()).set('token', service.store.createSession(1))
  seedFamily()
  lastToast.value = undefined
  setPageComponent('pages/dynamic/newAlbum', FormBelow)
  setPageComponent('pages/tabbar/home', Home)
  resetStack()
  view = mount(PageStackView, { attachTo: document.body })
  await reLaunch('/pages/dynamic/newAlbum')
  await flushPromises()
})

// The view goes before the stack is reset, so no mounted page reacts to the emptying. Passing
// `undefined` takes back the two page components, which would otherwise carry over into the next
// test.
afterEach(() => {
  view.unmount()
  resetStack()
  setPageComponent('pages/dynamic/newAlbum', undefined)
  setPageComponent('pages/tabbar/home', undefined)
  resetNetwork()
})

describe('range page hand-back', () => {
  it('"确 定" writes a rangeData into the page below that decodes to the chosen ids and names, one page back', async () => {
    await openRange({ infoType: 'album', currentRange: '3', selectedClanList: '12', selectedFamilyList: '22' })
    // Clan 12 arrives ticked from the query and 11 is added by this tap, so the result is `[12,
    // 11]`: order of choice, with the names in the same order.
    await rangePage().find('[data-section="家族"] [data-id="11"]').trigger('click')
    await press('确 定')
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/dynamic/newAlbum'])
    const text = view.find('[data-test="range-field"]').text()
    expect(decodeRangeData(text)).toEqual({
      infoType: 'album',
      currentRange: '3',
      selectedClanList: [12, 11],
      selectedFamilyList: [22],
      selectedClanStrList: ['李氏', '张氏'],
      selectedFamilyStrList: ['李家'],
    })
  })

  it('with "2" hands back only infoType and the value', async () => {
    await openRange({ infoType: 'jzStyle', currentRange: '2' })
    expect(rangePage().find('[data-section="家族"]').exists()).toBe(false)
    await press('确 定')
    expect(decodeRangeData(view.find('[data-test="range-field"]').text())).toEqual({ infoType: 'jzStyle', currentRange: '2' })
  })

  it('keeps query ids the lists do not hold: they travel back without a name', async () => {
    // Several ids travel in one value joined by a dash; 99 is in no seeded clan.
    await openRange({ currentRange: '3', selectedClanList: '12-99' })
    expect(ticked('家族')).toEqual([12])
    await press('确 定')
    // Two ids come back with one name, so ids and names can't be paired by position.
    expect(decodeRangeData(view.find('[data-test="range-field"]').text())).toMatchObject({ selectedClanList: [12, 99], selectedClanStrList: ['李氏'] })
  })

  it('a clan list answered without rows keeps the chosen clans instead of refusing', async () => {
    // Only the clan list fails. The household request still reaches the service, which `settle`
    // needs in order to finish.
    configureNetwork({ fetch: failingPath('/api1/circleFriends/familyNames', createInProcessFetch(service) as FetchLike) })
    await openRange({ currentRange: '3', selectedClanList: '12-11' })
    expect(rangePage().text()).toContain('暂无加入的家族')
    await press('确 定')
    // The page accepts the choice although no clan row is drawn: the ids from the query count as
    // chosen, and only their names are lost.
    expect(lastToast.value).toBeUndefined()
    expect(decodeRangeData(view.find('[data-test="range-field"]').text())).toMatchObject({ currentRange: '3', selectedClanList: [12, 11], selectedClanStrList: [] })
  })

  it('"3" with nothing chosen refuses with a toast and stays', async () => {
    await openRange({ currentRange: '3', selectedClanList: '11' })
    // Clan 11 came ticked from the query, so this tap unticks it and leaves nothing chosen.
    await rangePage().find('[data-section="家族"] [data-id="11"]').trigger('click')
    await press('确 定')
    expect(lastToast.value).toEqual({ title: '请至少选择一个家族或家庭', icon: 'none', duration: 2000 })
    expect(currentPages()).toHaveLength(2)
    expect(view.find('[data-test="range-field"]').text()).toBe('')
  })

  it('the back arrow goes back and hands nothing back', async () => {
    await openRange()
    await rangePage().find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(currentPages()).toHaveLength(1)
    expect(view.find('[data-test="range-field"]').text()).toBe('')
  })

  it('fetches the administered lists only for isLimitAdmin', async () => {
    await openRange({ infoType: 'remind' })
    expect(service.log.list().filter((r) => r.path === '/api1/member/adminList')).toHaveLength(0)
    // Returns to the form, so the second visit is a fresh page. The log keeps growing across both
    // visits, so a total of one means the flagged visit alone made the request.
    await press('确 定')
    await openRange({ infoType: 'remind', isLimitAdmin: '1' })
    expect(service.log.list().filter((r) => r.path === '/api1/member/adminList')).toHaveLength(1)
  })

  it('opened with no page below, "确 定" puts the home tab in its place', async () => {
    const before = householdCalls()
    // `openRange` would put the page above the form, so this test relaunches instead and does its
    // own counting and settling.
    await reLaunch(buildUrl('pages/info/editRange', { currentRange: '1' }))
    await settle(before)
    await press('确 定')
    // The home page may take longer to arrive than the flushes inside `press`, hence the polling.
    await vi.waitFor(() => expect(currentPages().map((p) => p.route.path)).toEqual(['pages/tabbar/home']))
  })
})
