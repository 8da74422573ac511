// @vitest-environment node
// SMS code rules across endpoints, and the password lock that leaves code sign-in alone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { seedPasswordHash } from '../store/passwords'
import { callerOf } from '../testing/caller'
import { SIGN_IN_TEXTS } from './signIn'
import { addLoneUser } from '../testing/users'

/**
 * One number serves as the user's phone, the target of each code and the user name of password
 * sign-in, so failures of both kinds fall on the same person.
 */
const PHONE = '13600136000'
let s: StandInService
let api: ReturnType<typeof callerOf>

/**
 * Asks with no signed-in user. The helper hands back only the reply, so a test that needs the code
 * itself reads it with live().
 */
const askCode = () => api.call(undefined, 'GET', '/api/user/wechat/sms/code', undefined, { query: { phone: PHONE } })
/**
 * Reads the stored entry without using it up. The non-null assertion means a code must have been
 * asked for first; without an entry, taking code and uuid from it throws.
 */
const live = () => s.store.smsCodes.peek(PHONE)!

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited work cannot hang on a stopped clock,
  // while advanceTimersByTime still moves the time the rules measure.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 11 is December. Ten in the morning leaves room for the ten sends of the daily test,
  // about ten minutes, within one calendar day.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
  s = createService({ testMode: true, console: () => undefined })
  // The id matters: the account removal among the wrong tries below is called as user 50.
  addLoneUser(s.store, { id: 50, userName: '赵六', phone: PHONE, passwordHash: seedPasswordHash('secret-1') })
  api = callerOf(s)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('sending codes', () => {
  it('waits 60 s from the last code sent, even when that code was used up', async () => {
    await askCode()
    const { code, uuid } = live()
    // Signing in uses the code up. The clock has not moved since, so the refusal that follows
    // shows the wait runs from the sending, not from whether a code is still pending.
    expect(await api.call(undefined, 'POST', '/api/login/loginByCode', { phone: PHONE, code, uuid })).toMatchObject({ code: 200 })
    expect(await askCode()).toEqual({ code: 500, msg: SIGN_IN_TEXTS.resendTooSoon })
    // Exactly 60 s is enough, so a wait that still refused at the 60th second would fail here.
    vi.advanceTimersByTime(60_000)
    expect(await askCode()).toMatchObject({ code: 200 })
  })

  it('sends at most 10 codes a number a day, and again the next day', async () => {
    for (let i = 0; i < 10; i++) {
      expect(await askCode()).toMatchObject({ code: 200 })
      // Steps of 61 s stay clear of the 60 s wait. The eleventh request comes at 10:10:10, 61 s
      // after the tenth, so only the daily cap can refuse it.
      vi.advanceTimersByTime(61_000)
    }
    expect(await askCode()).toEqual({ code: 500, msg: SIGN_IN_TEXTS.tooManyCodes })
    // Five past midnight is less than 14 hours after the last send, so the count must follow the
    // calendar day and not a rolling 24 hours.
    vi.setSystemTime(new Date(2026, 11, 29, 0, 5, 0))
    expect(await askCode()).toMatchObject({ code: 200 })
  })

  it('limits the invitation texts of the member editor in the same way', async () => {
    // the editor saves the member's number before inviting it
    s.store.genealogy.get(402)!.fields.phone = PHONE
    const invite = () => api.call(1, 'GET', '/api1/jz/tree/sms/code', undefined, { query: { phone: PHONE } })
    expect(await invite()).toMatchObject({ code: 200 })
    expect(await invite()).toEqual({ code: 500, msg: SIGN_IN_TEXTS.resendTooSoon })
  })
})

describe('checking codes', () => {
  // each endpoint that takes a code, tried with a wrong one
  const wrongTries = [
    () => api.call(undefined, 'POST', '/api/login/loginByCode', { phone: PHONE, code: '000000', uuid: live().uuid }),
    () => api.call(undefined, 'POST', '/api1/user/setPwd', { phone: PHONE, code: '000000', uuid: live().uuid, password: 'newpass-1' }),
    () => api.call(undefined, 'POST', '/api/login/register', { userName: '赵六', phone: PHONE, code: '000000', uuid: live().uuid, password: 'newpass-1' }),
    () => api.call(50, 'POST', '/api1/user/logoutUser', { phone: PHONE, code: '000000', uuid: live().uuid }),
    () => api.call(undefined, 'POST', '/api/login/loginByCode', { phone: PHONE, code: '000000', uuid: live().uuid }),
  ]

  it('counts failures per number across every endpoint, and 5 lock all code checks for 15 minutes', async () => {
    await askCode()
    // The tries are functions because the list is built before beforeEach has made a service; each
    // reads the current uuid when it runs. Refusal texts may differ between endpoints, so only
    // success is ruled out.
    for (const attempt of wrongTries) expect((await attempt()).code).not.toBe(200)
    // One minute ends the resend wait but leaves 14 of the lock's 15 minutes.
    vi.advanceTimersByTime(60_000)
    await askCode()
    const { code, uuid } = live()
    // the right code is refused everywhere while the number is locked
    expect(await api.call(undefined, 'POST', '/api/login/loginByCode', { phone: PHONE, code, uuid })).toEqual({ code: 500, msg: SIGN_IN_TEXTS.tooManyTries })
    expect(await api.call(undefined, 'POST', '/api1/user/setPwd', { phone: PHONE, code, uuid, password: 'newpass-1' })).toEqual({ code: 500, msg: SIGN_IN_TEXTS.tooManyTries })
    // This brings the clock to 16 minutes after the fifth failure, past the lock.
    vi.advanceTimersByTime(15 * 60_000)
    await askCode()
    const fresh = live()
    expect(await api.call(undefined, 'POST', '/api/login/loginByCode', { phone: PHONE, ...fresh })).toMatchObject({ code: 200 })
  })

  it('a right code clears the count', async () => {
    await askCode()
    // Four failures stay one short of the lock, so the right code must still pass.
    for (const attempt of wrongTries.slice(0, 4)) await attempt()
    const { code, uuid } = live()
    expect(await api.call(undefined, 'POST', '/api/login/loginByCode', { phone: PHONE, code, uuid })).toMatchObject({ code: 200 })
    vi.advanceTimersByTime(60_000)
    await askCode()
    // Had the count survived the sign-in, this would be the fifth failure and the right code below
    // would be refused.
    await wrongTries[0]!()
    expect(await api.call(undefined, 'POST', '/api/login/loginByCode', { phone: PHONE, ...live() })).toMatchObject({ code: 200 })
  })
})

describe('password failures', () => {
  const signIn = (password: string, clientAddress: string) => api.call(undefined, 'POST', '/api/login', { username: PHONE, password }, { clientAddress })

  it('lock password sign-in from that address only, and never code sign-in', async () => {
    // The fifth failure still answers with the wrong-password text. The lock shows from the sixth
    // try on, even with the right password.
    for (let i = 0; i < 5; i++) expect(await signIn('wrong-pw', '203.0.113.9')).toEqual({ code: 500, msg: SIGN_IN_TEXTS.wrongPassword })
    expect(await signIn('secret-1', '203.0.113.9')).toEqual({ code: 500, msg: SIGN_IN_TEXTS.tooManyTries })
    // the owner, elsewhere, still signs in by password and by code
    expect(await signIn('secret-1', '198.51.100.7')).toMatchObject({ code: 200 })
    await askCode()
    expect(await api.call(undefined, 'POST', '/api/login/loginByCode', { phone: PHONE, ...live() })).toMatchObject({ code: 200 })
    // No time has passed since the failures, so this lands exactly 15 minutes after them, when the
    // address must be free again.
    vi.advanceTimersByTime(15 * 60_000)
    expect(await signIn('secret-1', '203.0.113.9')).toMatchObject({ code: 200 })
  })
})
