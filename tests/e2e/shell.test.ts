/*
 * Checks the frame around the pages: the version request at start, browser history, and an address
 * that names a page directly. The first two tests hold the splash still through openEntryPage,
 * because its countdown would otherwise move the app on in the middle of a check. The last one
 * lets time run and starts signed in instead.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()

/** The entry page, held there: the guide was seen and the splash's countdown is stopped. */
async function openEntryPage(): Promise<Page> {
  const page = await h.open({ storage: { first: 1 }, clock: true })
  // The clock can only be paused at a time still ahead of it, hence 500 ms past the page's own
  // now.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  return page
}

describe('app shell in the browser', () => {
  it('opens the entry page and asks the service for the newest version with isApi', async () => {
    const page = await openEntryPage()
    await page.locator('[data-route="pages/guide/firing"]').waitFor()
    await expect.poll(() => h.requests((r) => r.path === '/api/jz/apk').length).toBe(1)
    const [apk] = h.requests((r) => r.path === '/api/jz/apk')
    expect(apk?.method).toBe('GET')
    expect(apk?.headers.isapi).toBe('1')
    // With no token stored the header is still sent, but empty.
    expect(apk?.headers.authorization).toBe('')
    expect(page.url()).toContain('#/pages/guide/firing')
  })

  it('goes back one page with the browser back button', async () => {
    const page = await openEntryPage()
    await page.locator('[data-route="pages/guide/firing"]').waitFor()
    await page.evaluate(() => (location.hash = '#/pages/login/protocol'))
    await page.locator('[data-route="pages/login/protocol"]').waitFor()
    // The page below stays in the document, so going forward adds a frame and going back removes
    // one.
    expect(await page.locator('section.page-frame').count()).toBe(2)
    await page.evaluate(() => history.back())
    await expect.poll(() => page.locator('section.page-frame').count()).toBe(1)
    await expect.poll(() => page.url()).toContain('#/pages/guide/firing')
    await expect(page.locator('[data-route="pages/guide/firing"]').isVisible()).resolves.toBe(true)
  })

  it('lands on the page a reloaded address names, with its query', async () => {
    // signed in, so the clan list stays on top
    const page = await h.open({ hash: '/pages/tree/clanList?go=x%26y', storage: { token: h.session(1), login_user: { id: 1, userName: '张三', familyCodes: [101] } } })
    await page.locator('[data-route="pages/tree/clanList"]').waitFor()
    // The value must stay encoded: a bare & would end go at x and start a second parameter.
    expect(page.url()).toContain('#/pages/tree/clanList?go=x%26y')
  })
})
