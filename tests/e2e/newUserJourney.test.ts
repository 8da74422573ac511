/*
 * Walks one new user through the whole product in a single test: SMS sign-in, founding a clan,
 * adding relatives in the tree's iframe and creating an invitation code, which a second signed-in
 * user then redeems. Each stage uses what the one before it produced, so the order can't be
 * changed. Script errors and failed responses from both pages gather in one shared list, which is
 * checked at the very end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()
const NEW_PHONE = '13900139123'
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

/**
 * The tree lives in an iframe, so its elements are reached through the frame and not the page.
 * Waiting for the first card means callers get a drawn tree. Call it again once the iframe has
 * been given a new address.
 */
async function treeFrame(page: Page) {
  const frame = (await (await route(page, 'pages/tree/familyTree').locator('iframe').elementHandle())!.contentFrame())!
  await frame.locator('.tree-card').first().waitFor()
  return frame
}

describe('a brand-new user', () => {
  // a long walk through many pages: a busy machine gets another go and more time
  it('signs in by SMS, founds a clan, grows its tree and invites a member who joins', { retry: 2, timeout: 60000 }, async () => {
    const errors: string[] = []
    const page = await h.open({ hash: '/pages/login/login', storage: { login_xieyi: true } })
    // Listeners hear just what happens after they are attached, so this is called as soon as a
    // page has been opened. A response of 400 or above counts as an error even when the page shows
    // nothing wrong.
    const watch = (p: Page) => {
      p.on('pageerror', (e) => errors.push(e.message))
      p.on('response', (r) => { if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`) })
    }
    watch(page)
    await page.getByTestId('consent-box').click()
    await page.getByText('其它方式登录').click()
    await page.locator('input[name="username"]').fill(NEW_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => h.requests((r) => r.path === '/api/user/wechat/sms/code').length).toBe(1)
    const sms = (await h.control(`/sms?phone=${NEW_PHONE}`)) as { data: { code: string } }
    await page.locator('input[name="code"]').fill(sms.data.code)
    await page.getByRole('button', { name: '登录', exact: true }).click()

    const nameStep = route(page, 'pages/login/inputName')
    await nameStep.locator('input[name="userName"]').fill('陈新')
    await nameStep.locator('input[name="anyWords"]').fill('陈氏家族')
    await nameStep.getByRole('button', { name: '确定' }).click()
    await page.getByText('请创建族谱的起始关系人').waitFor()
    await page.getByRole('button', { name: '下一步' }).click()

    // the first-visit guide opens the start person's relatives
    const frame = await treeFrame(page)
    // The loop needs no fixed number of guide steps: count() answers at once without waiting, and
    // the first look that finds no guide ends it.
    while (await frame.locator('.tree-guide').count()) await frame.locator('.tree-guide__next').click()
    await frame.locator('.relatives').waitFor()
    for (const [slot, name] of [['9', '陈父'], ['6', '林妻'], ['7', '陈子']] as const) {
      await frame.locator(`[data-slot="${slot}"]`).click()
      const field = frame.locator('.relatives__input')
      await field.fill(name)
      await field.press('Enter')
      // The slot has to show the new name before the next one is clicked, so the additions don't
      // overlap.
      await frame.locator(`[data-slot="${slot}"]`, { hasText: name }).waitFor()
    }
    const iframe = route(page, 'pages/tree/familyTree').locator('iframe')
    // Read before the panel is closed, because closing it is what makes the host change the
    // address; the poll below waits for any other value.
    const before = await iframe.getAttribute('src')
    await frame.getByRole('button', { name: '关闭' }).click()
    // the host loads the tree again after additions
    await expect.poll(() => iframe.getAttribute('src')).not.toBe(before)
    const grown = await treeFrame(page)
    // The founder and the three added relatives must all have survived the reload. first() is
    // needed because waitFor fails when a name matches more than one card.
    for (const name of ['陈新', '陈父', '林妻', '陈子']) await grown.locator('.tree-card', { hasText: name }).first().waitFor()

    await page.goto(`${h.url}/#/pages/tree/clanList`)
    await route(page, 'pages/tree/clanList').getByTestId('group-row').filter({ hasText: '陈氏家族' }).click()
    await route(page, 'pages/member/clanInfo').getByRole('button', { name: '邀请族人' }).click()
    const codeBox = route(page, 'pages/member/addCode').getByTestId('code')
    // The box may still be empty when the page appears. Empty text fails the pattern and is polled
    // again, so the read on the next line gets a finished six-character code.
    await expect.poll(async () => (await codeBox.textContent())?.trim() ?? '').toMatch(/^[0-9A-Z]{6}$/)
    const code = (await codeBox.textContent())!.trim()

    const demo = await h.open({ hash: '/pages/member/joinClan?infoType=clan', storage: { login_xieyi: true, first: 1, token: h.session(1), login_user: h.server.service.store.users.get(1) } })
    watch(demo)
    const join = route(demo, 'pages/member/joinClan')
    await join.locator('input[name="invitationCode"]').fill(code)
    await join.getByRole('button', { name: '确定' }).click()
    // The greeting names the clan founded by the first user, which ties the code typed here to the
    // clan created above.
    await demo.locator('.van-toast', { hasText: '欢迎您加入陈氏家族' }).waitFor()
    await route(demo, 'pages/tree/clanList').getByTestId('group-row').filter({ hasText: '陈氏家族' }).waitFor()
    expect(errors).toEqual([])
  })
})
