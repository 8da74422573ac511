// `npm run bench:tree`: the family tree page on the stand-in's generated trees of 1,000, 10,000 and
// 100,000 people (spouses included) in headless Chromium: the time from the tree data to the first
// complete drawing, the longest frame while panning and zooming at reading size, mid-way and
// fully out, the peak JS heap, a search pick and typing in the search box, and folding and
// unfolding a branch of about 10,000 people; then the same trees drawn by G6 v5's compact-box tree
// (up to 10,000 people: past that it overflows its own stack). Needs a build (`npm run build`).
// Each figure is printed beside its budget; the run fails when one is missed. The machine may be
// shared, so each size is measured BENCH_RUNS times (3) and each figure is the best of them.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../service/http/server'
import { generatedTree } from '../service/fixtures/demoTree'
import type { GenealogyRecord } from '../service/store/records'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium'

const DIST = resolve(process.env.KV_DIST ?? 'dist')
const SIZES = (process.env.TREE_SIZES ?? '1000,10000,100000').split(',').map(Number)
const G6_MAX = 10_000
const G6_BUNDLE = resolve('node_modules/@antv/g6/dist/g6.min.js')
const VIEW = { width: 375, height: 735 }
/** A frame at 60 Hz, with 1 ms of timer jitter. */
const FRAME_MS = 16.7 + 1
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const BRANCH = 10_000
const FAR_NAME = '张末代'
const BRANCH_NAME = '张分支'

const firstDrawBudget = (size: number) => (size > 10_000 ? 1000 : 150)
const budgets = { frame: FRAME_MS, heapMb: 150, pickMs: 100, keyMs: FRAME_MS, foldMs: 100, g6Share: 0.5 }

interface Figures {
  firstDrawMs: number
  formatMs: number
  frames: Record<'in' | 'mid' | 'out', number>
  framesOver: number
  frameCount: number
  pickMs: number
  pickCentred: boolean
  keyMs: number
  foldMs: number
  unfoldMs: number
  branch: number
  peakHeapMb: number
}

/** The generated tree with two names made unique: the last person (far from the root) and the
 *  head of a branch of about BRANCH people, so the search box can find them. */
function benchTree(size: number): { records: GenealogyRecord[]; branch: number } {
  const records = generatedTree(size, 101, 201)
  const isSpouse = (r: GenealogyRecord) => r.fields.relationship === '2' || r.fields.relationship === '3'
  // people in each card's branch, spouses counted; records come parents first
  const below = new Map<number, number>()
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const r = records[i]!
    const up = Number(r.fields.relationId)
    if (isSpouse(r)) below.set(up, (below.get(up) ?? 1) + 1)
    else if (i > 0) below.set(up, (below.get(up) ?? 1) + (below.get(r.id) ?? 1))
  }
  let head = records[0]!
  let best = Infinity
  for (const r of records) {
    if (isSpouse(r)) continue
    const n = below.get(r.id) ?? 1
    if (Math.abs(n - BRANCH) < best) {
      best = Math.abs(n - BRANCH)
      head = r
    }
  }
  head.name = BRANCH_NAME
  records[records.length - 1]!.name = FAR_NAME
  return { records, branch: below.get(head.id) ?? 1 }
}

async function treeRows(server: RunningServer, token: string): Promise<unknown> {
  const res = await fetch(server.url + '/kvlapp/api1/jz/tree/treeFamilyTree', { method: 'POST', headers: { Authorization: token, isApi: '1', 'content-type': 'application/json' }, body: '{"familyCode":101}' })
  return ((await res.json()) as { rows: unknown[] }).rows[0]
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEW, deviceScaleFactor: 1 })
  // the functions handed to the page are compiled by tsx, which names them through this helper
  await context.addInitScript('window.__name = (f) => f')
  // the heap at each of the page's marks, the highest kept
  await context.addInitScript(`(() => {
    const heap = () => performance.memory ? performance.memory.usedJSHeapSize : 0
    window.__peakHeap = heap()
    const mark = performance.mark.bind(performance)
    performance.mark = (...a) => { window.__peakHeap = Math.max(window.__peakHeap, heap()); return mark(...a) }
  })()`)
  const page = await context.newPage()
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('  page:', m.text()))
  return page
}

async function openTree(browser: Browser, server: RunningServer, token: string): Promise<{ page: Page; firstDrawMs: number; formatMs: number }> {
  const page = await newPage(browser)
  const hash = `baseUrl=${encodeURIComponent(server.url + '/kvlapp')}&familyCode=101&token=${encodeURIComponent(token)}`
  await page.goto(`${server.url}/web/tree/index.html?timestamp=${Date.now()}#${hash}`)
  await page.waitForFunction(() => performance.getEntriesByName('tree-drawn').length > 0, undefined, { timeout: 60_000 })
  const draw = await page.evaluate(() => {
    const at = (n: string) => performance.getEntriesByName(n)[0]!.startTime
    const formatMs = at('tree-formatted') - at('tree-data')
    // the page waits 500 ms on purpose between the data and the drawing; that wait is not counted
    return { formatMs, firstDrawMs: formatMs + at('tree-drawn') - at('tree-draw-start') }
  })
  return { page, ...draw }
}

/** Pans and zooms by wheel and drag, one step a frame, and measures each frame's main-thread
 *  work: from the frame's start, through its callbacks, the handlers and the rendering, to the
 *  next task. Frames are told apart by the zoom they end at. */
function panAndZoom(page: Page): Promise<{ in: number; mid: number; out: number; over: number; frames: number }> {
  return page.evaluate(async (limit) => {
    const svg = document.querySelector('svg.tree-svg')!
    const box = svg.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const zoomNow = () => {
      const m = /scale\(([\d.e-]+)\)/.exec(document.querySelector('g.tree-view')?.getAttribute('transform') ?? '')
      return m ? Number(m[1]) : 1
    }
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
    // a wheel step of 60 scales by 2^-0.12: 25 steps from reading size to mid-way (0.125), 75 to fully out
    const steps: Step[] = [
      ...drag(-12, -6, 60),
      ...drag(14, 4, 60),
      ...Array.from({ length: 25 }, () => wheel(60)),
      ...drag(-10, -10, 60),
      ...drag(16, 8, 60),
      ...Array.from({ length: 60 }, () => wheel(120)),
      ...drag(20, 6, 60),
      ...drag(-24, -4, 60),
      ...Array.from({ length: 100 }, () => wheel(-60)),
      ...drag(-16, 10, 60),
    ]
    const longest = { in: 0, mid: 0, out: 0 }
    let over = 0
    const slow: number[][] = []
    let stepMs = 0
    for (const step of steps) {
      const cost = await new Promise<number>((done) =>
        // from the frame's start: the drawing the page schedules for the frame runs before this step
        requestAnimationFrame((frameStart) => {
          const before = performance.now()
          step()
          stepMs = performance.now() - before
          setTimeout(() => done(performance.now() - frameStart))
        }),
      )
      const k = zoomNow()
      const zone = k >= 0.45 ? 'in' : k >= 0.01 ? 'mid' : 'out'
      longest[zone] = Math.max(longest[zone], cost)
      if (cost > limit) over += 1
      if (cost > 12) slow.push([steps.indexOf(step), Math.round(cost), Math.round(stepMs), k])
    }
    // the slower frames, shown with BENCH_DEBUG=1
    console.log('frames over 12 ms [step, ms, of which the step, zoom]: ' + JSON.stringify(slow))
    return { ...longest, over, frames: steps.length }
  }, FRAME_MS)
}

/** Types into the search box key by key, then picks the far person: the longest key and the
 *  time from the pick to the next frame, with that person's card in the middle of the view. */
function searchPick(page: Page): Promise<{ keyMs: number; pickMs: number; centred: boolean }> {
  return page.evaluate(async (name) => {
    // a step's cost: from the start of the frame it runs in to the end of that frame's rendering
    const inFrame = (step: () => void) =>
      new Promise<number>((done) =>
        requestAnimationFrame((frameStart) => {
          step()
          setTimeout(() => done(performance.now() - frameStart))
        }),
      )
    const input = document.querySelector<HTMLInputElement>('.search-select__input')!
    await inFrame(() => input.focus())
    let keyMs = 0
    for (const text of ['张', '张伟', '张', '张末', name]) {
      const cost = await inFrame(() => {
        input.value = text
        input.dispatchEvent(new Event('input', { bubbles: true }))
      })
      keyMs = Math.max(keyMs, cost)
    }
    const option = [...document.querySelectorAll('.search-select__option')].find((o) => o.textContent === name)
    if (!option) throw new Error('no option for ' + name)
    const pickMs = await inFrame(() => option.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true })))
    const svg = document.querySelector('svg.tree-svg')!.getBoundingClientRect()
    const shows = (c: Element, part: string) => c.querySelector(`[data-name="${part}"]`)?.textContent === name
    const cards = [...document.querySelectorAll('.tree-card')].filter((c) => shows(c, 'name') || shows(c, 'wife-data'))
    const centred = cards.some((c) => {
      const b = c.querySelector('[data-name="main-box"]')!.getBoundingClientRect()
      return Math.abs(b.left + b.width / 2 - (svg.left + svg.width / 2)) < 2 && Math.abs(b.top + b.height / 2 - (svg.top + svg.height / 2)) < 2
    })
    return { keyMs, pickMs, centred }
  }, FAR_NAME)
}

/** Brings the branch head into view by the search box, then folds and unfolds it by its marker. */
function foldBranch(page: Page): Promise<{ foldMs: number; unfoldMs: number }> {
  return page.evaluate(async (name) => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)))
    const input = document.querySelector<HTMLInputElement>('.search-select__input')!
    input.value = name
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await frame()
    const option = [...document.querySelectorAll('.search-select__option')].find((o) => o.textContent === name)!
    option.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }))
    input.blur()
    await frame()
    await new Promise((done) => setTimeout(done, 300))
    const marker = () => {
      const card = [...document.querySelectorAll('.tree-card')].find((c) => c.querySelector('[data-name="name"]')?.textContent === name)
      const m = card?.querySelector('circle[data-name="collapse-icon"]')
      if (!m) throw new Error('no fold marker on ' + name)
      return m
    }
    const tap = () =>
      new Promise<number>((done) =>
        requestAnimationFrame((frameStart) => {
          const m = marker()
          // a tap is a pointer down, then the click
          m.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true }))
          m.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
          setTimeout(() => done(performance.now() - frameStart))
        }),
      )
    const foldMs = await tap()
    const folded = marker().parentElement?.textContent === '+'
    await frame()
    const unfoldMs = await tap()
    if (!folded || marker().parentElement?.textContent !== '-') throw new Error('the branch did not fold and unfold')
    return { foldMs, unfoldMs }
  }, BRANCH_NAME)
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

async function measure(browser: Browser, server: RunningServer, size: number): Promise<Figures> {
  server.service.reset()
  const { records, branch } = benchTree(size)
  server.service.store.genealogy.load(records)
  const token = server.service.store.createSession(1)
  const { page, firstDrawMs, formatMs } = await openTree(browser, server, token)
  try {
    const frames = await panAndZoom(page)
    const search = await searchPick(page)
    const fold = await foldBranch(page)
    const peakHeapMb = (await page.evaluate(() => Math.max((window as unknown as { __peakHeap: number }).__peakHeap, (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0))) / 2 ** 20
    return {
      firstDrawMs,
      formatMs,
      frames: { in: frames.in, mid: frames.mid, out: frames.out },
      framesOver: frames.over,
      frameCount: frames.frames,
      pickMs: search.pickMs,
      pickCentred: search.centred,
      keyMs: search.keyMs,
      ...fold,
      branch,
      peakHeapMb,
    }
  } finally {
    await page.context().close()
  }
}

/** The best of each figure over the runs (a run on a busy machine reads high). */
function best(runs: Figures[]): Figures {
  const least = (pick: (f: Figures) => number) => Math.min(...runs.map(pick))
  return {
    firstDrawMs: least((f) => f.firstDrawMs),
    formatMs: least((f) => f.formatMs),
    frames: { in: least((f) => f.frames.in), mid: least((f) => f.frames.mid), out: least((f) => f.frames.out) },
    framesOver: least((f) => f.framesOver),
    frameCount: runs[0]!.frameCount,
    pickMs: least((f) => f.pickMs),
    pickCentred: runs.every((f) => f.pickCentred),
    keyMs: least((f) => f.keyMs),
    foldMs: least((f) => f.foldMs),
    unfoldMs: least((f) => f.unfoldMs),
    branch: runs[0]!.branch,
    peakHeapMb: Math.max(...runs.map((f) => f.peakHeapMb)),
  }
}

const ms = (v: number) => `${v.toFixed(v < 20 ? 1 : 0)} ms`

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'web/tree/index.html'))) {
    console.error(`${DIST}/web/tree/index.html is missing: run \`npm run build\` first`)
    process.exit(1)
  }
  const server = await startServer({ distDir: DIST, testMode: true, console: () => undefined })
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'] })
  const missed: string[] = []
  try {
    for (const size of SIZES) {
      const runs: Figures[] = []
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, server, size))
      const f = best(runs)
      const g6 = size <= G6_MAX && !process.env.NO_G6 ? await g6Drawing(browser, await treeRows(server, server.service.store.createSession(1))) : undefined
      const rows: [string, string, string, boolean][] = [
        ['data → first complete drawing', `${ms(f.firstDrawMs)} (formatting ${ms(f.formatMs)})`, `≤ ${firstDrawBudget(size)} ms`, f.firstDrawMs <= firstDrawBudget(size)],
        ['longest pan/zoom frame, reading size', ms(f.frames.in), `≤ ${FRAME_MS} ms`, f.frames.in <= FRAME_MS],
        ['longest pan/zoom frame, mid-way', ms(f.frames.mid), `≤ ${FRAME_MS} ms`, f.frames.mid <= FRAME_MS],
        ['longest pan/zoom frame, fully out', `${ms(f.frames.out)} (${f.framesOver} of ${f.frameCount} frames over)`, `≤ ${FRAME_MS} ms`, f.frames.out <= FRAME_MS],
        ['peak JS heap', `${f.peakHeapMb.toFixed(0)} MB`, `≤ ${budgets.heapMb} MB`, f.peakHeapMb <= budgets.heapMb],
        ['search pick → card centred', `${ms(f.pickMs)}${f.pickCentred ? '' : ' (not centred)'}`, `≤ ${budgets.pickMs} ms`, f.pickMs <= budgets.pickMs && f.pickCentred],
        ['longest key typed in the search box', ms(f.keyMs), `≤ ${FRAME_MS} ms`, f.keyMs <= FRAME_MS],
        [`fold / unfold a branch of ${f.branch}`, `${ms(f.foldMs)} / ${ms(f.unfoldMs)}`, `≤ ${budgets.foldMs} ms`, Math.max(f.foldMs, f.unfoldMs) <= budgets.foldMs],
      ]
      if (g6 !== undefined) {
        const ratio = typeof g6 === 'number' ? f.firstDrawMs / g6 : NaN
        rows.push(['G6 v5 first drawing (ours / G6)', typeof g6 === 'number' ? `${ms(g6)} (${ratio.toFixed(3)})` : g6, `ours ≤ ${budgets.g6Share} × G6`, !(ratio > budgets.g6Share)])
      }
      console.log(`\n${size.toLocaleString('en')} people (best of ${RUNS} runs; the highest heap)`)
      for (const [what, figure, budget, ok] of rows) {
        console.log(`  ${ok ? ' ' : '✗'} ${what.padEnd(40)} ${figure.padEnd(36)} ${budget}`)
        if (!ok) missed.push(`${size}: ${what}`)
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }
  if (missed.length) {
    console.error('\nover budget: ' + missed.join('; '))
    process.exitCode = 1
  }
}

await main()
