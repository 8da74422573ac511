// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { dayText, reminderBody as reminder } from '../testing/reminders'

type Reply = { code: number; msg: string; data?: Record<string, unknown> & { records?: Record<string, unknown>[] } }

/**
 * Takes a session token, so each call acts as the user that session was created for.
 */
function call(s: ReturnType<typeof createService>, token: string, method: string, path: string, body?: unknown): Promise<Reply> {
  return callerOf(s).call<Reply>(token, method, path, body)
}

describe('reminders on the stand-in', () => {
  it('adds days left, the edit right and the range names to what it lists, soonest first and passed ones last', async () => {
    const s = createService({ console: () => undefined })
    const zhang = s.store.createSession(1)
    // The row lists below are compared exactly, so reminders already in the store have to go
    // first.
    for (const r of s.store.contents.all()) if (r.kind === 'jzRemind') s.store.contents.delete(r.id)
    // Days are given relative to today, because the service counts from the real clock here.
    await call(s, zhang, 'POST', '/api1/jz/remind', reminder({ title: '过去', remindDate: dayText(-2) }))
    await call(s, zhang, 'POST', '/api1/jz/remind', reminder({ title: '今天', remindDate: dayText(0) }))
    await call(s, zhang, 'POST', '/api1/jz/remind', reminder({ title: '十二天', remindDate: dayText(12), remindScope: '3', familyCodes: [101], jiatingCodes: [201] }))
    const list = await call(s, zhang, 'POST', '/api1/jz/remind/list', { pageNum: 1, pageSize: 999, remindScope: 1 })
    // Sorting by betweenNowTime alone would put -2 first; the expired reminder belongs after the
    // one 12 days ahead. Its absolute distance is 2.
    expect(list.data?.records?.map((r) => [r.title, r.expired, r.betweenNowTime, r.absoluteBetweenDay, r.canEdit])).toEqual([
      ['今天', 0, 0, 0, 1],
      ['十二天', 0, 12, 12, 1],
      ['过去', 1, -2, 2, 1],
    ])
    // Row 1 is the reminder shared with clan 101 and family 201; the comma shows that more than
    // one name was joined.
    expect(list.data?.records?.[1]).toMatchObject({ familyAndJiatingNames: expect.stringContaining(','), createBy: '张三' })

    // 李四 sees only the one shown to the clan, without the right to edit it
    const li = s.store.createSession(2)
    const seen = await call(s, li, 'POST', '/api1/jz/remind/list', { pageNum: 1, pageSize: 999, remindScope: 1 })
    expect(seen.data?.records?.map((r) => [r.title, r.canEdit])).toEqual([['十二天', 0]])
    // Scope 2 leaves out the shared reminder that scope 1 has just listed, and user 2 has created
    // none.
    const own = await call(s, li, 'POST', '/api1/jz/remind/list', { pageNum: 1, pageSize: 999, remindScope: 2 })
    expect(own.data?.records).toEqual([])
  })

  // An empty date and an impossible one get the same message, as do an unknown category and a
  // missing one. A lunar reminder needs its lunar text as well as the date, and a subscription
  // needs a time.
  it.each([
    [{ title: '' }, '您还没有填写提醒标题'],
    [{ remindDate: '' }, '您还没有选择提醒日期'],
    [{ remindDate: '2027-02-30' }, '您还没有选择提醒日期'],
    [{ repeatPeriod: '7' }, '重复周期有误'],
    [{ remindTime: '25:00:00' }, '提醒时间有误'],
    [{ remindScope: '3', familyCodes: [], jiatingCodes: [] }, '请至少选择一个家族或家庭'],
    [{ remindType: '999' }, '请选择提醒类别'],
    [{ remindType: '1' }, '请选择提醒类别'],
    [{ remindType: undefined }, '请选择提醒类别'],
    [{ remindDateType: 1 }, '请选择农历日期'],
    [{ remindDateType: 1, remindLunarTime: '正月初一', remindDate: '1850-02-12' }, '农历日期超出可选范围'],
    [{ sendSubscription: '1', remindTime: '' }, '请选择提醒时间'],
    [{ sendSubscription: 'yes', remindTime: '09:00:00' }, '提醒时间有误'],
  ])('refuses %j with a message', async (over, msg) => {
    const s = createService({ console: () => undefined })
    const res = await call(s, s.store.createSession(1), 'POST', '/api1/jz/remind', reminder(over))
    expect(res).toMatchObject({ code: 400, msg })
  })

  it('saves a lunar reminder, one of no category yet, and one of the user’s own category', async () => {
    const s = createService({ console: () => undefined })
    const zhang = s.store.createSession(1)
    const own = s.store.labels.insert({ labelName: '复诊', labelType: '2', belongModule: 'remind', createById: 1 })
    // The last entry names the label by its id as text and sends a time, since a subscription
    // without one is refused.
    for (const over of [{ remindDateType: 1, remindLunarTime: '腊月初八', remindDate: dayText(3) }, { remindType: '111' }, { remindType: String(own.id), sendSubscription: '1', remindTime: '09:00:00' }]) {
      expect(await call(s, zhang, 'POST', '/api1/jz/remind', reminder(over))).toMatchObject({ code: 200 })
    }
    // The label was created by user 1, so the same id is refused as a category for user 2.
    expect(await call(s, s.store.createSession(2), 'POST', '/api1/jz/remind', reminder({ remindType: String(own.id) }))).toMatchObject({ code: 400, msg: '请选择提醒类别' })
  })

  it('lets only the creator change or delete a reminder', async () => {
    const s = createService({ console: () => undefined })
    const zhang = s.store.createSession(1)
    const { data } = await call(s, zhang, 'POST', '/api1/jz/remind', reminder({ remindScope: '1' }))
    const wang = s.store.createSession(3)
    // The body is a full reminder, so the refusal comes from who is asking and not from a field
    // that fails its check.
    expect(await call(s, wang, 'PUT', '/api1/jz/remind', { ...reminder({}), id: data?.id })).toMatchObject({ code: 403 })
    expect(await call(s, wang, 'DELETE', `/api1/jz/remind/${String(data?.id)}`)).toMatchObject({ code: 403 })
    expect(await call(s, zhang, 'DELETE', `/api1/jz/remind/${String(data?.id)}`)).toMatchObject({ code: 200 })
  })
})

// The feed and the list each report a next day, and the two must agree. A yearly solar reminder
// picked 360 days ago comes round in 5 days, or 6 when a 29 February lies between.
describe('a reminder in the feed', () => {
  it.each([
    ['a yearly lunar reminder picked 20 days ago', { remindDateType: '1', remindLunarTime: '冬月初九', remindDate: dayText(-20), repeatPeriod: '3' }],
    ['a yearly solar reminder picked last year', { remindDateType: '2', remindDate: dayText(-360), repeatPeriod: '3' }],
    ['a one-off coming in 5 days', { remindDateType: '2', remindDate: dayText(5), repeatPeriod: '1' }],
  ])('the feed names the day the list counts to: %s', async (_name, when) => {
    const s = createService({ console: () => undefined })
    const zhang = s.store.createSession(1)
    const added = await call(s, zhang, 'POST', '/api1/jz/remind', reminder({ title: '下一次', remindTime: '08:00:00', sendSubscription: '1', ...when }))
    expect(added.code).toBe(200)
    const list = await call(s, zhang, 'POST', '/api1/jz/remind/list', { pageNum: 1, pageSize: 999, remindScope: 1 })
    const row = list.data!.records!.find((r) => r.title === '下一次')!
    // Called with its own type, because a feed row nests the reminder under body, unlike the flat
    // rows in Reply.
    const feed = (await callerOf(s).call<{ data: { records: { unionType: string; body: { title?: string; remindDate?: string } }[] } }>(zhang, 'POST', '/api1/jz/trends/list', { pageNum: 1, pageSize: 50, searchType: 1 })).data.records
    const trend = feed.find((t) => t.unionType === '9' && t.body.title === '下一次')!
    // Split by hand because Date reads a bare "YYYY-MM-DD" as UTC midnight, which can be another
    // local day.
    const [y, m, d] = trend.body.remindDate!.split('-').map(Number)
    // Both ends are local midnights. Rounding absorbs a daylight saving change: a 23-hour day is
    // about 0.96 and still counts as 1.
    const days = Math.round((new Date(y!, m! - 1, d!).getTime() - new Date(new Date().toDateString()).getTime()) / 86_400_000)
    expect(days).toBe(Number(row.betweenNowTime))
    // Equality alone would pass if both gave the picked day, such as -20; a repeat has to have
    // moved on to today or later.
    expect(days).toBeGreaterThanOrEqual(0)
  })
})
