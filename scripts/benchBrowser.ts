// The browser part of `npm run bench`: against the stand-in serving a build, the time from
// navigation to the home's first trend line drawn, and the feed's scripting time while
// scrolling through 500 trends. Run by scripts/bench.mjs with `npx tsx`.
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../service/http/server'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium'
import { DISCOVER_ARTICLES, FRAME_BUDGET_MS, benchArticles, discoverScroll } from './benchDiscover'

const DIST = resolve(process.env.KV_DIST ?? 'dist')
const TRENDS = 500
const HOME_RUNS = 5
const FEED_ROUTE = 'pages/tabbar/dynamicIndex'
const FIRST_LINE = '.home-trend-line'
const FEED_CARD = '.trend-card'

/**
 * Posts JSON to a `/__test__` route and returns the parsed answer; callers judge it by its `code`
 * or `data`.
 */
async function control(server: RunningServer, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(server.url + '/__test__' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

/** 500 trends of the demo family's three members, newest first, of every kind. */
function benchTrends(): Record<string, unknown>[] {
  // Picked by i % 9, so the kinds repeat every nine trends and each occurs 55 or 56 times.
  const kinds = ['10', '8', '1', '3', '4', '5', '6', '7', '9']
  const start = Date.UTC(2026, 11, 27, 12)
  return Array.from({ length: TRENDS }, (_, i) => {
    const unionType = kinds[i % kinds.length]!
    // Each trend is 37 minutes older than the one before: the first is at 12:00:00 UTC, the second
    // at 11:23:00. The slice drops the milliseconds and the zone.
    const at = new Date(start - i * 37 * 60_000).toISOString().replace('T', ' ').slice(0, 19)
    // Different periods mix the card shapes: trend 0 and every twelfth after it has both a like
    // and a comment, while trend 1 has neither but carries a remark.
    return {
      id: 50_000 + i,
      unionType,
      // no linked record: the stand-in shows such a trend to its author only, so these are the user's own
      unionId: 0,
      authorId: 1,
      content: `测试动态 ${i + 1}：今天天气很好，全家一起出门走走。`,
      remark: i % 2 ? '1' : '',
      createTime: at,
      likes: i % 3 ? [] : [2],
      comments: i % 4 ? [] : [{ id: 80_000 + i, userId: 2, content: '真好', createTime: at }],
      readBy: [1],
    }
  })
}

function todayText(): string {
  const d = new Date()
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

/**
 * Opens a page in a context of its own, so runs share no storage or cache. Nothing is loaded yet:
 * the init script signs the user in and starts watching when the caller navigates.
 */
async function signedInPage(browser: Browser, token: string, user: unknown): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  await page.addInitScript(
    ({ storage, selector }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
      // the first trend line is drawn in the frame after it enters the document
      const seen = new MutationObserver(() => {
        // Runs on each change of the document; a line without text yet does not stop the clock.
        const line = document.querySelector(selector)
        if (!line?.textContent) return
        seen.disconnect()
        // performance.now() counts from the start of the navigation, so this value is the result
        // itself.
        requestAnimationFrame(() => ((window as unknown as { __firstLineAt: number }).__firstLineAt = performance.now()))
      })
      // Watches the document because the body may not exist yet, and character data because text
      // can be filled into a node already there.
      seen.observe(document, { childList: true, subtree: true, characterData: true })
    },
    // the pop-up was seen today, as on every visit after the first
    { storage: { first: 1, token, login_user: user, currentFamilyCode: 101, adConfig: { currentDate: todayText(), hasShowedAd: true } }, selector: FIRST_LINE },
  )
  return page
}

/**
 * Sorts a copy, as sort works in place. Five runs give index 2, an even count the upper of the
 * middle two, an empty list NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN

async function homeFirstLine(browser: Browser, server: RunningServer, token: string, user: unknown): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < HOME_RUNS; run += 1) {
    const page = await signedInPage(browser, token, user)
    await page.goto(`${server.url}/#/pages/tabbar/home`)
    // The mark can come after goto has returned. The options are the third parameter, hence the
    // `undefined` for the page function's argument.
    await page.waitForFunction(() => typeof (window as unknown as { __firstLineAt?: number }).__firstLineAt === 'number', undefined, { timeout: 20_000 })
    times.push(await page.evaluate(() => (window as unknown as { __firstLineAt: number }).__firstLineAt))
    await page.context().close()
  }
  return times
}

/**
 * `scriptMs` is time spent running JavaScript, `wallMs` all time elapsed, including the five
 * seconds of waiting when the feed stops short.
 */
interface FeedResult {
  cards: number
  scriptMs: number
  wallMs: number
}

/**
 * Returns a sentence instead of figures when the feed cannot be measured, so the discover part
 * still runs.
 */
async function feedScroll(browser: Browser, server: RunningServer, token: string, user: unknown): Promise<FeedResult | string> {
  const page = await signedInPage(browser, token, user)
  await page.goto(`${server.url}/#/${FEED_ROUTE}`)
  const scroller = page.locator(`section.page-frame[data-route="${FEED_ROUTE}"] .page-frame__scroll`)
  try {
    await page.locator(`[data-route="${FEED_ROUTE}"] ${FEED_CARD}`).first().waitFor({ timeout: 15_000 })
  } catch {
    await page.context().close()
    return 'no trend cards drawn (is the feed page built?)'
  }
  const cards = () => page.locator(`[data-route="${FEED_ROUTE}"] ${FEED_CARD}`).count()
  const box = await scroller.boundingBox()
  if (!box) return 'the feed has no scroll area'
  // Wheel events go to whatever lies under the pointer, so it must rest on the scroll area first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  // ScriptDuration is a running total in seconds, so only the difference of two readings means
  // anything.
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
  }
  // Read after the first cards are drawn, which leaves the page's start-up out of the figure.
  const before = await scriptSeconds()
  const started = Date.now()
  let last = 0
  // When the card count last changed; the loop gives up on a feed by this time.
  let stillSince = Date.now()
  for (;;) {
    await page.mouse.wheel(0, 800)
    // Waits for an animation frame, so the page can render between wheel steps.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
    // Scroll positions can be fractional, so less than 4 px from the end counts as the bottom.
    const atBottom = await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 4)
    const n = await cards()
    if (n !== last) {
      last = n
      stillSince = Date.now()
    }
    // The count alone is not enough: the last cards may be in the document before they have been
    // scrolled through.
    if (n >= TRENDS && atBottom) break
    // the list stopped growing: the feed holds fewer, or stopped paging
    if (atBottom && Date.now() - stillSince > 5000) break
    // Ends the loop after two minutes even if the feed keeps growing or never reaches its bottom.
    if (Date.now() - started > 120_000) break
  }
  // Must be read before the context closes. Readings of 1.2 s and 3.7 s would give 2500 ms.
  const scriptMs = ((await scriptSeconds()) - before) * 1000
  const result = { cards: await cards(), scriptMs, wallMs: Date.now() - started }
  await page.context().close()
  return result
}

const server = await startServer({ distDir: DIST, testMode: true, console: () => undefined })
let browser: Browser | undefined
try {
  // Seeded once before any page opens, so all three measurements see the same data.
  const seeded = await control(server, '/seed', { trends: benchTrends(), articles: benchArticles() })
  if (seeded.code !== 200) throw new Error(`seeding failed: ${String(seeded.msg)}`)
  const session = await control(server, '/session', { userId: 1 })
  const token = (session.data as { token?: string } | undefined)?.token
  if (!token) throw new Error('no session for the demo user')
  // Leaves the password hash out of browser storage; the fallback object lets the destructuring
  // work when the store has no user 1.
  const { passwordHash: _hash, ...user } = server.service.store.users.get(1) ?? { passwordHash: undefined }
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })

  const times = await homeFirstLine(browser, server, token, user)
  console.log(`home: navigation → first trend line drawn: ${median(times).toFixed(0)} ms median of ${times.length} (${times.map((t) => t.toFixed(0)).join(', ')} ms)`)

  const feed = await feedScroll(browser, server, token, user)
  if (typeof feed === 'string') console.log(`feed: not measured: ${feed}`)
  else console.log(`feed: scripting while scrolling through ${feed.cards} trends: ${feed.scriptMs.toFixed(0)} ms (over ${(feed.wallMs / 1000).toFixed(1)} s of scrolling)`)

  const discover = await discoverScroll(browser, server, token, user)
  if (typeof discover === 'string') console.log(`discover: not measured: ${discover}`)
  else {
    console.log(
      `discover: ${DISCOVER_ARTICLES} articles: navigation → first row ${discover.firstRowMs.toFixed(0)} ms; longest frame while scrolling ${discover.longestFrameMs.toFixed(1)} ms over ${discover.frames} frames, ${discover.framesOver} past ${FRAME_BUDGET_MS} ms`,
    )
    // Only this budget affects the exit code; the home and feed times are just printed. Setting
    // exitCode instead of exiting lets the `finally` block run.
    if (discover.framesOver > 0) {
      console.error(`discover: over the ${FRAME_BUDGET_MS} ms frame budget`)
      process.exitCode = 1
    }
  }
} finally {
  // The browser is still undefined when seeding or the session fails, but the server is running by
  // then and must be closed.
  await browser?.close()
  await server.close()
}
