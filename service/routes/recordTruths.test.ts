// @vitest-environment node
// Replies that tell the truth: when an account was made, and which marketing records run today.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'

let s: StandInService
let api: ReturnType<typeof callerOf>

beforeEach(() => {
  // Only Date is faked, so timers the service awaits still run. The clock is set before the
  // service is created; month 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('users', () => {
  it('carry createTime in their own record, in profiles, and from the moment a number signs up', async () => {
    expect(await api.call(1, 'GET', '/api1/user/getInfo')).toMatchObject({ data: { createTime: '2026-01-05 09:00:00' } })
    expect(await api.call(1, 'GET', '/api1/user/getInfo/2')).toMatchObject({ data: { createTime: '2026-01-06 10:00:00' } })
    const phone = '13500135001'
    await api.call(undefined, 'GET', '/api/user/wechat/sms/code', undefined, { query: { phone } })
    // The code must be requested first, because peek reads the pending entry for this number.
    // Spreading it sends its fields along with the phone.
    const signedIn = await api.call(undefined, 'POST', '/api/login/loginByCode', { phone, ...s.store.smsCodes.peek(phone)! })
    // This is the frozen clock's time, so the account was stamped at sign-in.
    expect(signedIn).toMatchObject({ data: { user: { createTime: '2026-12-28 10:00:00' } } })
  })
})

describe('the marketing call', () => {
  it('returns only the records that run today', async () => {
    const marketing = (id: number, fields: Record<string, unknown>) => ({ id, group: 'marketing' as const, fields: { type: '1', ...fields }, createTime: '2026-12-01 00:00:00' })
    // Today is 2026-12-28. Record 1 ended yesterday and 3 starts tomorrow. Record 2 shows that
    // both the start and end day count, and 4 that a missing end leaves the run open.
    s.store.showcase.load([
      marketing(1, { startTime: '2026-12-27', endTime: '2026-12-27' }),
      marketing(2, { startTime: '2026-12-28', endTime: '2026-12-28' }),
      marketing(3, { startTime: '2026-12-29' }),
      marketing(4, { startTime: '2026-12-01' }),
    ])
    const reply = await api.call(1, 'POST', '/api/jz/marketing/nowDayList', { pageNum: 1, pageSize: 10, type: '1' })
    // Sorted, so the order of the reply is not part of the check.
    expect((reply.data as { records: { id: number }[] }).records.map((r) => r.id).sort()).toEqual([2, 4])
  })
})
