/*
 * Signs out through the settings page and checks the result on three sides: the page stack, the
 * browser's storage and the service. The session token is kept in a variable from the start,
 * because the browser no longer has it once sign-out is done.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { stackOf } from './support/slowReplies'

const h = useHarness()

describe('signing out in the browser', () => {
  it('ends the session, keeps consent and leaves only the sign-in page, without the consent dialog', async () => {
    const token = h.session(1)
    const page = await h.open({ storage: { first: 1, token, login_xieyi: true, sarvId: 1 }, hash: '/pages/tabbar/mine' })
    await page.locator('[data-route="pages/tabbar/mine"] [data-testid="mine-name"]').waitFor()
    await page.getByRole('button', { name: '账号设置' }).click()
    await page.getByRole('button', { name: '退出当前账号' }).click()
    await page.locator('[data-route="pages/login/login"]').waitFor()
    // Polled because the sign-in page can be visible before the stack has settled to that one
    // entry.
    await expect.poll(() => stackOf(page)).toEqual(['pages/login/login'])
    expect(await page.getByText('温馨提示').count()).toBe(0)
    const kept = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('login_xieyi')])
    expect(kept).toEqual([null, 'true'])
    // Exactly one logout call is expected, and it must still carry the token, so it has to be
    // built before the token is removed.
    expect(h.requests((r) => r.path === '/logout').map((r) => r.headers.authorization)).toEqual([token])
    // Calls the service directly with the old token: code 401 shows that the session ended there
    // too, not just in the browser.
    const res = await fetch(h.url + '/kvlapp/api1/user/getInfo', { headers: { Authorization: token, isApi: '1' } })
    expect(((await res.json()) as { code?: number }).code).toBe(401)
  })
})
