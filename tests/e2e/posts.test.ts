/*
 * Writes a post with a picture through the quick-add menu, then finds it in the post list and
 * likes it. A glance at the diary list ends the walk. The post is found again by the title typed
 * in the editor.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { pngBytes } from '../../service/testing/pictures'

const h = useHarness()

const PNG = Buffer.from(pngBytes())
/**
 * Limits a search to one page's frame, so a match in another page still in the document isn't
 * picked up.
 */
const on = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

describe('posts and diaries in the browser', () => {
  it('writes a post with a picture from the quick-add menu and finds it in the post list', async () => {
    const page = await h.open({ storage: { first: 1, token: h.session(1), sarvId: 1, login_user: { id: 1, userName: '张三', phone: '13800138000', familyCodes: [101], jiatingCodes: [201] } }, hash: '/pages/tabbar/home' })
    await page.getByRole('button', { name: '添加' }).click()
    await page.getByTestId('quick-add').getByRole('menuitem').filter({ hasText: '传承' }).click()
    const editor = on(page, 'pages/info/addInherit')
    // The default range arrives on its own; waiting for it keeps the post from being saved without
    // one.
    await expect.poll(() => editor.getByTestId('inherit-range').textContent()).toContain('张氏家族')
    await editor.getByTestId('inherit-title').fill('祖父的话')
    await editor.getByTestId('inherit-content').fill('做人要厚道，做事要认真。')
    // The wait is set up before the click, because a file chooser that opens with nobody listening
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByTestId('picture-add').click()
    await (await chooser).setFiles({ name: 'grandpa.png', mimeType: 'image/png', buffer: PNG })
    // The picture must show as a tile before saving, or the post could go out without it.
    await expect.poll(() => editor.getByTestId('picture-tile').count()).toBe(1)
    await editor.getByTestId('inherit-save').click()
    await page.getByText('提交成功').waitFor()
    await on(page, 'pages/tabbar/home').waitFor()

    await page.evaluate(() => (location.hash = '#/pages/info/inheritList'))
    const list = on(page, 'pages/info/inheritList')
    const row = list.getByTestId('post-row').filter({ hasText: '祖父的话' })
    await row.waitFor()
    await expect.poll(() => row.locator('.row-pictures img').count()).toBe(1)
    await row.getByTestId('like').click()
    // The count of one shows that the tap was registered once and that the new post had no likes
    // before.
    await expect.poll(() => row.getByTestId('like-line').textContent()).toBe('张三等1人点了赞')

    await page.evaluate(() => (location.hash = '#/pages/info/diaryList'))
    await on(page, 'pages/info/diaryList').getByTestId('diary-row').first().waitFor()
  })
})
