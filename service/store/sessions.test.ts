// @vitest-environment node
// Sessions: idle expiry, a cap per account, ended by a new password and by signing out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { SESSION_IDLE_MS, SESSIONS_PER_ACCOUNT } from './store'

let s: StandInService
let api: ReturnType<typeof callerOf>
const DAY = 24 * 3600_000

beforeEach(() => {
  // Only Date is faked, so awaited requests still run on real timers. This must precede
  // createService: SmsCodes and the failure locks take Date.now as a default when built, and would
  // otherwise keep the real clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-28T10:00:00Z'))
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Asking is itself a use: a live session gets a new lastUsedAt, so probing one too early would
 * prolong it.
 */
const whoAmI = async (token: string) => (await api.call(token, 'GET', '/api1/user/getInfo')).code

describe('sessions', () => {
  it('end after 30 days without use; each use keeps them alive', async () => {
    const used = s.store.createSession(1)
    const idle = s.store.createSession(1)
    // Day 29. Only `used` is probed here, which restarts its idle time; `idle` is left alone on
    // purpose.
    vi.advanceTimersByTime(SESSION_IDLE_MS - DAY)
    expect(await whoAmI(used)).toBe(200)
    // Day 30: `idle` has reached the limit exactly, and the check is >=, so it ends. `used` has
    // been idle for one day.
    vi.advanceTimersByTime(DAY)
    expect(await whoAmI(used)).toBe(200)
    expect(await whoAmI(idle)).toBe(401)
  })

  it('keep at most 20 per account: a new one ends the oldest, and other accounts keep theirs', async () => {
    // Older than every session of user 1, so it would go first if the cap were counted across
    // accounts.
    const other = s.store.createSession(2)
    const tokens: string[] = []
    for (let i = 0; i < SESSIONS_PER_ACCOUNT + 1; i++) {
      tokens.push(s.store.createSession(1))
      // Gives each session its own createdAt, by which the oldest is picked. At the 21st call 20
      // exist, so 20 - 20 + 1 = 1 is dropped: tokens[0].
      vi.advanceTimersByTime(1000)
    }
    expect(s.store.sessionCount(1)).toBe(SESSIONS_PER_ACCOUNT)
    expect(await whoAmI(tokens[0]!)).toBe(401)
    expect(await whoAmI(tokens[1]!)).toBe(200)
    expect(await whoAmI(other)).toBe(200)
  })

  it('a new password ends every other session of the account, not the one that set it', async () => {
    const phone = s.store.users.get(1)!.phone
    const setter = s.store.createSession(1)
    const elsewhere = s.store.createSession(1)
    await api.call(undefined, 'GET', '/api/user/wechat/sms/code', undefined, { query: { phone } })
    // peek leaves the code live; setPwd still needs it, and the uuid must come from the same
    // request.
    const { code, uuid } = s.store.smsCodes.peek(phone)!
    expect(await api.call(setter, 'POST', '/api1/user/setPwd', { phone, code, uuid, password: 'newpass-1' })).toMatchObject({ code: 200 })
    expect(await whoAmI(setter)).toBe(200)
    expect(await whoAmI(elsewhere)).toBe(401)
  })

  it('a reset while signed out ends them all', async () => {
    const phone = s.store.users.get(1)!.phone
    const token = s.store.createSession(1)
    await api.call(undefined, 'GET', '/api/user/wechat/sms/code', undefined, { query: { phone } })
    // No token goes with this call, so there is no session to spare.
    expect(await api.call(undefined, 'POST', '/api1/user/setPwd', { phone, ...s.store.smsCodes.peek(phone)!, password: 'newpass-1' })).toMatchObject({ code: 200 })
    expect(await whoAmI(token)).toBe(401)
  })

  it('/logout ends the session whose token it carries, and only that one', async () => {
    // Both belong to user 1, which shows that signing out goes by token and not by account.
    const leaving = s.store.createSession(1)
    const staying = s.store.createSession(1)
    expect(await api.call(leaving, 'POST', '/logout')).toMatchObject({ code: 200 })
    expect(await whoAmI(leaving)).toBe(401)
    expect(await whoAmI(staying)).toBe(200)
  })
})
