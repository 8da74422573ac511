// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { seedPasswordHash } from '../store/passwords'
import { SIGN_IN_TEXTS } from './signIn'
import { addLoneUser } from '../testing/users'

const PHONE = '13600136000'
const PASSWORD = 'secret-1'

let s: StandInService
let consoleLines: string[]

/**
 * callerOf is given `s` at call time, because beforeEach replaces the service before every test.
 */
function call(method: string, path: string, body?: unknown, query: Record<string, string> = {}): Promise<Record<string, unknown>> {
  return callerOf(s).call<Record<string, unknown>>(undefined, method, path, body, { query })
}

const askCode = (phone = PHONE) => call('GET', '/api/user/wechat/sms/code', undefined, { phone, cid: 'c1' })
const codeLogin = (body: unknown) => call('POST', '/api/login/loginByCode', body)
const passwordLogin = (username: string, password: string) => call('POST', '/api/login', { username, password })
/**
 * Reads the code from the store, since the reply never carries it. Call it only after a code was
 * sent to that phone: the `!` hides an undefined that would fail on destructuring.
 */
const sentCode = (phone = PHONE) => s.store.smsCodes.peek(phone)!

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep running while the service works. The
  // clock stands still between calls to advanceTimersByTime, which makes the limits below exact to
  // the millisecond.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-28T10:00:00Z'))
  consoleLines = []
  s = createService({ testMode: true, console: (line) => consoleLines.push(line) })
  // This account owns PHONE, so a sign-in by code must find user 50 and not make a new account.
  addLoneUser(s.store, { id: 50, userName: '赵六', phone: PHONE, passwordHash: seedPasswordHash(PASSWORD) })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('SMS codes', () => {
  it('sends a code to the console only, answers its uuid, and signs in with phone, code and uuid', async () => {
    const reply = await askCode()
    expect(reply).toMatchObject({ code: 200, uuid: expect.stringMatching(/^[0-9a-f]{32}$/) })
    const { code, uuid } = sentCode()
    expect(reply.uuid).toBe(uuid)
    expect(JSON.stringify(reply)).not.toContain(code)
    expect(consoleLines).toEqual([`SMS code for ${PHONE}: ${code}`])

    const signedIn = await codeLogin({ phone: PHONE, code, uuid })
    expect(signedIn).toMatchObject({ code: 200, data: { accessToken: expect.any(String), user: { id: 50, phone: PHONE } } })
    const data = signedIn.data as { accessToken: string; user: Record<string, unknown> }
    expect(data.user).not.toHaveProperty('passwordHash')
    expect(s.store.userOfToken(data.accessToken)?.id).toBe(50)
  })

  it('gives random codes and unguessable tokens', async () => {
    const codes = new Set<string>()
    const tokens = new Set<string>()
    for (let i = 0; i < 8; i++) {
      // Steps past the 60-second wait between two codes for one phone; without it the next request
      // would be refused.
      vi.advanceTimersByTime(61_000)
      await askCode()
      const { code, uuid } = sentCode()
      codes.add(code)
      const r = await codeLogin({ phone: PHONE, code, uuid })
      tokens.add((r.data as { accessToken: string }).accessToken)
    }
    // Random codes may repeat by chance, so the test asks only for more than one value. Tokens
    // must all differ.
    expect(codes.size).toBeGreaterThan(1)
    expect(tokens.size).toBe(8)
    for (const t of tokens) expect(t.length).toBeGreaterThanOrEqual(32)
  })

  // The bodies are functions because the code and uuid are known only after the request. The wrong
  // code switches to 000001 should the real one be 000000, so it can never match. The third case
  // sends a genuine code and uuid under another phone, which shows that codes are kept by number.
  const refusals = [
    { name: 'a wrong code', body: (c: { code: string; uuid: string }) => ({ phone: PHONE, code: c.code === '000000' ? '000001' : '000000', uuid: c.uuid }), msg: SIGN_IN_TEXTS.wrongCode },
    { name: 'the uuid of another request', body: (c: { code: string }) => ({ phone: PHONE, code: c.code, uuid: 'other' }), msg: SIGN_IN_TEXTS.codeOfOtherRequest },
    { name: 'a phone that was sent no code', body: (c: { code: string; uuid: string }) => ({ phone: '13500135000', code: c.code, uuid: c.uuid }), msg: SIGN_IN_TEXTS.noCode },
    { name: 'a number that is not a mobile number', body: (c: { code: string; uuid: string }) => ({ phone: '12800138000', code: c.code, uuid: c.uuid }), msg: SIGN_IN_TEXTS.badPhone },
  ]
  it.each(refusals)('refuses $name with code 500 and a message', async ({ body, msg }) => {
    await askCode()
    expect(await codeLogin(body(sentCode()))).toEqual({ code: 500, msg })
  })

  it('uses a code once and lets it expire after five minutes', async () => {
    await askCode()
    const first = sentCode()
    expect((await codeLogin({ phone: PHONE, ...first })).code).toBe(200)
    expect(await codeLogin({ phone: PHONE, ...first })).toEqual({ code: 500, msg: SIGN_IN_TEXTS.noCode })

    vi.advanceTimersByTime(61_000)
    await askCode()
    const second = sentCode()
    // The clock has not moved since the second code was sent, so this is exactly five minutes: a
    // code is already expired at the limit itself.
    vi.advanceTimersByTime(5 * 60_000)
    expect(await codeLogin({ phone: PHONE, ...second })).toEqual({ code: 500, msg: SIGN_IN_TEXTS.codeExpired })
  })

  it('refuses a second code for one phone within 60 s and a request for a bad number', async () => {
    expect((await askCode()).code).toBe(200)
    vi.advanceTimersByTime(59_000)
    expect(await askCode()).toEqual({ code: 500, msg: SIGN_IN_TEXTS.resendTooSoon })
    // 59 s plus 1 s makes exactly 60 s since the first code, and that is enough. The refused
    // request at 59 s does not start the wait anew.
    vi.advanceTimersByTime(1_000)
    expect((await askCode()).code).toBe(200)
    expect(await askCode('1380013800')).toEqual({ code: 500, msg: SIGN_IN_TEXTS.badPhone })
    // A number with ten digits is refused before a code is issued, so nothing is stored for it.
    expect(s.store.smsCodes.peek('1380013800')).toBeUndefined()
  })

  it('makes a new account without a name for an unknown number', async () => {
    await askCode('13500135000')
    const r = await codeLogin({ phone: '13500135000', ...sentCode('13500135000') })
    const user = (r.data as { user: { id: number; userName: string; familyCodes: unknown[] } }).user
    // userName stays empty for a new account; newAccount puts a made-up name from the last four
    // digits in nickname instead.
    expect(user).toMatchObject({ userName: '', phone: '13500135000', familyCodes: [], jiatingCodes: [] })
    expect(s.store.users.get(user.id)?.phone).toBe('13500135000')
  })

  // Each wrong try uses a newly sent code, so the count must belong to the phone and outlive the
  // single code. The sixth try is then refused although its code is right.
  it('refuses every try for a phone after five wrong codes, for fifteen minutes', async () => {
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(61_000)
      await askCode()
      const { code, uuid } = sentCode()
      await codeLogin({ phone: PHONE, code: code === '000000' ? '000001' : '000000', uuid })
    }
    vi.advanceTimersByTime(61_000)
    await askCode()
    expect(await codeLogin({ phone: PHONE, ...sentCode() })).toEqual({ code: 500, msg: SIGN_IN_TEXTS.tooManyTries })
    // A new code is needed after this wait, because the earlier one expired after five minutes. By
    // the last sign-in, 16 minutes and 1 second have passed since the fifth wrong code.
    vi.advanceTimersByTime(15 * 60_000)
    await askCode()
    expect((await codeLogin({ phone: PHONE, ...sentCode() })).code).toBe(200)
  })

  it('reads the sent code through test control only in test mode', async () => {
    await askCode()
    expect(await call('GET', '/__test__/sms', undefined, { phone: PHONE })).toMatchObject({ code: 200, data: sentCode() })
    // A service made without testMode has no such path. The raw handle is called because the check
    // is on the HTTP status, not on the envelope's code.
    const plain = createService({ console: () => undefined })
    expect((await plain.handle({ method: 'GET', path: '/__test__/sms', query: { phone: PHONE }, headers: {}, body: { kind: 'none' } })).status).toBe(404)
  })
})

describe('password sign-in', () => {
  // All three share one message, so a reply does not tell whether a number has an account. The
  // empty password is refused before the failure count is touched.
  it.each([
    { name: 'a wrong password', username: PHONE, password: 'nope' },
    { name: 'an unknown number', username: '13500135000', password: PASSWORD },
    { name: 'an empty password', username: PHONE, password: '' },
  ])('answers $name with code 500 and one message', async ({ username, password }) => {
    expect(await passwordLogin(username, password)).toEqual({ code: 500, msg: SIGN_IN_TEXTS.wrongPassword })
  })

  it('signs in with the right password, and locks the account for fifteen minutes after five wrong ones', async () => {
    expect((await passwordLogin(PHONE, PASSWORD)).code).toBe(200)
    for (let i = 0; i < 5; i++) await passwordLogin(PHONE, 'nope')
    // The lock is looked up before the password is verified, so even the right one is refused.
    // Failures count per number and client address, and these calls share both.
    expect(await passwordLogin(PHONE, PASSWORD)).toEqual({ code: 500, msg: SIGN_IN_TEXTS.tooManyTries })
    vi.advanceTimersByTime(15 * 60_000 + 1)
    expect((await passwordLogin(PHONE, PASSWORD)).code).toBe(200)
  })
})

describe('one-key sign-in', () => {
  it('exchanges a carrier token once for the sign-in of its number', async () => {
    // Sets the SIM's number through test control. The token is issued for this setting; the phone
    // in the next request's body is ignored.
    await call('POST', '/__test__/sim-number', { phone: PHONE })
    const carrier = await call('POST', '/carrier/loginToken', { phone: PHONE })
    const token = (carrier.data as { token: string }).token
    const r = await call('POST', '/api/login/oneKeyLogin', { accessToken: token })
    expect(r).toMatchObject({ code: 200, data: { user: { id: 50 } } })
    // Redeeming used the token up, so the same one is refused the second time.
    expect(await call('POST', '/api/login/oneKeyLogin', { accessToken: token })).toEqual({ code: 500, msg: SIGN_IN_TEXTS.oneKeyRefused })
  })

  it('vouches only for the number of its SIM, whatever number the request names', async () => {
    const carrier = await call('POST', '/carrier/loginToken', { phone: PHONE })
    const r = await call('POST', '/api/login/oneKeyLogin', { accessToken: (carrier.data as { token: string }).token })
    // With the SIM setting left alone the token stands for 13800138000, the number of user 1,
    // although the request named PHONE.
    expect(r).toMatchObject({ code: 200, data: { user: { id: 1, phone: '13800138000' } } })
    // User 50 does exist, so signing in as user 1 is not merely the result of PHONE having no
    // account.
    expect(s.store.users.get(50)).toBeDefined()
  })

  it.each([
    { name: 'a forged token', token: 'forged' },
    { name: 'no token', token: undefined },
  ])('refuses $name', async ({ token }) => {
    expect(await call('POST', '/api/login/oneKeyLogin', { accessToken: token })).toEqual({ code: 500, msg: SIGN_IN_TEXTS.oneKeyRefused })
  })

  it('refuses a carrier token older than five minutes', async () => {
    const carrier = await call('POST', '/carrier/loginToken', { phone: PHONE })
    // As with SMS codes, an age of exactly five minutes is already too old.
    vi.advanceTimersByTime(5 * 60_000)
    expect((await call('POST', '/api/login/oneKeyLogin', { accessToken: (carrier.data as { token: string }).token })).code).toBe(500)
  })
})
