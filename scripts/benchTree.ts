// `npm run bench:tree`: the family tree page on generated trees of 1,000, 5,000 and 10,000
// people in headless Chromium: the time from the tree data to the first complete drawing, the
// longest frame while panning and zooming, and the peak memory; then the same trees drawn by
// G6 v5's compact-box tree, and the ratio. Needs a build (`npm run build`).
// Budget: 10,000 people drawn first in at most 1 s, no frame over 16.7 ms, at most half of G6's time.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../service/http/server'
import { generatedTree } from '../service/fixtures/demoTree'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium'

const DIST = resolve(process.env.KV_DIST ?? 'dist')
const SIZES = (process.env.TREE_SIZES ?? '1000,5000,10000').split(',').map(Number)
const FIRST_DRAW_BUDGET_MS = 1000
const FRAME_BUDGET_MS = 16.7
const G6_SHARE = 0.5
const G6_BUNDLE = resolve('node_modules/@antv/g6/dist/g6.min.js')
const VIEW = { width: 375, height: 735 }

interface DrawFigures {
  firstDrawMs: number
  formatMs: number
  cards: number
}
interface FrameFigures {
  longestMs: number
  over: number
  frames: number
  peakHeapMb: number
}

async function treeRows(server: RunningServer, token: string): Promise<unknown> {
  const res = await fetch(server.url + '/kvlapp/api1/jz/tree/treeFamilyTree', { method: 'POST', headers: { Authorization: token, isApi: '1', 'content-type': 'application/json' }, body: '{"familyCode":101}' })
  return ((await res.json()) as { rows: unknown[] }).rows[0]
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 })
  // the functions handed to the page are compiled by tsx, which names them through this helper
  await context.addInitScript('window.__name = (f) => f')
  const page = await context.newPage()
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('  page:', m.text()))
  return page
}

async function ourDrawing(browser: Browser, server: RunningServer, token: string): Promise<{ page: Page; draw: DrawFigures }> {
  const page = await newPage(browser)
  const hash = `baseUrl=${encodeURIComponent(server.url + '/kvlapp')}&familyCode=101&token=${encodeURIComponent(token)}`
  await page.goto(`${server.url}/web/tree/index.html?timestamp=${Date.now()}#${hash}`)
  await page.waitForFunction(() => performance.getEntriesByName('tree-drawn').length > 0, undefined, { timeout: 60_000 })
  const draw = await page.evaluate(() => {
    const at = (n: string) => performance.getEntriesByName(n)[0]!.startTime
    const formatMs = at('tree-formatted') - at('tree-data')
    // the page waits 500 ms on purpose between the data and the drawing; that wait is not counted
    return { formatMs, firstDrawMs: formatMs + at('tree-drawn') - at('tree-draw-start'), cards: document.querySelectorAll('.tree-card').length }
  })
  return { page, draw }
}

/** Pans and zooms by wheel and drag, one step a frame, and measures each frame's main-thread
 *  work: from the frame's start, through its callbacks, the handlers and the rendering, to the
 *  next task. */
function panAndZoom(page: Page): Promise<FrameFigures> {
  return page.evaluate(async () => {
    const svg = document.querySelector('svg.tree-svg')!
    const box = svg.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const heap = () => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) / 2 ** 20
    type Step = () => void
    const wheel = (dy: number): Step => () => svg.dispatchEvent(new WheelEvent('wheel', { deltaY: dy, clientX: cx, clientY: cy, bubbles: true, cancelable: true, view: window }))
    const mouse = (type: string, x: number, y: number) => (type === 'mousedown' ? svg : window).dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true, view: window, button: 0, buttons: type === 'mouseup' ? 0 : 1 }))
    const drag = (dx: number, dy: number, frames: number): Step[] => {
      let x = cx
      let y = cy
      return [
        () => mouse('mousedown', x, y),
        ...Array.from({ length: frames }, () => () => mouse('mousemove', (x += dx), (y += dy))),
        () => mouse('mouseup', x, y),
      ]
    }
    const steps: Step[] = [
      ...drag(-12, -6, 60),
      ...drag(14, 4, 60),
      ...Array.from({ length: 40 }, () => wheel(60)),
      ...drag(-10, -10, 40),
      ...Array.from({ length: 30 }, () => wheel(120)),
      ...drag(20, 6, 40),
      ...Array.from({ length: 70 }, () => wheel(-60)),
      ...drag(-16, 10, 60),
    ]
    const costs: number[] = []
    let peak = heap()
    for (const step of steps) {
      const cost = await new Promise<number>((done) =>
        // from the frame's start: the drawing the page schedules for the frame runs before this step
        requestAnimationFrame((frameStart) => {
          step()
          setTimeout(() => done(performance.now() - frameStart))
        }),
      )
      costs.push(cost)
      peak = Math.max(peak, heap())
    }
    // the slower frames by step, shown with BENCH_DEBUG=1
    console.log('frames over 12 ms [step, ms]: ' + JSON.stringify(costs.map((c, i) => [i, Math.round(c)]).filter(([, c]) => c! > 12)))
    return { longestMs: Math.max(...costs), over: costs.filter((c) => c > 16.7).length, frames: costs.length, peakHeapMb: peak }
  })
}

interface G6Row {
  id: string
  name: string
  mate?: unknown[] | null
  children?: G6Row[] | null
}

/** The same tree by G6 v5 (its own browser build, window.G6): from the data to the first
 *  rendered frame. */
async function g6Drawing(browser: Browser, root: unknown): Promise<number | string> {
  const page = await newPage(browser)
  await page.setContent(`<div id="g6" style="width:${VIEW.width}px;height:${VIEW.height}px"></div>`)
  await page.addScriptTag({ path: G6_BUNDLE })
  try {
    return await page.evaluate(async (r: G6Row) => {
      const G6 = (window as unknown as { G6: { Graph: new (o: unknown) => { render(): Promise<void> }; treeToGraphData(t: unknown): unknown } }).G6
      const toTree = (row: G6Row): unknown => ({ id: row.id, data: { name: row.name, wide: Boolean(row.mate?.length) }, children: (row.children ?? []).map(toTree) })
      const container = document.getElementById('g6')!
      const started = performance.now()
      const graph = new G6.Graph({
        container,
        width: container.clientWidth,
        height: container.clientHeight,
        animation: false,
        data: G6.treeToGraphData(toTree(r)),
        node: { type: 'rect', style: { size: [120, 56], fill: '#fff', stroke: '#42A7FC', labelText: (d: { data?: { name?: string } }) => d.data?.name ?? '' } },
        edge: { type: 'polyline', style: { stroke: '#42A7FC', endArrow: true } },
        layout: { type: 'compact-box', direction: 'TB', getHeight: () => 16, getWidth: () => 40, getVGap: () => 40, getHGap: (d: { data?: { wide?: boolean } }) => (d.data?.wide ? 120 : 60) },
        behaviors: ['drag-canvas', 'zoom-canvas'],
      })
      await graph.render()
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
      return performance.now() - started
    }, root as G6Row)
  } catch (e) {
    return `failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`
  } finally {
    await page.context().close()
  }
}

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'web/tree/index.html'))) {
    console.error(`${DIST}/web/tree/index.html is missing: run \`npm run build\` first`)
    process.exit(1)
  }
  const server = await startServer({ distDir: DIST, testMode: true, console: () => undefined })
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'] })
  let failed = false
  try {
    console.log('people | first drawing (format) | cards drawn | longest pan/zoom frame (frames over 16.7 ms) | peak JS heap | G6 v5 first drawing | ours / G6')
    for (const size of SIZES) {
      server.service.reset()
      server.service.store.genealogy.load(generatedTree(size, 101, 201))
      const token = server.service.store.createSession(1)
      const { page, draw } = await ourDrawing(browser, server, token)
      const frames = await panAndZoom(page)
      await page.context().close()
      const g6 = size <= 10_000 && !process.env.NO_G6 ? await g6Drawing(browser, await treeRows(server, token)) : "-"
      const ratio = typeof g6 === 'number' ? (draw.firstDrawMs / g6).toFixed(3) : '-'
      console.log(
        `${size} | ${draw.firstDrawMs.toFixed(0)} ms (${draw.formatMs.toFixed(0)} ms) | ${draw.cards} | ${frames.longestMs.toFixed(1)} ms (${frames.over} of ${frames.frames}) | ${frames.peakHeapMb.toFixed(0)} MB | ${typeof g6 === 'number' ? g6.toFixed(0) + ' ms' : g6} | ${ratio}`,
      )
      if (size >= 10_000 && draw.firstDrawMs > FIRST_DRAW_BUDGET_MS) failed = true
      if (frames.longestMs > FRAME_BUDGET_MS) failed = true
      if (typeof g6 === 'number' && draw.firstDrawMs > g6 * G6_SHARE) failed = true
    }
  } finally {
    await browser.close()
    await server.close()
  }
  if (failed) {
    console.error('over budget')
    process.exitCode = 1
  }
}

await main()
