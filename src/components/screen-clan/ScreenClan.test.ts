/*
 * Mounts the scope panel against an in-process service and an in-memory storage, and drives it
 * through clicks. Each test gets a newly seeded service and a signed-in session before any panel
 * is mounted, since the panel asks for its lists by itself. The helpers wait for both lists, then
 * open the panel and tap rows or buttons. Results are read in three places: the emitted events,
 * the stored `screenobj` and the service's request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createService, type StandInService } from '../../../service/core/handle'
import { createInProcessFetch } from '../../../service/inProcess'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import type { ScreenObj } from '@/common/screenObj'
import ScreenClan from './ScreenClan.vue'

// Node cannot load Vant's CSS files; styles play no part here.
vi.mock('vant/es/popup/style', () => ({}))

let service: StandInService
let storage: KeyValueStorage
const mounted: VueWrapper[] = []

// The signed-in user belongs to clans 11 and 12 and households 21 and 22.
function seedFamily(): void {
  const at = '2026-01-01 00:00:00'
  // User 1 is put on both sides of the membership: in each clan's `memberIds` here, and in the
  // user's own `familyCodes` below.
  for (const [id, familyName] of [[11, '张氏'], [12, '李氏']] as const) {
    service.store.clans.put({ id, familyName, desc: '', avatar: '', createById: 1, createTime: at, memberIds: [1], adminIds: [1] })
  }
  for (const [id, jiatingName] of [[21, '张家'], [22, '李家']] as const) {
    service.store.households.put({ id, jiatingName, desc: '', avatar: '', familyCode: 11, createById: 1, createTime: at, memberIds: [1], adminIds: [1] })
  }
  const user = service.store.users.get(1)!
  service.store.users.set(1, { ...user, familyCodes: [11, 12], jiatingCodes: [21, 22] })
}

/**
 * The log keeps growing during a test, so this count is only useful as a difference from an
 * earlier one.
 */
const listCalls = () => service.log.list().filter((r) => r.path.endsWith('/circleFriends/familyNames') || r.path.endsWith('/userJiatingList')).length

/** A new panel, once both of its lists have arrived. */
async function panel(): Promise<VueWrapper> {
  const before = listCalls()
  const w = mount(ScreenClan, { attachTo: document.body })
  mounted.push(w)
  // Compares with the count taken before mounting, so a second panel in the same test waits for
  // its own two requests: 2 becomes 4, not just "at least 2". A logged request may still have its
  // reply on the way, hence the flush afterwards.
  await vi.waitFor(() => expect(listCalls()).toBe(before + 2))
  await flushPromises()
  return w
}

async function open(w: VueWrapper, given?: ScreenObj): Promise<void> {
  ;(w.vm as unknown as { open(g?: ScreenObj): void }).open(given)
  await flushPromises()
}

async function tap(w: VueWrapper, selector: string): Promise<void> {
  await w.find(selector).trigger('click')
}

async function press(w: VueWrapper, text: string): Promise<void> {
  // Matches the whole label, so a button whose text merely contains the wanted words is not
  // pressed. A missing button throws with its name.
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
}

beforeEach(() => {
  service = createService({ testMode: true, console: () => undefined })
  // Must come before any panel is mounted, so that its first requests go to this test's service.
  configureNetwork({ fetch: createInProcessFetch(service) })
  storage = setStorageBackend(memoryBackend())
  seedFamily()
  // The session is created in the same service that answers the requests, so the stored token
  // belongs to seeded user 1.
  storage.set('token', service.store.createSession(1))
})

afterEach(() => {
  // Popping empties the shared array as it unmounts, so the next test starts with no panels left
  // over. The network is reset only once no panel is mounted.
  while (mounted.length) mounted.pop()?.unmount()
  resetNetwork()
})

describe('screenClan', () => {
  it('first "确定" stores and sends type 3 with two empty lists', async () => {
    const w = await panel()
    await open(w)
    await press(w, '确定')
    // The outer array holds one item per emission and the inner one its arguments, so this also
    // proves that `confirm` was sent once, with a single value.
    expect(w.emitted('confirm')).toEqual([[{ type: 3, familyCodes: [], jiatingCodes: [] }]])
    expect(storage.get('screenobj')).toEqual({ type: 3, familyCodes: [], jiatingCodes: [] })
  })

  it('a panel on another page starts from the choice stored on the first', async () => {
    const first = await panel()
    await open(first)
    await tap(first, '[data-type="2"]')
    await tap(first, '[data-section="家族"] [data-id="12"]')
    // The household list starts folded while the clan list starts unfolded, so only this section
    // needs a tap before its row can be chosen.
    await tap(first, '[data-section="家庭"] [data-test="fold"]')
    await tap(first, '[data-section="家庭"] [data-id="21"]')
    await press(first, '确定')
    expect(storage.get('screenobj')).toEqual({ type: 2, familyCodes: [12], jiatingCodes: [21] })

    const second = await panel()
    await open(second, { type: 2, familyCodes: [12], jiatingCodes: [21] })
    expect(second.find('[data-type="2"]').attributes('aria-checked')).toBe('true')
    expect(second.find('[data-section="家族"] [data-id="12"]').attributes('aria-checked')).toBe('true')
    expect(second.find('[data-section="家族"] [data-id="11"]').attributes('aria-checked')).toBe('false')
  })

  it('starts from the stored choice when created, and counts a corrupt one as none', async () => {
    // Stored before mounting, because the panel takes its starting choice when it is created.
    // Opening without a choice then changes type 2 to 3 and leaves ids 11 and 12 as they are.
    storage.set('screenobj', { type: 2, familyCodes: [11, 12], jiatingCodes: [] })
    const w = await panel()
    await open(w, undefined)
    // open without a choice goes to "全部" but keeps the ids
    await press(w, '确定')
    expect(w.emitted('confirm')).toEqual([[{ type: 3, familyCodes: [11, 12], jiatingCodes: [] }]])

    // Wrong in three ways: an unknown type, a string in place of a list, and no household list.
    // The whole value is dropped, so none of it shows up in the confirmed choice.
    storage.set('screenobj', { type: 'x', familyCodes: 'oops' })
    const corrupt = await panel()
    await open(corrupt, undefined)
    await press(corrupt, '确定')
    expect(corrupt.emitted('confirm')).toEqual([[{ type: 3, familyCodes: [], jiatingCodes: [] }]])
  })

  it('"取消" stores nothing and sends only close', async () => {
    storage.set('screenobj', { type: 1, familyCodes: [], jiatingCodes: [] })
    const w = await panel()
    await open(w, { type: 1, familyCodes: [], jiatingCodes: [] })
    // Makes an unconfirmed change first, so that finding type 1 in storage at the end shows the
    // change was dropped.
    await tap(w, '[data-type="2"]')
    await press(w, '取消')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('close')).toEqual([[]])
    expect(storage.get('screenobj')).toEqual({ type: 1, familyCodes: [], jiatingCodes: [] })
  })

  it('a tap on the dimmed area does not close the panel', async () => {
    const w = await panel()
    await open(w)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(w.find('[data-type="3"]').isVisible()).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('"个人发布" clears the ticks and fetches the lists again', async () => {
    const w = await panel()
    // Opens with both clans ticked, which gives the test ticks and a pressed "select all" mark to
    // lose.
    await open(w, { type: 2, familyCodes: [11, 12], jiatingCodes: [] })
    expect(w.find('[data-section="家族"] [data-test="select-all"]').attributes('aria-pressed')).toBe('true')
    // Counted after the panel's first load, so the rise by one can only come from the tap on type
    // 1.
    const before = service.log.list().filter((r) => r.path.endsWith('/circleFriends/familyNames')).length
    await tap(w, '[data-type="1"]')
    await flushPromises()
    expect(service.log.list().filter((r) => r.path.endsWith('/circleFriends/familyNames')).length).toBe(before + 1)
    // Going back to type 2 shows the rows again; the ticks must not return with them.
    await tap(w, '[data-type="2"]')
    expect(w.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
    await press(w, '确定')
    expect(w.emitted('confirm')).toEqual([[{ type: 2, familyCodes: [], jiatingCodes: [] }]])
  })
})
