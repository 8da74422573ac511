/*
 * Tests signing in by SMS code and by the one-key sheet, and quitting with the back key, against
 * the harness's service. A test seeds the user it needs, opens the sign-in page and acts as the
 * user would; the request log and localStorage then show what was sent and kept. Consent has two
 * parts that are easy to mix up: the first-start dialog, remembered under login_xieyi, and the
 * tick box, which has to be ticked on each visit tested here.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()

const NAMED = { id: 60, userName: '赵六', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] }
const UNNAMED = { id: 61, userName: '', phone: '13500135000', familyCodes: [], jiatingCodes: [], userRoleList: [] }
const SIGN_IN = '/pages/login/login'

async function stored(page: Page, key: string): Promise<unknown> {
  // Stored values are JSON, so "true" comes back as true. A missing key gives undefined, which
  // keeps it apart from a stored null.
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

async function sentCode(phone: string): Promise<{ code: string; uuid: string }> {
  // Reads the code from the harness in place of a phone. The uuid belongs with it, and the sign-in
  // request has to send both back.
  const reply = (await h.control(`/sms?phone=${phone}`)) as { data: { code: string; uuid: string } }
  return reply.data
}

async function openAgreed(hash = SIGN_IN, clock = false): Promise<Page> {
  // Storing login_xieyi beforehand keeps the first-start dialog away. The box is still unticked,
  // and callers that want to get further tick it themselves.
  const page = await h.open({ hash, storage: { login_xieyi: true }, clock })
  await page.locator('[data-route="pages/login/login"]').waitFor()
  return page
}

async function toOtherWays(page: Page): Promise<void> {
  await page.getByTestId('consent-box').click()
  await page.getByText('其它方式登录').click()
}

async function signInByCode(page: Page, phone: string): Promise<void> {
  await page.locator('input[name="username"]').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The code exists only once the service has had the request, so sentCode must not be called
  // earlier. The count of one means this helper suits a single sign-in per test.
  await expect.poll(() => h.requests((r) => r.path === '/api/user/wechat/sms/code').length).toBe(1)
  await page.locator('input[name="code"]').fill((await sentCode(phone)).code)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

async function pressEscape(page: Page): Promise<void> {
  // Takes the focus out of a field first, so the key press goes to the page and not to an input.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await page.keyboard.press('Escape')
}

describe('sign-in by SMS code in the browser', () => {
  it('asks for consent on first start, counts the resend down, signs in and sends the new token next', async () => {
    await h.control('/seed', { users: [NAMED] })
    const page = await h.open({ hash: SIGN_IN, clock: true })
    await page.getByText('温馨提示').waitFor()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => stored(page, 'login_xieyi')).toBe(true)
    // Agreeing in the dialog does not tick the box for the user.
    expect(await page.getByTestId('consent-box').getAttribute('aria-checked')).toBe('false')

    await toOtherWays(page)
    await page.locator('input[name="username"]').fill(NAMED.phone)
    // Time stands still before the button is pressed, so the counter can be read at exactly 60
    // however slow the machine is.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('重新发送(60S)').waitFor()
    const [codeRequest] = h.requests((r) => r.path === '/api/user/wechat/sms/code')
    expect(codeRequest?.method).toBe('GET')
    expect(codeRequest?.query).toEqual({ phone: NAMED.phone, cid: await stored(page, 'cid') })
    await page.clock.runFor(1000)
    await page.getByText('重新发送(59S)').waitFor()
    // Together with the second above this makes 60000 ms, at which the button has its first label
    // back. Only the browser's clock is moved, so the service does not see a minute pass.
    await page.clock.runFor(59000)
    await page.getByRole('button', { name: '获取验证码' }).waitFor()

    const { code, uuid } = await sentCode(NAMED.phone)
    await page.locator('input[name="code"]').fill(code)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('[data-route="pages/tabbar/home"]').waitFor()
    const [signIn] = h.requests((r) => r.path === '/api/login/loginByCode')
    expect(signIn?.method).toBe('POST')
    // toEqual allows no further fields in the body, and the uuid must be the one issued with the
    // code.
    expect(signIn?.body).toEqual({ phone: NAMED.phone, code, uuid })

    const token = await stored(page, 'token')
    expect(typeof token).toBe('string')
    expect(await stored(page, 'login_user')).toMatchObject({ id: NAMED.id, phone: NAMED.phone })
    expect(await stored(page, 'sarvId')).toBe(NAMED.id)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabbar/home')

    // A paused clock would also hold the timers of the reloaded page, so it is set going first.
    await page.clock.resume()
    await page.reload()
    // Looks at the latest version request, so one made before signing in does not count.
    await expect.poll(() => h.requests((r) => r.path === '/api/jz/apk').at(-1)?.headers.authorization).toBe(token)
  })

  it('with the box unticked "登录" brings the consent dialog back and sends nothing', async () => {
    const page = await openAgreed()
    // Opens the form directly instead of through toOtherWays, which would tick the box.
    await page.getByText('其它方式登录').click()
    await page.locator('input[name="username"]').fill(NAMED.phone)
    await page.locator('input[name="code"]').fill('123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('温馨提示').waitFor()
    // The prefix covers both ways in, loginByCode and oneKeyLogin.
    expect(h.requests((r) => r.path.startsWith('/api/login'))).toEqual([])
  })

  it('leads a user without a name to the name step, keeping the lottery', async () => {
    await h.control('/seed', { users: [UNNAMED] })
    const page = await openAgreed(SIGN_IN + '?go=lottery')
    await toOtherWays(page)
    await signInByCode(page, UNNAMED.phone)
    await page.locator('[data-route="pages/login/inputName"]').waitFor()
    // The target arrives as go and is handed on as goUrl.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/inputName?goUrl=lottery')
  })

  it('leads go=clanList to the clan list', async () => {
    await h.control('/seed', { users: [NAMED] })
    const page = await openAgreed(SIGN_IN + '?go=clanList')
    await toOtherWays(page)
    await signInByCode(page, NAMED.phone)
    await page.locator('[data-route="pages/tree/clanList"]').waitFor()
  })
})

describe('one-key sign-in in the browser', () => {
  it('with the box unticked only asks for consent', async () => {
    const page = await openAgreed()
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await page.getByText('请先同意服务与隐私协议').waitFor()
    expect(await page.getByTestId('one-key-sheet').count()).toBe(0)
  })

  it('exchanges the token of the confirmed sheet and lands on the home tab', async () => {
    const page = await openAgreed()
    await page.getByTestId('consent-box').click()
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page.getByTestId('one-key-number').textContent()).resolves.toBe('138****8000')
    await page.getByTestId('one-key-confirm').click()
    await page.locator('[data-route="pages/tabbar/home"]').waitFor()
    const [exchange] = h.requests((r) => r.path === '/api/login/oneKeyLogin')
    expect(exchange?.method).toBe('POST')
    // Nothing but the token may be sent, not even the masked number shown on the sheet.
    expect(Object.keys(exchange?.body as object)).toEqual(['accessToken'])
    expect(await page.getByTestId('one-key-sheet').count()).toBe(0)
    expect(typeof (await stored(page, 'token'))).toBe('string')
  })

  it('shows nothing when the sheet is dismissed', async () => {
    const page = await openAgreed()
    await page.getByTestId('consent-box').click()
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await page.getByTestId('one-key-dismiss').click()
    // Once the sheet is gone the dismissal has been handled, so the two absences below mean
    // something.
    await expect.poll(() => page.getByTestId('one-key-sheet').count()).toBe(0)
    expect(await page.locator('.van-toast').count()).toBe(0)
    expect(h.requests((r) => r.path === '/api/login/oneKeyLogin')).toEqual([])
    await page.getByRole('button', { name: '本机号码一键登录' }).waitFor()
  })

  it('shows the message of a refused exchange', async () => {
    const page = await openAgreed()
    // the carrier hands over a token the service never issued
    await page.route('**/carrier/loginToken', (route) => route.fulfill({ json: { code: 200, msg: 'ok', data: { token: 'forged-token' } } }))
    await page.getByTestId('consent-box').click()
    await page.getByRole('button', { name: '本机号码一键登录' }).click()
    await page.getByTestId('one-key-confirm').click()
    await page.getByText('一键登录失败，请使用其它方式登录').waitFor()
    // The sheet's token reaches the service unchanged, and it is the service that refuses it.
    expect(h.requests((r) => r.path === '/api/login/oneKeyLogin').map((r) => r.body)).toEqual([{ accessToken: 'forged-token' }])
    expect(await page.locator('[data-route="pages/login/login"]').isVisible()).toBe(true)
  })
})

describe('the back key on the sign-in page', () => {
  it('quits on two presses within 2000 ms (browser back, then Escape)', async () => {
    const page = await openAgreed()
    await page.evaluate(() => history.back())
    // The first press is taken back: the address stays on the sign-in page and the app is not
    // closed yet.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    expect(await page.getByTestId('app-closed').count()).toBe(0)
    // Both kinds of press feed the same count, so an Escape completes what the browser's back
    // began.
    await pressEscape(page)
    await page.getByTestId('app-closed').waitFor()
  })

  it('stays on the page after one press, and after a second press past 2000 ms', async () => {
    const page = await openAgreed(SIGN_IN, true)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await pressEscape(page)
    // 2100 ms is just past the limit, so the next press counts as a first one again.
    await page.clock.runFor(2100)
    await pressEscape(page)
    expect(await page.getByTestId('app-closed').count()).toBe(0)
    expect(await page.locator('[data-route="pages/login/login"]').isVisible()).toBe(true)
    // No time has passed since the press before, because the clock is paused, so this one
    // completes the pair and quits.
    await pressEscape(page)
    await page.getByTestId('app-closed').waitFor()
  })
})
