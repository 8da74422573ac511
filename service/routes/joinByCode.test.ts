// @vitest-environment node
// Joining by invitation code: random codes, and a lock after 10 wrong ones in an hour.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { JOIN_TEXTS } from './joinByCode'
import { addLoneUser } from '../testing/users'

/**
 * Runs the joining routes against a service built anew for each test, with one extra user who
 * belongs to no clan. The clock is frozen at a set time, so the hour of the lock passes only when
 * a test moves it. The first test spreads ten wrong tries over three routes to show that they
 * share one count per user; the second looks at how new codes are made.
 */
let s: StandInService
let api: ReturnType<typeof callerOf>
const NEWCOMER = 9

beforeEach(() => {
  // Only Date is faked: real timers keep running, so an awaited call cannot hang on a timer that
  // nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-28T10:00:00Z'))
  s = createService({ testMode: true, console: () => undefined })
  addLoneUser(s.store, { id: NEWCOMER, userName: '新人', phone: '13500135009' })
  api = callerOf(s)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const join = (code: string, userId = NEWCOMER) => api.call(userId, 'POST', '/api1/user/userAddFamilyByInvitationCode', { invitationCode: code })

describe('joining by code', () => {
  it('locks a user out for the rest of the hour after 10 wrong codes, the right one included, whichever route tried', async () => {
    for (let i = 0; i < 5; i++) expect(await join(`BAD00${i}`)).toEqual({ code: 500, msg: JOIN_TEXTS.badCode })
    // Tries six to nine: with the five above and the name step below they make 5 + 4 + 1 = 10.
    for (let i = 0; i < 4; i++) expect(await api.call(NEWCOMER, 'POST', '/api1/user/invitation/addInvitation', { invitationCode: `BAD10${i}` })).toMatchObject({ code: 500 })
    // the name step's code-like words count too
    expect(await api.call(NEWCOMER, 'PUT', '/api1/user', { userName: '新人', anyWords: 'BAD200' })).toMatchObject({ code: 500, msg: JOIN_TEXTS.badCode })
    // The lock is asked before the code is looked up, so even a code that exists gets the lock's
    // text.
    expect(await join('ZS101A')).toEqual({ code: 500, msg: JOIN_TEXTS.tooManyTries })
    expect(await api.call(NEWCOMER, 'PUT', '/api1/user', { userName: '新人', anyWords: 'ZS101A' })).toMatchObject({ code: 500, msg: JOIN_TEXTS.tooManyTries })
    expect(s.store.users.get(NEWCOMER)!.familyCodes).toEqual([])
    // another user is not locked, and founding a clan by name still works while locked
    expect(await join('WW202B', 2)).toMatchObject({ code: 200 })
    expect(await api.call(NEWCOMER, 'PUT', '/api1/user', { userName: '新人', anyWords: '新人家族' })).toMatchObject({ code: 200 })
    vi.advanceTimersByTime(3600_000)
    expect(await join('WW202B')).toMatchObject({ code: 200 })
  })

  it('makes codes from the crypto source, not Math.random', async () => {
    // With Math.random pinned to 0, a generator built on it would repeat one code and the set
    // would stay smaller than five.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const codes = new Set<string>()
    for (let i = 0; i < 5; i++) {
      const reply = await api.call(1, 'POST', '/api1/family/invitationCode', { familyCode: 101 })
      codes.add((reply.data as { invitationCode: string }).invitationCode)
    }
    expect(codes.size).toBe(5)
    for (const c of codes) expect(c).toMatch(/^[A-Z2-9]{6}$/)
  })
})
