// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'

/**
 * Exercises the family-event routes from request to reply: list order, reply fields, narrowing,
 * refusals, and who may see or change a saved event. Calls go out as user 1 unless a test names
 * another. The service is rebuilt before each test, so an event saved in one never shows up in the
 * next.
 */
type Reply = Record<string, unknown> & { data?: Record<string, unknown> & { records?: Record<string, unknown>[]; id?: number } }

let s: StandInService
let api: ReturnType<typeof callerOf>

function call(method: string, path: string, body?: unknown, as = 1): Promise<Reply> {
  return api.call<Reply>(as, method, path, body)
}

/**
 * The page is large enough to hold all the events at once, and query is spread last so a test can
 * override any default, such as thingType.
 */
const list = (query: Record<string, unknown> = {}, as = 1) =>
  call('POST', '/api1/jz/thing/list', { pageNum: 1, pageSize: 9999, orderByColumn: 'eventHappenTime', isAsc: 'desc', thingType: 2, ...query }, as)
/** The demo user's own event label. */
const ownLabel = () => s.store.labels.all().find((l) => l.labelName === '家庭聚会')!.id
const ids = (r: Reply) => (r.data?.records ?? []).map((e) => e.id)

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

describe('family events on the service', () => {
  it('lists by the day each happened, newest first, with the sample among them', async () => {
    const r = await list()
    const days = (r.data?.records ?? []).map((e) => e.eventHappenTime as string)
    // Days may come without leading zeros, and as plain text "2024-10-1" would sort before
    // "2024-5-1". Padding each part to two digits makes text order the same as date order.
    const keys = days.map((d) => d.split('-').map((p) => p.padStart(2, '0')).join('-'))
    expect(keys).toEqual([...keys].sort().reverse())
    // The sample is told apart by its author id of 0, which sampleView sets.
    expect(r.data?.records?.find((e) => (e.zrUser as { id: number }).id === 0)).toMatchObject({ id: 540, content: expect.stringContaining('示例') })
  })

  it('reads back labels, the calendar and the range names', async () => {
    const r = await call('GET', '/api1/jz/thing/1351')
    // Range names are filled in only for visible range 3; for any other range the list would be
    // empty.
    expect(r.data).toMatchObject({ dateType: 1, eventLunarTime: '二零二六年正月初一', tagList: [{ tagId: 701, tagName: '生日' }], familyAndJiatingNames: expect.arrayContaining([expect.any(String)]), likeUserNames: ['李四', '王五'] })
  })

  it('narrows by label, text and own events, leaving the samples out of a narrowed list', async () => {
    // An exact match on the ids also proves that no sample slipped into the narrowed list.
    expect(ids(await list({ tags: [703] }))).toEqual([1352])
    expect(ids(await list({ content: '大寿' }))).toEqual([1351])
    const own = await list({ thingType: 1 }, 2)
    expect((own.data?.records ?? []).every((e) => e.uid === 2)).toBe(true)
  })

  it.each([
    [{ content: ' ' }, '请输入家事内容'],
    [{ tags: [] }, '请选择标签'],
    [{ tags: [709] }, '标签不存在'],
    [{ tags: 'own' }, '标签不存在'],
    [{ eventHappenTime: '2026-2-30' }, '事件发生时间无效'],
    [{ eventHappenTime: '2999-1-1' }, '事件发生时间不能晚于今天'],
    [{ eventHappenTime: undefined }, '请选择事件发生时间'],
    [{ eventHappenTime: '' }, '请选择事件发生时间'],
    [{ dateType: 1, eventHappenTime: '2020-1-1' }, '请选择农历日期'],
    [{ visibleRange: '3', familyCodes: [999], jiatingCodes: [] }, '可见范围包含您未加入的家族或家庭'],
  ])('refuses %o', async (change, msg) => {
    // user 1's own label is not usable by user 2
    const body = { content: '搬新家', tags: [702], dateType: 0, eventHappenTime: '2024-5-1', visibleRange: '1', ...change }
    // The table is built before any service exists, so the row holds the word "own" and the real
    // label id is looked up here.
    if (body.tags === 'own') body.tags = [ownLabel()]
    const r = await call('POST', '/api1/jz/thing', body, 2)
    expect(r).toMatchObject({ msg })
  })

  it('keeps a saved event to its scope and its author', async () => {
    // Range 3 with household 201 alone: user 2 can see the event and user 3 cannot.
    const made = await call('POST', '/api1/jz/thing', { content: '搬新家', tags: [702, ownLabel()], dateType: 0, eventHappenTime: '2024-5-1', visibleRange: 3, familyCodes: [], jiatingCodes: [201] })
    expect(made.code).toBe(200)
    const id = made.data?.id
    expect(ids(await list({}, 2))).toContain(id)
    expect(ids(await list({}, 3))).not.toContain(id)
    // A hidden event gets the same answer as one that does not exist, so the reply does not reveal
    // it.
    expect(await call('GET', `/api1/jz/thing/${id}`, undefined, 3)).toMatchObject({ msg: '记录不存在' })
    // User 2 may read this event, so the refusal shows that seeing it does not give the right to
    // change it.
    expect((await call('PUT', '/api1/jz/thing', { id, content: '改了', tags: [702] }, 2)).code).not.toBe(200)
    // The author's own save goes through, and widening the range to 1 brings the event into user
    // 3's list.
    expect((await call('PUT', '/api1/jz/thing', { id, content: '改了', tags: [702], dateType: 0, eventHappenTime: '2024-5-1', visibleRange: '1' })).code).toBe(200)
    expect(ids(await list({}, 3))).toContain(id)
  })
})
