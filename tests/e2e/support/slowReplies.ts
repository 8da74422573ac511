// Slow phone-network replies for browser tests: the named service calls reach the stand-in only
// after a delay, so a test can go back or tap again while a save is out; and the page stack the
// test then looks at.
import type { Page } from 'playwright-core'

export interface SlowCall {
  method: string
  /** The path under the service root, e.g. "/api1/jz/remind" (the root's own prefix left out). */
  path: string
}

export async function slowReplies(page: Page, calls: readonly SlowCall[], ms = 2000): Promise<void> {
  await page.route(
    (url) => calls.some((c) => url.pathname.endsWith(c.path)),
    async (route) => {
      const req = route.request()
      if (!calls.some((c) => c.method === req.method() && new URL(req.url()).pathname.endsWith(c.path))) return route.fallback()
      await new Promise((r) => setTimeout(r, ms))
      await route.continue().catch(() => undefined)
    },
  )
}

/** The routes of the page stack, bottom first. */
export function stackOf(page: Page): Promise<(string | null)[]> {
  return page.locator('section.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
}
