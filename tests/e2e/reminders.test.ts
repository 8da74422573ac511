/*
 * Walks one lunar reminder through its whole life in a real browser: created with a time and a
 * picture, found in the list, opened, reopened for editing and deleted. It is a single long test,
 * so each step depends on the one before it and a failure early on hides the rest. What the user
 * sees is read from the page, while what was sent is read from the request log that the harness
 * keeps.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { pngBytes } from '../../service/testing/pictures'

const h = useHarness()

const PNG = Buffer.from(pngBytes())

/**
 * Narrows a search to one route's frame. A page that was navigated away from can stay in the
 * document, so the same test id may otherwise match in two frames.
 */
const on = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

describe('reminders in the browser', () => {
  it('adds a lunar reminder with a time and a picture, lists it, opens it, edits it and deletes it', async () => {
    const page = await h.open({ storage: { first: 1, token: h.session(1), sarvId: 1 }, hash: '/pages/tabbar/home' })
    await page.getByRole('button', { name: '添加' }).click()
    await page.getByTestId('quick-add').getByRole('menuitem').filter({ hasText: '重要日' }).click()
    const editor = on(page, 'pages/info/addRemind')
    await editor.getByText('添加提醒').waitFor()
    await editor.getByTestId('remind-title').fill('外婆生日')

    // next month's 10th, picked in the lunar calendar
    await editor.getByTestId('remind-date').click()
    await page.getByRole('radio', { name: '农历' }).click()
    await page.getByRole('button', { name: '下个月' }).click()
    // The anchored pattern takes the cell whose solar number is exactly 10. A click on several
    // matches is an error in Playwright, hence first().
    await page.locator('.month-calendar__day').filter({ has: page.locator('.month-calendar__solar', { hasText: /^10$/ }) }).first().click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => editor.getByTestId('remind-date').textContent()).toMatch(/年.+月/)

    await editor.getByTestId('remind-time-switch').click()
    await editor.getByTestId('remind-time').click()
    // Column 1 is the second one, the minutes. The hour is left where the picker opens, so the
    // 08:30 expected below also pins the default hour to 08.
    await page.locator('.van-picker-column').nth(1).getByText('30', { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => editor.getByTestId('remind-time').textContent()).toContain('08:30')

    // The wait has to start before the click, or the chooser event could pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByTestId('picture-add').click()
    await (await chooser).setFiles({ name: 'cake.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => editor.getByTestId('picture-tile').count()).toBe(1)

    await editor.getByTestId('remind-save').click()
    await page.getByText('提交成功').waitFor()
    await on(page, 'pages/tabbar/home').waitFor()
    const saved = h.requests((r) => r.path === '/api1/jz/remind' && r.method === 'POST')[0]!.body as Record<string, unknown>
    expect(saved).toMatchObject({ title: '外婆生日', remindDateType: 1, remindTime: '08:30:00', sendSubscription: '1', repeatPeriod: '3', remindScope: '2' })
    // The lunar year is spelled in four Chinese numerals: 二零二五年 passes, 2025年 does not.
    expect(String(saved.remindLunarTime)).toMatch(/^[零一二三四五六七八九]{4}年/)
    await expect.poll(() => h.requests((r) => r.path === '/api/zrFile/uploadFile').length).toBe(1)

    await page.evaluate(() => (location.hash = '#/pages/info/remindList'))
    const list = on(page, 'pages/info/remindList')
    const row = list.getByTestId('remind-entry').filter({ hasText: '外婆生日' })
    // The 10th of next month is at least ten days away whatever day the test runs (30 April to 10
    // May, for instance), so the row must count days ahead.
    await expect.poll(() => row.getByTestId('remind-days').textContent()).toMatch(/^\d+天后$/)
    await row.click()

    const detail = on(page, 'pages/info/remindDetail')
    await expect.poll(() => detail.getByTestId('remind-card').textContent()).toMatch(/^距离外婆生日还有/)
    await expect.poll(() => detail.getByTestId('remind-date-line').textContent()).toMatch(/^农历 /)
    await expect.poll(() => detail.locator('.remind-detail__picture').count()).toBe(1)
    await detail.getByTestId('remind-edit').click()

    const edit = on(page, 'pages/info/addRemind')
    await edit.getByText('编辑提醒').waitFor()
    await expect.poll(() => edit.getByTestId('remind-title').inputValue()).toBe('外婆生日')
    await edit.getByTestId('remind-delete').click()
    await page.getByText('确定删除这条记录吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => h.requests((r) => r.method === 'DELETE' && r.path.startsWith('/api1/jz/remind/')).length).toBe(1)
    // Deleting from the edit page leads back to the detail page it was opened from.
    await detail.waitFor()
  })
})
