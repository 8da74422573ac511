// The discover tab's part of `npm run bench`: with 5000 articles, the time from navigation to
// the first article row drawn, and the longest frame while scrolling the list after that first
// paint. Budget: no frame over 16.7 ms.
import type { Browser } from 'playwright-core'
import type { RunningServer } from '../service/http/server'

export const DISCOVER_ARTICLES = 5000
export const FRAME_BUDGET_MS = 16.7
const ROUTE = 'pages/tabbar/message'

/** 5000 articles in the service's order, every tenth with a bold word, read counts of every size. */
export function benchArticles(): Record<string, unknown>[] {
  return Array.from({ length: DISCOVER_ARTICLES }, (_, i) => ({
    id: 60_000 + i,
    group: 'news',
    title: i % 10 ? `家庭小知识第${i + 1}篇：冬天给老人准备什么` : `<b>精选</b>家庭小知识第${i + 1}篇`,
    content: '<p>正文</p>',
    createTime: '2026-12-01 08:00:00',
    labelIds: [711],
    readNum: (i * 7919) % 40_000,
    sortNum: i,
    zrFiles: [{ id: 600_000 + i, allUrl: `/dovatelapp/jiazuPhoto/static/newimg/demo/photo-${(i % 6) + 1}.svg`, fileType: 'svg' }],
  }))
}

export interface DiscoverResult {
  firstRowMs: number
  longestFrameMs: number
  framesOver: number
  frames: number
}

export async function discoverScroll(browser: Browser, server: RunningServer, token: string, user: unknown): Promise<DiscoverResult | string> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  // plain text: the bundler's function-name helpers do not exist in the page
  const storage = { first: 1, token, login_user: user }
  await page.addInitScript({
    content: `
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v))
      window.__frames = []
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.news-row')) return
        seen.disconnect()
        requestAnimationFrame((t) => {
          window.__firstRowAt = performance.now()
          let last = t
          const frame = (now) => {
            window.__frames.push(now - last)
            last = now
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        })
      })
      seen.observe(document, { childList: true, subtree: true })
    `,
  })
  try {
    await page.goto(`${server.url}/#/${ROUTE}`)
    await page.waitForFunction(() => typeof (window as unknown as { __firstRowAt?: number }).__firstRowAt === 'number', undefined, { timeout: 20_000 })
  } catch {
    await context.close()
    return 'no article row drawn (is the discover tab built?)'
  }
  const firstRowMs = await page.evaluate(() => (window as unknown as { __firstRowAt: number }).__firstRowAt)
  const scroller = page.locator(`section.page-frame[data-route="${ROUTE}"] .page-frame__scroll`)
  const box = await scroller.boundingBox()
  if (!box) return 'the discover tab has no scroll area'
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames.length = 0))
  const started = Date.now()
  for (;;) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(16)
    const atBottom = await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 4)
    if (atBottom || Date.now() - started > 60_000) break
  }
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice())
  await context.close()
  return {
    firstRowMs,
    longestFrameMs: Math.max(0, ...frames),
    // a frame counts as long past the budget plus a millisecond of timer jitter
    framesOver: frames.filter((f) => f > FRAME_BUDGET_MS + 1).length,
    frames: frames.length,
  }
}
