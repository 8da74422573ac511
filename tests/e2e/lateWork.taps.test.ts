// A second tap on the other saves and sends while the first is still out, and the template
// picker's paging under double taps.
import { describe, expect, it } from 'vitest'
import { OTHER_TAPS, at, h, openAt, pause, secondTapSendsNothing, seedTemplates, slowReplies } from './support/lateWork'

describe('a second tap during a slow save', () => {
  it.each(Object.entries(OTHER_TAPS))('%s: a second tap at 1.7 s sends nothing more', (_name, c) => secondTapSendsNothing(c), 40_000)

  it('the template picker keeps every template of every page', async () => {
    await seedTemplates()
    const page = await openAt('/pages/dynamic/pray')
    const wall = at(page, 'pages/dynamic/pray')
    await wall.locator('[data-test="wall-templates"]').click()
    const more = wall.locator('[data-test="praying-more"]')
    await more.waitFor()
    const templates = wall.locator('.praying__template')
    await expect.poll(() => templates.count()).toBe(6)
    // Slowed only after the first six templates are shown, so the delay affects the further pages
    // and leaves time for a second tap.
    await slowReplies(page, [{ method: 'POST', path: '/api1/jz/blessRecollectTemplates/list' }], 800)
    const asked = () => h.requests((r) => r.path === '/api1/jz/blessRecollectTemplates/list').map((r) => (r.body as { pageNum?: number }).pageNum)
    // a double tap on every "加载更多" until the last page
    for (let round = 0; round < 6 && (await more.count()) > 0; round++) {
      const shown = await templates.count()
      await more.click()
      // The button may be disabled or gone by the second tap; the short timeout and the empty
      // catch keep that from failing the test.
      await more.click({ timeout: 1000 }).catch(() => undefined)
      await expect.poll(() => templates.count(), { timeout: 5000 }).toBeGreaterThan(shown)
      // Longer than the 800 ms delay, so a reply to a wrongly sent second request would land
      // before the next round starts.
      await pause(900)
    }
    const pages = asked()
    // The page numbers must run 1, 2, 3 and so on: a page asked twice, as in 1, 2, 2, or a skipped
    // one, as in 1, 3, differs from the expected list.
    expect(pages).toEqual(pages.map((_, i) => i + 1))
    const texts = await templates.allTextContents()
    for (let i = 1; i <= 17; i++) expect(texts).toContain(`祝福模板${i}`)
    // A set drops repeats, so equal sizes mean that no template was appended twice.
    expect(new Set(texts).size).toBe(texts.length)
    await expect.poll(() => more.count()).toBe(0)
  }, 30_000)
})
