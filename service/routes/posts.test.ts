// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { weekdayOf } from './posts'

/**
 * Checks the content routes and the help articles against a service that each test creates for
 * itself, so no test sees another's posts or reading counts. Requests go out under session tokens
 * of seeded users 1 and 2, which lets a test write as one user and read as the other. The weekday
 * rule is also tested directly, as a plain function.
 */
type Reply = { code: number; msg: string; data?: Record<string, unknown> & { records?: Record<string, unknown>[]; total?: number } }

function call(s: ReturnType<typeof createService>, token: string, method: string, path: string, body?: unknown): Promise<Reply> {
  return callerOf(s).call<Reply>(token, method, path, body)
}

/**
 * A post that meets every rule of postProblem; a row overrides one field, so its message can come
 * from that field alone.
 */
const post = (over: Record<string, unknown> = {}) => ({ title: '家训', content: '勤俭', tags: [705], visibleRange: '1', ...over })

describe('posts and diaries on the stand-in', () => {
  // An empty title and one of spaces get different messages. Two labels are refused like none,
  // since exactly one is required, and the last row is one character over the limit of 182.
  it.each([
    [{ title: '' }, '您还没有填写传承的标题'],
    [{ title: '   ' }, '标题不能为空格'],
    [{ tags: [] }, '您还没有选择标签'],
    [{ tags: [705, 706] }, '您还没有选择标签'],
    [{ tags: [701] }, '标签不存在'],
    [{ content: '' }, '您还没有填写传承的内容'],
    [{ content: '字'.repeat(183) }, '内容不能超过182个字'],
  ])('refuses the post %j', async (over, msg) => {
    const s = createService({ console: () => undefined })
    expect(await call(s, s.store.createSession(1), 'POST', '/api1/jz/style', post(over))).toMatchObject({ code: 400, msg })
  })

  it('keeps a private diary entry to its author, with its weekday and the owner mark', async () => {
    const s = createService({ console: () => undefined })
    const zhang = s.store.createSession(1)
    // An empty title is accepted here, because diaryProblem looks at the content alone. Range '2'
    // is what keeps the entry from user 2, both by id and in the list.
    const { data } = await call(s, zhang, 'POST', '/api1/jz/personalLog', { title: '', content: '散步', visibleRange: '2' })
    const own = await call(s, zhang, 'GET', `/api1/jz/personalLog/${String(data?.id)}`)
    // The expected weekday is worked out from the returned `createTime`, so the test holds on
    // whatever day it runs.
    expect(own.data).toMatchObject({ createBy: 'phone1', dayOfWeek: weekdayOf(String(own.data?.createTime)) })
    const li = s.store.createSession(2)
    expect(await call(s, li, 'GET', `/api1/jz/personalLog/${String(data?.id)}`)).toMatchObject({ code: 500 })
    const listed = await call(s, li, 'POST', '/api1/jz/personalLog/list', { pageNum: 1, pageSize: 10, uid: 1 })
    expect(listed.data?.records?.map((r) => r.id)).not.toContain(data?.id)
    expect(await call(s, zhang, 'POST', '/api1/jz/personalLog', { title: '', content: ' ' })).toMatchObject({ code: 400, msg: '您还没有填写个人日志的内容' })
  })

  it('places the official samples after an unfiltered post list only', async () => {
    const s = createService({ console: () => undefined })
    const zhang = s.store.createSession(1)
    // A page of 100 holds the whole list, so the last record is the last sample. With `styleType`
    // 1 or a search text the samples, known by author id 0, must be absent.
    const all = await call(s, zhang, 'POST', '/api1/jz/style/list', { pageNum: 1, pageSize: 100, styleType: 2 })
    const last = all.data?.records?.at(-1)
    expect(last).toMatchObject({ id: 530, zrUser: { id: 0 } })
    expect(all.data?.records?.[0]).toMatchObject({ createBy: expect.stringMatching(/^phone\d+$/), familyAndJiatingNames: expect.any(Array) })
    const own = await call(s, zhang, 'POST', '/api1/jz/style/list', { pageNum: 1, pageSize: 100, styleType: 1 })
    expect(own.data?.records?.some((r) => (r.zrUser as { id: number }).id === 0)).toBe(false)
    const searched = await call(s, zhang, 'POST', '/api1/jz/style/list', { pageNum: 1, pageSize: 100, styleType: 2, searchText: '家训' })
    expect(searched.data?.records?.map((r) => r.id)).toEqual([1301])
  })

  it.each([
    ['2026-12-28 08:00:00', '星期一'],
    ['2026-12-27 23:59:59', '星期日'],
    ['not a date', ''],
  ])('%s falls on %s', (at, day) => {
    expect(weekdayOf(at)).toBe(day)
  })
})

describe('help articles on the stand-in', () => {
  it('lists help articles in their order and counts each reading', async () => {
    const s = createService({ console: () => undefined })
    // Changing one stored `sortNum` puts 529 at the head, so the expected order cannot come from
    // the ids.
    s.store.articles.get(529)!.sortNum = 1
    const token = s.store.createSession(1)
    const rows = (await callerOf(s).call<{ rows: { id: number }[] }>(token, 'POST', '/api/user/course/list', { pageNum: 1, pageSize: 20, orderByColumn: 'sortNum', isAsc: 'asc', contentType: '2' }))
    expect(rows.rows.map((r) => r.id)).toEqual([529, 521, 528])
    const read = () => call(s, token, 'GET', '/api/user/course/520').then((r) => (r.data?.zrNews as { readNum: number; zrAudio: unknown[] }))
    const first = await read()
    // Compared with the first reading instead of a fixed number, so the seeded count may change
    // freely.
    expect((await read()).readNum).toBe(first.readNum + 1)
    expect(first.zrAudio).toEqual([expect.objectContaining({ allUrl: '/dovatelapp/jiazuPhoto/static/audio/narration.wav' })])
  })
})
