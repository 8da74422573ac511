/*
 * Plays out clan administration with three signed-in users against one harness store: the creator,
 * a member who is made administrator, and an ordinary member. All pages stay open while rights
 * change, which lets the test act from a page whose buttons are out of date. The order matters,
 * since each step depends on the rights the previous one left in the store.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()
const CLAN = 'pages/member/clanInfo'
const users = {
  1: { id: 1, userName: '张三', familyCodes: [101] },
  2: { id: 2, userName: '李四', familyCodes: [101] },
  3: { id: 3, userName: '王五', familyCodes: [101] },
}

async function openClan(userId: 1 | 2 | 3): Promise<Page> {
  // The same userId selects the session, the login_user and sarvId, so the page and the service
  // agree on who is acting.
  const page = await h.open({ hash: `/${CLAN}?familyCode=101`, storage: { token: h.session(userId), login_user: users[userId], sarvId: userId } })
  await page.locator(`[data-route="${CLAN}"] [data-testid="member-row"]`).first().waitFor()
  return page
}
const row = (page: Page, name: string) => page.locator(`[data-route="${CLAN}"] [data-testid="member-row"]`, { hasText: name })
const footer = (page: Page) => page.locator(`[data-route="${CLAN}"] [data-testid="manage-footer"]`)

describe('clan administration in the browser', () => {
  it('lets the creator make an administrator, whose rights the service still checks', async () => {
    const creator = await openClan(1)
    await footer(creator).getByRole('button', { name: '管理' }).click()
    await row(creator, '王五').getByRole('button', { name: '设为管理' }).click()
    await creator.locator('.van-toast', { hasText: '设置成功' }).waitFor()
    await row(creator, '王五').getByText('管理员').waitFor()

    const admin = await openClan(3)
    await footer(admin).getByRole('button', { name: '管理' }).click()
    await row(admin, '李四').getByRole('button', { name: '移出成员' }).waitFor()
    // Comparing the full list of labels shows that an administrator can remove a member but isn't
    // offered the button for making others administrators.
    expect(await row(admin, '李四').getByRole('button').allTextContents()).toEqual(['移出成员'])
    expect(await row(admin, '张三').getByRole('button').count()).toBe(0)

    const member = await openClan(2)
    // Waiting for this button first makes sure the rows are drawn, so the missing footer isn't
    // just a page that is still loading.
    await row(member, '王五').getByRole('button', { name: '♡ 关心' }).waitFor()
    expect(await footer(member).count()).toBe(0)

    // the creator takes the right back while 王五 still has the manage mode open
    await row(creator, '王五').getByRole('button', { name: '解除管理' }).click()
    await row(creator, '王五').getByText('普通成员').waitFor()
    // The administrator's page hasn't been reloaded, so its remove button is still there although
    // the right is gone. The click has to reach the service, which refuses it.
    await row(admin, '李四').getByRole('button', { name: '移出成员' }).click()
    await admin.locator('.van-dialog', { hasText: '是否将李四踢出张氏家族' }).getByRole('button', { name: '确定' }).click()
    await admin.locator('.van-toast', { hasText: '只有管理员可以移除成员' }).waitFor()
    // The toast shows only what the user is told; reading the store confirms that 李四 is still a
    // member.
    expect(h.server.service.store.clans.get(101)?.memberIds).toEqual([1, 2, 3])
  })
})
