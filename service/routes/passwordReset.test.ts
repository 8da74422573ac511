// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { seedPasswordHash } from '../store/passwords'
import { SMS_CODE_TTL_MS } from '../store/smsCodes'
import { addLoneUser } from '../testing/users'

/**
 * Checks the two flows that end in a new password, the reset by SMS code and the registration, by
 * calling the routes and then signing in to see which password counts. Each flow first requests a
 * code for a number and sends it back with the uuid stored beside it. The clock is faked and the
 * service rebuilt with one account, user 50, before each test, so code expiry is exact and no code
 * or password carries over.
 */
const PHONE = '13600136000'
const OTHER_PHONE = '13900139000'
const OLD = 'old-pass-1'
const NEW = 'new-pass-2'

let s: StandInService

/**
 * The default empty token stands for a signed-out caller. The caller is built on each call because
 * `s` is replaced before each test.
 */
function call(path: string, body: unknown, token = ''): Promise<Record<string, unknown>> {
  return callerOf(s).call<Record<string, unknown>>(token, 'POST', path, body)
}

/**
 * Requests a code over the route, then reads it from the store, as the tests have no message to
 * read it from. The uuid must be kept with the code: a reset with another uuid is refused.
 */
async function codeFor(phone: string): Promise<{ code: string; uuid: string }> {
  await callerOf(s).call(undefined, 'GET', '/api/user/wechat/sms/code', undefined, { query: { phone, cid: '' } })
  return s.store.smsCodes.peek(phone)!
}

const signIn = (username: string, password: string) => call('/api/login', { username, password })
const setPwd = (body: Record<string, unknown>, token?: string) => call('/api1/user/setPwd', body, token)

beforeEach(() => {
  // Fakes `Date` alone and leaves the real timers running, so awaited work that depends on them
  // still finishes while the time of day stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-28T10:00:00Z'))
  s = createService({ testMode: true, console: () => undefined })
  addLoneUser(s.store, { id: 50, userName: '赵六', phone: PHONE, passwordHash: seedPasswordHash(OLD) })
})

afterEach(() => {
  // Without this the fixed date would stay in force after the test.
  vi.useRealTimers()
})

describe('setting a password by SMS code', () => {
  it('works without a token; the new password then signs in and the old one no longer does', async () => {
    const { code, uuid } = await codeFor(PHONE)
    expect(await setPwd({ phone: PHONE, code, password: NEW, uuid })).toMatchObject({ code: 200 })
    expect(await signIn(PHONE, NEW)).toMatchObject({ code: 200, data: { accessToken: expect.any(String) } })
    expect(await signIn(PHONE, OLD)).toMatchObject({ code: 500, msg: '账号或密码错误' })
  })

  it('lets a signed-in user set the own password', async () => {
    const token = s.store.createSession(50)
    const { code, uuid } = await codeFor(PHONE)
    expect(await setPwd({ phone: PHONE, code, password: NEW, uuid }, token)).toMatchObject({ code: 200 })
    expect((await signIn(PHONE, NEW)).code).toBe(200)
  })

  // `change` is spread after the sent code, so each row spoils one field of an otherwise good
  // request. A missing uuid gets the same answer as a wrong one.
  it.each([
    { name: 'a wrong code', change: { code: 'nope' }, msg: '验证码错误' },
    { name: 'the uuid of another request', change: { uuid: 'other' }, msg: '验证码已失效，请重新获取' },
    { name: 'no uuid', change: { uuid: '' }, msg: '验证码已失效，请重新获取' },
    { name: 'no code', change: { code: undefined }, msg: '验证码错误' },
  ])('refuses $name and keeps the old password', async ({ change, msg }) => {
    const sent = await codeFor(PHONE)
    expect(await setPwd({ phone: PHONE, password: NEW, ...sent, ...change })).toMatchObject({ code: 500, msg })
    expect((await signIn(PHONE, OLD)).code).toBe(200)
  })

  it('refuses an expired code', async () => {
    const sent = await codeFor(PHONE)
    // The faked clock has not moved since the code was sent, so this is exactly one lifetime
    // later: a code is already expired at SMS_CODE_TTL_MS, not just beyond it.
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS)
    expect(await setPwd({ phone: PHONE, password: NEW, ...sent })).toMatchObject({ code: 500, msg: '验证码已过期，请重新获取' })
  })

  it('takes a code once only', async () => {
    const sent = await codeFor(PHONE)
    expect((await setPwd({ phone: PHONE, password: NEW, ...sent })).code).toBe(200)
    // The accepted code is gone from the store, so the answer asks for a new code instead of
    // calling this one wrong. The sign-in below shows that the second password was not set.
    expect(await setPwd({ phone: PHONE, password: 'third-pass', ...sent })).toMatchObject({ code: 500, msg: '请先获取验证码' })
    expect((await signIn(PHONE, NEW)).code).toBe(200)
  })

  it("refuses the code of another number, and a signed-in user setting another account's password", async () => {
    const other = await codeFor(OTHER_PHONE)
    expect((await setPwd({ phone: PHONE, password: NEW, ...other })).code).not.toBe(200)
    const token = s.store.createSession(50)
    addLoneUser(s.store, { id: 51, userName: '钱七', phone: OTHER_PHONE })
    // The code does belong to this number and is still unused, so the refusal comes from comparing
    // the caller's phone with the one sent, which setPasswordByCode does before it checks the
    // code.
    expect(await setPwd({ phone: OTHER_PHONE, password: NEW, ...other }, token)).toMatchObject({ code: 500, msg: '手机号与当前账号不一致' })
    expect(s.store.users.get(51)?.passwordHash).toBeUndefined()
  })

  it('refuses a password out of its rule before it uses the code up', async () => {
    const sent = await codeFor(PHONE)
    // Five characters, one below the minimum. The same code must still work on the next line,
    // which holds because the password rule is tested before the code is checked.
    expect(await setPwd({ phone: PHONE, password: '12345', ...sent })).toMatchObject({ code: 400, msg: '密码长度应为6到20位' })
    expect((await setPwd({ phone: PHONE, password: NEW, ...sent })).code).toBe(200)
  })

  it('answers an unknown number only after its code is proven', async () => {
    const phone = '13300133000'
    const sent = await codeFor(phone)
    // With a wrong code the reply says nothing about the account. The next line sends the right
    // one and learns that the number is not registered, which also shows that one wrong try does
    // not use the code up.
    expect(await setPwd({ phone, password: NEW, ...sent, code: 'x' })).toMatchObject({ msg: '验证码错误' })
    expect(await setPwd({ phone, password: NEW, ...sent })).toMatchObject({ code: 500, msg: '该手机号未注册' })
  })
})

describe('registration', () => {
  const PATH = '/api/login/register'
  const NEW_PHONE = '13300133000'

  it('makes a named account with its password and signs it in', async () => {
    const sent = await codeFor(NEW_PHONE)
    const reply = await call(PATH, { userName: '李雷', phone: NEW_PHONE, password: NEW, ...sent })
    expect(reply).toMatchObject({ code: 200, data: { accessToken: expect.any(String), user: { userName: '李雷', phone: NEW_PHONE, familyCodes: [] } } })
    // Searches the whole reply as text, so the hash would be found at any depth, not just on
    // `user`.
    expect(JSON.stringify(reply)).not.toContain('passwordHash')
    expect((await signIn(NEW_PHONE, NEW)).code).toBe(200)
  })

  it.each([
    { name: 'a name with letters', body: { userName: 'Li雷' }, msg: '姓名请输入2~10个汉字' },
    { name: 'a bad number', body: { phone: '12300133000' }, msg: '请输入正确的手机号' },
    { name: 'a short password', body: { password: '123' }, msg: '密码长度应为6到20位' },
    { name: 'a wrong code', body: { code: '000000x' }, msg: '验证码错误' },
  ])('refuses $name', async ({ body, msg }) => {
    const sent = await codeFor(NEW_PHONE)
    expect(await call(PATH, { userName: '李雷', phone: NEW_PHONE, password: NEW, ...sent, ...body })).toMatchObject({ msg })
    expect([...s.store.users.values()].some((u) => u.phone === NEW_PHONE)).toBe(false)
  })

  it('refuses a number that has an account and leaves its password', async () => {
    const sent = await codeFor(PHONE)
    // The code is valid for this number, so it is the existing account that causes the refusal;
    // signing in with the old password then proves the account was not overwritten.
    expect(await call(PATH, { userName: '李雷', phone: PHONE, password: NEW, ...sent })).toMatchObject({ code: 500, msg: '该手机号已注册，请直接登录' })
    expect((await signIn(PHONE, OLD)).code).toBe(200)
  })
})
