/*
 * Covers the two ways to a new password: finding it while signed out and resetting it while signed
 * in. Both go through the same steps: the phone number, a slider puzzle, then the SMS code and the
 * new password. Random numbers are fixed in the page so that the puzzle's gap is at a known
 * distance and a real mouse drag can hit or miss it. Whether a password truly changed is proved by
 * signing in to the server directly, outside the browser.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()

const PHONE = '13600136000'
const OTHER_PHONE = '13900139000'
const OLD = 'old-pass-1'
const NEW = 'new-pass-2'
/**
 * Carries the plain password because the server is seeded with it; openSignedIn strips that field
 * before the record goes into the browser.
 */
const USER = { id: 60, userName: '赵六', phone: PHONE, familyCodes: [], jiatingCodes: [], userRoleList: [], password: OLD }
const FIND = 'pages/login/findPassword'
const RESET = 'pages/mine/resetPassword'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const setPwdCalls = () => h.requests((r) => r.path === '/api1/user/setPwd')

async function sentCode(phone: string): Promise<string> {
  const reply = (await h.control(`/sms?phone=${phone}`)) as { data: { code: string } }
  return reply.data.code
}

/**
 * Calls the server without the page, so the browser's storage and session aren't touched. The
 * verdict is the code inside the JSON body, not the HTTP status.
 */
async function signInByPassword(username: string, password: string): Promise<{ code?: number }> {
  const res = await fetch(h.url + '/kvlapp/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username, password }) })
  return (await res.json()) as { code?: number }
}

/** Every puzzle's gap lies at the middle of its range: 150 px in a 375 px window. */
async function fixRandom(page: Page): Promise<void> {
  // Must run after the page has loaded and before a puzzle is drawn. It lasts as long as the
  // document does: a reload brings back real random numbers.
  await page.evaluate(() => (Math.random = () => 0.5))
}

/**
 * Presses the centre of the handle and moves in two halves of three steps each. For a distance of
 * 150 the pointer passes 25, 50, 75, 100, 125 and 150 px, so the page sees a drag and not a single
 * jump.
 */
async function dragHandle(page: Page, by: number): Promise<void> {
  const box = (await page.getByTestId('tf-verify-handle').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + by / 2, y, { steps: 3 })
  await page.mouse.move(x + by, y, { steps: 3 })
  await page.mouse.up()
}

/**
 * Relies on fixRandom having run, since 150 px is right for that gap alone. It returns once the
 * puzzle has left the page, so it can't cover the button clicked next.
 */
async function solveSlider(page: Page): Promise<void> {
  await page.getByTestId('tf-verify-img').waitFor()
  await dragHandle(page, 150)
  await toast(page, '验证成功').waitFor()
  await expect.poll(() => page.getByTestId('tf-verify-img').count()).toBe(0)
}

describe('finding the password in the browser', () => {
  it('checks the number, passes the slider, sets the password by SMS code and lands on the mine tab', async () => {
    await h.control('/seed', { users: [USER] })
    const page = await h.open({ hash: '/pages/login/login', storage: { login_xieyi: true }, clock: true })
    await page.getByText('其它方式登录').click()
    await page.getByText('找回密码').click()
    const screen = page.locator(`[data-route="${FIND}"]`)
    await screen.waitFor()
    await fixRandom(page)

    await screen.getByRole('button', { name: '下一步' }).click()
    await toast(page, '请输入手机号').waitFor()
    // Eleven digits like the real number, but refused because of how it begins. The puzzle count
    // below confirms that a bad number never gets as far as the slider.
    await screen.locator('input[name="phone"]').fill('12600136000')
    await screen.getByRole('button', { name: '下一步' }).click()
    await toast(page, '请输入正确的手机号').waitFor()
    expect(await page.getByTestId('tf-verify-img').count()).toBe(0)

    await screen.locator('input[name="phone"]').fill(PHONE)
    await screen.getByRole('button', { name: '下一步' }).click()
    await page.getByTestId('tf-verify-img').waitFor()
    // 6 px short of the gap: a miss, and a new puzzle
    await dragHandle(page, 144)
    await toast(page, '验证失败').waitFor()
    // solveSlider measures the handle's position, so the handle must be back at its start first;
    // otherwise the next drag would begin from the wrong place.
    await expect.poll(() => page.getByTestId('tf-verify-handle').getAttribute('aria-valuenow')).toBe('0')
    await solveSlider(page)

    await screen.getByRole('button', { name: '获取验证码' }).click()
    await screen.getByText('重新发送(60S)').waitFor()
    const [codeRequest] = h.requests((r) => r.path === '/api/user/wechat/sms/code')
    expect(codeRequest?.query.phone).toBe(PHONE)
    await screen.locator('input[name="code"]').fill(await sentCode(PHONE))
    await screen.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入新密码').waitFor()
    // The code is filled in but the password isn't, and the form must stop before sending
    // anything.
    expect(setPwdCalls()).toEqual([])

    await screen.locator('input[name="password"]').fill(NEW)
    // the masked toast must be gone before the clock stops
    await toast(page, '请输入新密码').waitFor({ state: 'hidden' })
    // pauseAt can't go back in time, and the page's clock keeps running while this call is on its
    // way, hence the extra second. Pausing before the tap means the delay that follows success
    // advances solely through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await screen.getByRole('button', { name: '确定' }).click()
    await toast(page, '密码已设置成功！').waitFor()
    // A missing authorization header is read as '', so this shows that the signed-out request
    // carries no token. It also pins the body to exactly four fields.
    expect(setPwdCalls().map((r) => [r.headers.authorization ?? '', Object.keys(r.body as object).sort()])).toEqual([['', ['code', 'password', 'phone', 'uuid']]])
    await page.clock.runFor(990)
    expect(await screen.isVisible()).toBe(true)
    // 990 ms after the success message the form is still there, and 20 ms more, 1010 in all, takes
    // the user away. That brackets the delay around one second.
    await page.clock.runFor(20)
    // the mine tab of a signed-out user gives way to sign-in at once
    await page.locator('[data-route="pages/login/login"][data-depth="2"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login')

    expect((await signInByPassword(PHONE, NEW)).code).toBe(200)
    expect((await signInByPassword(PHONE, OLD)).code).not.toBe(200)
  })

  it('shows the message of a refused code and keeps the form', async () => {
    await h.control('/seed', { users: [USER] })
    const page = await h.open({ hash: '/' + FIND })
    const screen = page.locator(`[data-route="${FIND}"]`)
    await screen.waitFor()
    await fixRandom(page)
    await screen.locator('input[name="phone"]').fill(PHONE)
    await screen.getByRole('button', { name: '下一步' }).click()
    await solveSlider(page)
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => h.requests((r) => r.path === '/api/user/wechat/sms/code').length).toBe(1)
    await screen.locator('input[name="code"]').fill('000000x')
    await screen.locator('input[name="password"]').fill(NEW)
    await screen.getByRole('button', { name: '确定' }).click()
    await toast(page, '验证码错误').waitFor()
    // A refusal must cost the user nothing: the typed password stays in the form, and the old one
    // still signs in.
    expect(await screen.locator('input[name="password"]').inputValue()).toBe(NEW)
    expect((await signInByPassword(PHONE, OLD)).code).toBe(200)
  })
})

describe('resetting the password of a signed-in user', () => {
  // Seeds the user, signs in and waits for the phone field. It doesn't fix the random numbers, so
  // a test that has to solve the puzzle calls fixRandom itself.
  async function openSignedIn(): Promise<Page> {
    await h.control('/seed', { users: [USER] })
    const { password: _typed, ...stored } = USER
    const page = await h.open({ hash: '/' + RESET, storage: { token: h.session(USER.id), login_user: stored } })
    await page.locator(`[data-route="${RESET}"] input[name="phone"]`).waitFor()
    return page
  }

  it('starts from the account number and refuses another one at "下一步"', async () => {
    const page = await openSignedIn()
    const screen = page.locator(`[data-route="${RESET}"]`)
    await expect.poll(() => screen.locator('input[name="phone"]').inputValue()).toBe(PHONE)
    await screen.locator('input[name="phone"]').fill(OTHER_PHONE)
    await screen.getByRole('button', { name: '下一步' }).click()
    await toast(page, '输入的手机号与原手机号不一致').waitFor()
    expect(await page.getByTestId('tf-verify-img').count()).toBe(0)
  })

  it('checks the number again at "确定" after it was changed past the slider', async () => {
    const page = await openSignedIn()
    const screen = page.locator(`[data-route="${RESET}"]`)
    await fixRandom(page)
    await screen.getByRole('button', { name: '下一步' }).click()
    await solveSlider(page)
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await screen.locator('input[name="code"]').fill(await sentCode(PHONE))
    await screen.locator('input[name="password"]').fill(NEW)
    // The slider and the code were passed with the account's own number, which is swapped only
    // now. The check at the first step can't catch this, so confirming has to compare the numbers
    // again.
    await screen.locator('input[name="phone"]').fill(OTHER_PHONE)
    await screen.getByRole('button', { name: '确定' }).click()
    await toast(page, '输入的手机号与原手机号不一致').waitFor()
    expect(setPwdCalls()).toEqual([])

    // The refusal came before anything was sent, so the same code still works once the right
    // number is back.
    await screen.locator('input[name="phone"]').fill(PHONE)
    await screen.getByRole('button', { name: '确定' }).click()
    await toast(page, '密码已设置成功！').waitFor()
    await page.locator('[data-route="pages/tabbar/mine"]').waitFor()
    expect((await signInByPassword(PHONE, NEW)).code).toBe(200)
  })

  it('closing the slider stays on the first step', async () => {
    const page = await openSignedIn()
    const screen = page.locator(`[data-route="${RESET}"]`)
    await screen.getByRole('button', { name: '下一步' }).click()
    await page.getByTestId('tf-verify-close').click()
    await expect.poll(() => page.getByTestId('tf-verify-img').count()).toBe(0)
    // No code field means the second step wasn't reached; closing the puzzle doesn't count as
    // solving it.
    expect(await screen.locator('input[name="code"]').count()).toBe(0)
    await screen.getByRole('button', { name: '下一步' }).waitFor()
  })
})
