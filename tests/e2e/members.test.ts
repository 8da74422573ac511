/*
 * Follows two edits of family members from the tap to the saved result. One changes a birthday to
 * its lunar form and checks the request and the service's store; the other adds a life event and
 * looks for it on the details page. The pages are told apart by their data-route, and each flow
 * ends back on the page it began from, so a save that fails to return is caught as well.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()

const LIST = 'pages/member/treeList'
const EDITOR = 'pages/member/addPart'
const INFO = 'pages/tree/memberInfo'
const FORM = 'pages/tree/editEvent'
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('genealogy members in the browser', () => {
  it('edits a member from the household list with a lunar birthday and comes back to the list', async () => {
    const page = await h.open({ storage: { token: h.session(1) }, hash: `/${LIST}?jiatingCode=201` })
    await at(page, LIST).getByText('李四').click()
    const editor = at(page, EDITOR)
    // Waits until the member's stored values have reached the form; changes made earlier could be
    // overwritten when they arrive.
    await expect.poll(() => editor.locator('[name="relationship"]').getAttribute('data-value')).toBe('3')
    await editor.getByText('填写更多信息').click()
    await editor.locator('[data-testid="birth-date"]').click()
    // the stored solar day is preselected; switching to the lunar kind keeps it
    await page.locator('.kind-switch [data-kind="lunar"]').last().click()
    // The day attribute has no leading zeros: 1987-9-10, not 1987-09-10. The saved birthTime has
    // the same form.
    await page.locator('.month-calendar__day[data-day="1987-9-10"]').last().click()
    await page.locator('.picker-sheet__confirm').last().click()
    await expect.poll(() => editor.locator('[data-testid="birth-date"]').textContent()).toContain('一九八七年七月十八')
    await editor.locator('[data-testid="submit"]').click()
    await expect.poll(() => page.url()).toContain(`#/${LIST}`)
    const [save] = h.requests((r) => r.path === '/api1/jz/tree/editMember')
    // One day is sent in two forms: birthTime keeps the solar date, while lunarTime and otherTime
    // carry the lunar text shown in the form.
    expect(save?.body).toMatchObject({ id: 403, repeatType2: 2, birthTime: '1987-9-10', lunarTime: '一九八七年七月十八', otherTime: '一九八七年七月十八' })
    expect(h.server.service.store.genealogy.get(403)!.fields).toMatchObject({ repeatType2: 2, lunarTime: '一九八七年七月十八' })
  })

  it('adds a life event from the details page and shows it on return', async () => {
    const page = await h.open({ storage: { token: h.session(1) }, hash: `/${INFO}?relationId=402` })
    const info = at(page, INFO)
    await info.getByRole('button', { name: '添加经历' }).click()
    const form = at(page, FORM)
    await form.locator('input[name="title"]').fill('第一份工作')
    await form.locator('textarea[name="content"]').fill('在县城中学教书')
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain(`#/${INFO}`)
    // Asks only that the new event is among those listed, so events the member already has, and
    // their order, do not matter.
    await expect.poll(() => info.locator('[data-testid="event"]').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('第一份工作')]))
  })
})
