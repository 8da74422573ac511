/*
 * Walks through one whole flow, from the home tab to a new family event with a label, a lunar day
 * and two pictures, and back to the time line. The lunar text read from the editor is kept and
 * compared with the new entry, which ties the chosen day to what was saved. The harness's request
 * record then confirms the uploads.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { pngBytes } from '../../service/testing/pictures'

const h = useHarness()

const PNG = Buffer.from(pngBytes())

/**
 * Months count from 0 in JavaScript, hence the + 1: 5 March gives 3月5日. The text goes into
 * adConfig as today's date, beside the mark that the ad was shown.
 */
function todayText(): string {
  const d = new Date()
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

describe('family events in the browser', () => {
  it('home → 家事 → a new event with a label, a lunar day and two pictures shows on the time line', async () => {
    // The browser's login_user is taken from the service's own record, with the password hash left
    // out of what goes into storage.
    const { passwordHash: _hash, ...user } = h.server.service.store.users.get(1)!
    const page = await h.open({
      hash: '/pages/tabbar/home',
      storage: { first: 1, token: h.session(1), login_user: user, sarvId: 1, currentFamilyCode: 101, adConfig: { currentDate: todayText(), hasShowedAd: true } },
    })
    page.setDefaultTimeout(8000)
    await page.locator('[data-shortcut="家事"]:visible').first().click()
    const list = page.locator('[data-route="pages/dynamic/memoir"]')
    await list.locator('.time-line__entry').first().waitFor()
    await list.locator('[data-test="memoir-add"]').click()

    const editor = page.locator('[data-route="pages/dynamic/addMemoir"]')
    await editor.locator('[data-test="memoir-content"]').fill('全家去海边')
    await editor.locator('.add-memoir__chip', { hasText: '升学' }).click()
    // Listening starts before the tap, since the file chooser event fires at once and would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByLabel('添加图片').click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => editor.locator('.picture-picker__img').count()).toBe(2)

    await editor.locator('[data-test="memoir-date"]').click()
    await page.locator('[data-kind="lunar"]').click()
    // The calendar opens without a fixed date, so the first day that can be chosen is taken and
    // its lunar text is read from the form instead of being written into the test.
    const day = page.locator('.month-calendar__day:not([disabled])').first()
    await day.click()
    await page.locator('.picker-sheet__confirm').click()
    const lunarText = await editor.locator('[data-test="memoir-date"] .form-row__value').textContent()
    expect(lunarText).toMatch(/^[零一二三四五六七八九]{4}年/)

    await editor.locator('[data-test="foot-second"]').click()
    await page.getByText('提交成功').waitFor()
    const entry = list.locator('.time-line__entry', { hasText: '全家去海边' })
    await entry.waitFor({ timeout: 5000 })
    await expect.poll(() => entry.locator('.time-line__lunar').textContent()).toBe(lunarText)
    // The entry shows one picture although two were added, so the count of upload requests below
    // is what proves that both were sent.
    await expect.poll(() => entry.locator('.time-line__picture').count()).toBe(1)
    const uploads = h.requests((r) => r.path === '/api/zrFile/uploadFile')
    expect(uploads).toHaveLength(2)
  })
})
