/*
 * Follows an invitation to a clan through the browser in three ways: as a link opened before
 * sign-in, as a code handed from one user to another, and as a landing page that copies the code.
 * The first two end in the clan list of the invited user. Until the join, the link's data wait in
 * localStorage under shareObj, which is why they outlast the sign-in and name steps. Harness
 * control calls seed a user and read the sms code.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()

const NEW_PHONE = '13500135000'
/**
 * The same object seeds the server and fills login_user in the browser, so both agree that this
 * user belongs to no clan.
 */
const STRANGER = { id: 62, userName: '赵六', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] }
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

/**
 * Parses the stored JSON and gives undefined for a missing key, which keeps that case apart from a
 * stored null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

describe('invitations in the browser', () => {
  it('keeps a received invitation across sign-in and the name step, then joins it', async () => {
    // No token is stored, so the invitation route has to give way to sign-in.
    const page = await h.open({ hash: '/pages/member/checkInvite?code=ZS101A&clanId=101&sarvId=1', storage: { login_xieyi: true } })
    await route(page, 'pages/login/login').waitFor()
    expect(page.url()).toContain('go=checkInvite&code=ZS101A&clanId=101&sarvId=1')
    // The values come from a query and remain strings, ids included.
    expect(await stored(page, 'shareObj')).toEqual({ goUrl: 'checkInvite', code: 'ZS101A', clanId: '101', sarvId: '1' })

    await page.getByTestId('consent-box').click()
    await page.getByText('其它方式登录').click()
    await page.locator('input[name="username"]').fill(NEW_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The code exists only after the request has reached the server, so asking for it earlier
    // could come back empty-handed.
    await expect.poll(() => h.requests((r) => r.path === '/api/user/wechat/sms/code').length).toBe(1)
    const sms = (await h.control(`/sms?phone=${NEW_PHONE}`)) as { data: { code: string } }
    await page.locator('input[name="code"]').fill(sms.data.code)
    // exact keeps longer labels that contain 登录 from matching.
    await page.getByRole('button', { name: '登录', exact: true }).click()

    const nameStep = route(page, 'pages/login/inputName')
    await nameStep.waitFor()
    // The invitation code is filled in beforehand. The test then overwrites it, so the later join
    // must draw on the stored invitation and not on this field.
    expect(await nameStep.locator('input[name="anyWords"]').inputValue()).toBe('ZS101A')
    await nameStep.locator('input[name="userName"]').fill('李雷')
    // the user founds a clan of their own instead, and still finds the invitation waiting
    await nameStep.locator('input[name="anyWords"]').fill('李氏家族')
    await nameStep.getByRole('button', { name: '确定' }).click()

    const invite = route(page, 'pages/member/checkInvite')
    await invite.getByTestId('invited-name').filter({ hasText: '张氏家族' }).waitFor()
    await invite.getByText('张三邀请你加入').waitFor()
    await invite.getByRole('button', { name: '立刻加入' }).click()
    await route(page, 'pages/tree/clanList').getByText('张氏家族').waitFor()
    // Joining uses the invitation up; if it stayed, it could turn up again later.
    expect(await stored(page, 'shareObj')).toBeUndefined()
    // One route is left, so the steps passed through are no longer beneath the clan list.
    expect(await page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(1)
  })

  it('lets one user hand a clan code to another, who joins with it', async () => {
    await h.control('/seed', { users: [STRANGER] })
    // The clan name is percent-encoded in the hash, and the heading awaited below shows it
    // decoded.
    const a = await h.open({ hash: '/pages/member/addCode?clanId=101&clanName=%E5%BC%A0%E6%B0%8F%E5%AE%B6%E6%97%8F', storage: { token: h.session(1), login_user: { id: 1, userName: '张三', familyCodes: [101] } } })
    const code = route(a, 'pages/member/addCode').getByTestId('code')
    // The element is there before the code is, so its text is polled until it is no longer empty.
    await expect.poll(() => code.textContent()).not.toBe('')
    const text = (await code.textContent())?.trim() ?? ''
    await route(a, 'pages/member/addCode').getByText('邀请家人加入张氏家族').waitFor()

    const b = await h.open({ hash: '/pages/member/joinClan?infoType=clan', storage: { token: h.session(STRANGER.id), login_user: STRANGER, sarvId: STRANGER.id } })
    const join = route(b, 'pages/member/joinClan')
    await join.locator('input[name="invitationCode"]').fill(text)
    await join.getByRole('button', { name: '确定' }).click()
    await b.locator('.van-toast', { hasText: '欢迎您加入张氏家族' }).waitFor()
    await route(b, 'pages/tree/clanList').getByTestId('group-row').filter({ hasText: '张氏家族' }).waitFor()
  })

  it('shows the landing page code as text, copies the last code and tells when it cannot', async () => {
    const page = await h.open()
    // Without these permissions the test could not read the clipboard back to compare it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const alerts: string[] = []
    // With a dialog listener attached, Playwright no longer closes dialogs by itself, so each must
    // be accepted or the page would hang.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    // Of the two code parameters the last one counts. It decodes to a text with b tags, which must
    // be shown and copied letter by letter.
    await page.goto(h.url + '/dovatelapp/invitation/?code=FIRST1&code=%3Cb%3EZS101A%3C%2Fb%3E')
    expect(await page.title()).toBe('KelvorinAPP加入家族邀请')
    await expect.poll(() => page.getByTestId('code').textContent()).toBe('<b>ZS101A</b>')
    expect(await page.locator('b').count()).toBe(0)
    await page.getByRole('button', { name: '复制邀请码' }).click()
    await expect.poll(() => alerts).toEqual(['邀请码已复制到剪贴板！'])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('<b>ZS101A</b>')

    // An init script runs before the page's own scripts, but only from the next load on, hence the
    // reload. The getter then makes the browser look as if it had no clipboard.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined }))
    await page.reload()
    await page.getByRole('button', { name: '复制邀请码' }).click()
    await expect.poll(() => alerts.at(-1)).toBe('当前未能支持复制功能')
  })
})
