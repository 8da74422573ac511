/*
 * Tests the page where a user chooses who may see something, opened on top of the new-album form.
 * The query in the address decides the starting choice, the ticked clans and the wording, and most
 * cases vary just that. Helpers seed the clans and households, stack the two pages and read the
 * ticked boxes. The number of page frames, two while the range page is open and one after going
 * back, shows whether the user stayed or returned.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()
const AT = '2026-01-01 00:00:00'

// The signed-in user belongs to clans 11, 12 and 13 and households 21 and 22.
async function seedFamily(): Promise<void> {
  const clans = [
    [11, '张氏'],
    [12, '李氏'],
    [13, '王氏'],
  ].map(([id, familyName]) => ({ id, familyName, desc: '', avatar: '', createById: 1, createTime: AT, memberIds: [1], adminIds: [1] }))
  // Both households belong to clan 11. The ids here and in the clans above must agree with the
  // user's own two lists in the seed below.
  const households = [
    [21, '张家'],
    [22, '李家'],
  ].map(([id, jiatingName]) => ({ id, jiatingName, desc: '', avatar: '', familyCode: 11, createById: 1, createTime: AT, memberIds: [1], adminIds: [] }))
  await h.control('/seed', { clans, households, users: [{ id: 1, familyCodes: [11, 12, 13], jiatingCodes: [21, 22] }] })
}

/** A form page first, then the range page opened on top of it through the address. */
async function openRangeOverForm(query = ''): Promise<Page> {
  await seedFamily()
  const page = await h.open({ storage: { token: h.session(1) }, hash: '/pages/dynamic/newAlbum' })
  // the album form loads its own default range first
  await page.locator('[data-route="pages/dynamic/newAlbum"] [data-test="album-range"] .form-row__value', { hasText: '张氏' }).waitFor()
  const households = () => h.requests((r) => r.path === '/api/family/name/userJiatingList').length
  // Counted after the form has loaded its range, so that the form's own request is already
  // included. The rise of one awaited below then belongs to the range page.
  const before = households()
  // Changing the hash keeps the document alive, so the form stays underneath; loading the address
  // afresh would lose it. An empty query opens the page with its defaults.
  await page.evaluate((q) => (location.hash = `#/pages/info/editRange${q}`), query)
  // Either selector will do, because a start at "1" shows the options but no check lists.
  await page.locator('[data-route="pages/info/editRange"] .check-section, [data-route="pages/info/editRange"] .edit-range__option').first().waitFor()
  await expect.poll(households).toBe(before + 1)
  return page
}

const range = (page: Page) => page.locator('[data-route="pages/info/editRange"]')

/**
 * Ids come back in the order the page shows them. evaluateAll doesn't wait for anything, so
 * callers poll until the first result is right. A folded section has no checkboxes in the document
 * and reads as an empty list.
 */
async function tickedIds(page: Page, section: string): Promise<number[]> {
  const ids = await range(page).locator(`[data-section="${section}"] [role="checkbox"][aria-checked="true"]`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  return ids
}

describe('visibility range page in the browser', () => {
  it('with no query starts at "3" with both lists unfolded and everything ticked', async () => {
    const page = await openRangeOverForm()
    await expect.poll(() => tickedIds(page, '家庭')).toEqual([21, 22])
    expect(await tickedIds(page, '家族')).toEqual([11, 12, 13])
    expect(await range(page).locator('[role="radio"][aria-checked="true"]').getAttribute('data-value')).toBe('3')
    // Two pressed buttons, one for each list, must agree with all the boxes being ticked.
    expect(await range(page).locator('[data-test="select-all"][aria-pressed="true"]').count()).toBe(2)
    expect(await range(page).locator('.edit-range__title').textContent()).toBe('谁能看见')
    const [dict] = h.requests((r) => r.path === '/api/system/dict/data/type/limit_type')
    expect(dict?.method).toBe('GET')
  })

  it('"确 定" goes back to the form one page shorter', async () => {
    const page = await openRangeOverForm('?currentRange=3&selectedClanList=12')
    expect(await page.locator('section.page-frame').count()).toBe(2)
    await range(page).getByRole('button', { name: '确 定' }).click()
    // Two frames become one: confirming goes back to the waiting form and doesn't open another
    // copy of it on top.
    await expect.poll(() => page.locator('section.page-frame').count()).toBe(1)
    await expect.poll(() => page.url()).toContain('#/pages/dynamic/newAlbum')
  })

  it('"3" with nothing chosen shows "请至少选择一个家族或家庭" and stays', async () => {
    const page = await openRangeOverForm('?currentRange=3&selectedClanList=12')
    await expect.poll(() => tickedIds(page, '家族')).toEqual([12])
    // Clan 12 was the sole choice, so this click unticks it and leaves neither a clan nor a
    // household chosen.
    await range(page).locator('[data-section="家族"] [data-id="12"]').click()
    await range(page).getByRole('button', { name: '确 定' }).click()
    await page.getByText('请至少选择一个家族或家庭').waitFor()
    expect(await page.locator('section.page-frame').count()).toBe(2)
  })

  it('the album variant is titled "开放权限" with its own descriptions', async () => {
    const page = await openRangeOverForm('?infoType=album')
    await expect.poll(() => range(page).locator('.edit-range__title').textContent()).toBe('开放权限')
    // The whole list is compared, so the number and order of the descriptions count as well as
    // their wording.
    await expect
      .poll(() => range(page).locator('.radio-row__remark').allTextContents())
      .toEqual(['所有人可上传并管理自己的照片', '仅自己可上传并管理自己的照片', '指定人群可上传并管理自己的照片'])
  })

  it('currentRange=3&selectedClanList=11-12 ticks exactly those and leaves the households folded', async () => {
    // Ids in the query are joined by a dash: 11-12 ticks 11 and 12, and the user's third clan, 13,
    // stays unticked.
    const page = await openRangeOverForm('?currentRange=3&selectedClanList=11-12')
    await expect.poll(() => tickedIds(page, '家族')).toEqual([11, 12])
    expect(await range(page).locator('[data-section="家庭"] [role="checkbox"]').count()).toBe(0)
    expect(await range(page).locator('[data-section="家庭"] [data-test="fold"]').getAttribute('data-arrow')).toBe('right')
  })

  it('"1" hides the lists, and picking "3" again unfolds the clans', async () => {
    const page = await openRangeOverForm('?currentRange=1')
    await expect.poll(() => range(page).locator('[role="radio"][aria-checked="true"]').getAttribute('data-value')).toBe('1')
    expect(await range(page).locator('.check-section').count()).toBe(0)
    // The lists were absent at "1", so a clan checkbox appearing shows that the section is both
    // drawn and unfolded.
    await range(page).locator('[data-value="3"]').click()
    await range(page).locator('[data-section="家族"] [role="checkbox"]').first().waitFor()
  })
})
