/*
 * Exercises the tree page's member logic without a network or a rendered page. The first tests
 * drive `useGrowTree` through a client that holds every request until the test answers it, so late
 * replies, refusals and repeated calls can be played in a chosen order. Requests are answered by
 * their place in the `held` list, which makes the sending order part of what is tested. The later
 * tests are pure tables: rows go through `parseSlots` into `slotView`, and `mayCreateHousehold` is
 * checked against combinations of relationship and rights.
 */
import { describe, expect, it } from 'vitest'
import { useGrowTree } from './useGrowTree'
import type { Reply, TreeHttp } from './treeHttp'
import type { MemberRecord } from './treeRows'
import { mayCreateHousehold, parseSlots, slotView, type RelativeSlot } from './relativeSlots'

/**
 * A living son whose delete id equals his id. `extra` is spread last, so a test can override any
 * default, as the one with an empty `deleteId` does.
 */
const person = (id: string, extra: Partial<MemberRecord> = {}): MemberRecord => ({
  id,
  name: '人' + id,
  deleteId: id,
  familyId: '201',
  relationship: '儿子',
  generation: '',
  isSonJiating: 0,
  myselfCanCreateSonJiating: '0',
  isAlive: 1,
  ...extra,
})

/** An HTTP client whose replies the test releases one by one. */
function heldHttp() {
  // Requests in the order they were sent; `answer` is the promise's own resolve function, so a
  // request stays pending until a test calls it.
  const held: { path: string; body: unknown; answer: (r: Reply) => void }[] = []
  const ask = (path: string, body?: unknown) => new Promise<Reply>((answer) => held.push({ path, body, answer }))
  const http: TreeHttp = { post: ask as TreeHttp['post'], get: ((p: string) => ask(p)) as TreeHttp['get'], remove: (p) => ask(p) }
  return { http, held }
}
/**
 * A timer runs after the microtasks already queued, so code awaiting an answered reply has moved
 * on by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('the current member of the tree', () => {
  it('drops the replies that come for a member tapped before', async () => {
    const { http, held } = heldHttp()
    const g = useGrowTree({ http, familyCode: '101', notify: () => undefined, reloadHost: () => undefined, reloadPage: () => undefined })
    // With `false` as second argument a choice sends three requests; the tests below pass `true`
    // and find none sent.
    g.choose(person('1'), false)
    g.choose(person('2'), false)
    // Places 0 to 2 belong to the first person and 3 to 5 to the second; the answers below rely on
    // that order.
    expect(held.map((h) => h.path)).toEqual(['/api1/jz/tree/removeTreeMemberAuth', '/api1/jz/tree/queryEditMemberAuth', '/api1/jz/tree/queryRelationship', '/api1/jz/tree/removeTreeMemberAuth', '/api1/jz/tree/queryEditMemberAuth', '/api1/jz/tree/queryRelationship'])
    // The late replies carry rights and rows alike, so any one that was accepted would show in the
    // three values checked next.
    for (const h of held.slice(0, 3)) h.answer({ code: 200, data: { delete: true, edit: true }, rows: [{ name: '人1' }] })
    await flush()
    expect([g.deleteRight.value, g.editRight.value, g.overlayShown.value]).toEqual([false, false, false])
    // The second person's edit request (place 4) stays unanswered: the overlay must open without
    // waiting for it.
    held[3]!.answer({ code: 200, data: { delete: true } })
    held[5]!.answer({ code: 200, rows: [{ name: '人2' }] })
    await flush()
    expect([g.deleteRight.value, g.overlayShown.value, g.slots.value[0]!.name]).toEqual([true, true, '人2'])
  })

  it('sends no delete without the person’s id and reloads only on success', async () => {
    const { http, held } = heldHttp()
    const reloads: string[] = []
    const notes: string[] = []
    const g = useGrowTree({ http, familyCode: '101', notify: (t) => notes.push(t), reloadHost: () => undefined, reloadPage: () => reloads.push('page') })
    g.choose(person('1', { deleteId: '' }), true)
    expect(await g.remove()).toBe(false)
    // Nothing was sent for the empty id, so the next delete is `held[0]`.
    expect(held).toHaveLength(0)
    g.choose(person('2'), true)
    // Not awaited yet, because the promise cannot settle before the test answers the request.
    const refused = g.remove()
    held[0]!.answer({ code: 403, msg: '没有删除该成员的权限' })
    expect(await refused).toBe(false)
    // The refusal must have opened the lock again, or this call would send nothing and `held[1]`
    // would not exist.
    const done = g.remove()
    held[1]!.answer({ code: 200 })
    expect(await done).toBe(true)
    expect([reloads, notes]).toEqual([['page'], ['没有删除该成员的权限']])
  })
})

describe('a second Enter or confirm while the first is out', () => {
  it('adds the relative once, and again only after the reply settled', async () => {
    const { http, held } = heldHttp()
    const notes: string[] = []
    const g = useGrowTree({ http, familyCode: '101', notify: (t) => notes.push(t), reloadHost: () => undefined, reloadPage: () => undefined })
    g.choose(person('2'), true)
    g.openInput('4', [])
    g.typed.value = '张小'
    const first = g.add()
    void g.add()
    await flush()
    expect(held.filter((c) => c.path === '/api1/jz/tree/addMember')).toHaveLength(1)
    held[0]!.answer({ code: 500, msg: '姓名重复' })
    await first
    // a refusal keeps the field: the next Enter sends again
    void g.add()
    await flush()
    expect(held.filter((c) => c.path === '/api1/jz/tree/addMember')).toHaveLength(2)
    expect(notes).toEqual(['姓名重复'])
  })

  it('sends one delete, and keeps it shut once the page reloads', async () => {
    const { http, held } = heldHttp()
    const reloads: string[] = []
    const g = useGrowTree({ http, familyCode: '101', notify: () => undefined, reloadHost: () => undefined, reloadPage: () => reloads.push('page') })
    g.choose(person('2'), true)
    const first = g.remove()
    // Undefined marks a call dropped while another is out; a refused delete resolves to false
    // instead.
    expect(await g.remove()).toBeUndefined()
    held[0]!.answer({ code: 200 })
    expect(await first).toBe(true)
    // The first delete has settled here, yet the call is still dropped, since the page is about to
    // reload.
    expect(await g.remove()).toBeUndefined()
    expect([held.length, reloads]).toEqual([1, ['page']])
  })
})

describe('the relatives overlay slots', () => {
  // Eleven rows in the reply's fixed places: row 0 is a man named 张三, the others are nameless and
  // open for adding. `over` patches rows by index and is spread last, so it wins.
  const rows = (over: Record<number, Partial<RelativeSlot>> = {}): RelativeSlot[] =>
    parseSlots(
      ['', '2', '20', '21', '22', '23', '3', '4', '5', '6', '7'].map((dictValue, i) => ({ name: '', memberId: '', dictValue, add: true, nameList: [], ...(i === 0 ? { name: '张三', memberId: '9', sex: 1 } : {}), ...over[i] })),
    )
  const ctx = (slots: RelativeSlot[], added = new Map<string, string>(), editRight = true) => ({ person: slots[0], editRight, added })

  // The husband row traces the own side: index 1 with a person of sex 1 takes the person's name,
  // and the default edit right leaves it without a lock.
  it.each([
    ['a locked sibling', { 2: { add: false } }, 2, { label: '哥哥', badge: 'lock', tap: { kind: 'none' } }],
    ['an open child slot with its names', { 7: { nameList: ['甲'] } }, 7, { label: '儿子', badge: 'add', tap: { kind: 'input', code: '4', names: ['甲'] } }],
    ['a present father', { 9: { add: false, name: '张父', memberId: '5' } }, 9, { label: '张父', badge: 'none', tap: { kind: 'detail', memberId: '5' } }],
    ['a missing locked mother', { 10: { add: false } }, 10, { label: '母亲', badge: 'lock', tap: { kind: 'none' } }],
    ['a man’s own name in the husband slot', { 1: { add: false } }, 1, { label: '张三', own: true, badge: 'none' }],
    ['the wife slot', {}, 6, { label: '妻子', badge: 'add', tap: { kind: 'input', code: '3', names: [] } }],
  ])('shows %s', (_, over, index, want) => {
    const slots = rows(over)
    // A partial match: fields a row leaves out, such as `own` in most of them, are not checked.
    expect(slotView(slots, index, ctx(slots))).toMatchObject(want)
  })

  it('locks a present spouse only without the edit right, and keeps an added parent untappable', () => {
    const slots = rows({ 6: { add: false, name: '李四', memberId: '3' } })
    expect(slotView(slots, 6, ctx(slots, new Map(), true)).badge).toBe('none')
    expect(slotView(slots, 6, ctx(slots, new Map(), false)).badge).toBe('lock')
    // Added names are keyed by code, not by index: slot 9, the father, has code 6. It has a name
    // but no member id to open, hence no tap.
    expect(slotView(slots, 9, ctx(slots, new Map([['6', '张老']])))).toMatchObject({ label: '张老', badge: 'none', tap: { kind: 'none' } })
  })

  // A relative needs the edit right and no household of its own, and a spouse is refused whatever
  // the rights. For 本人 the edit right plays no part, as the last two rows show.
  it.each([
    [{ relationship: '儿子', isSonJiating: 0, myselfCanCreateSonJiating: '0', editRight: true }, true],
    [{ relationship: '儿子', isSonJiating: 0, myselfCanCreateSonJiating: '0', editRight: false }, false],
    [{ relationship: '儿子', isSonJiating: 1, myselfCanCreateSonJiating: '0', editRight: true }, false],
    [{ relationship: '妻子', isSonJiating: 0, myselfCanCreateSonJiating: '1', editRight: true }, false],
    [{ relationship: '丈夫', isSonJiating: 0, myselfCanCreateSonJiating: '0', editRight: true }, false],
    [{ relationship: '本人', isSonJiating: 0, myselfCanCreateSonJiating: '1', editRight: false }, true],
    [{ relationship: '本人', isSonJiating: 0, myselfCanCreateSonJiating: '0', editRight: true }, false],
  ])('offers a household for %o: %s', (m, want) => expect(mayCreateHousehold(m)).toBe(want))
})
