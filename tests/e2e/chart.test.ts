/*
 * Exercises the genealogy chart page inside its host page, covering both the picture album and the
 * organisation chart. Tests open the host, wait for the framed page to be ready, hand over a token
 * with getQuery, then issue further commands through window.sceneHost. Results are read from three
 * places: the messages the frame posts back, the requests the harness recorded, and the frame's
 * own DOM. Tests that need special data replace a reply with page.route, which has to be in place
 * before the command that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { useHarness } from './support/harness'

/** What the chart host page offers a test (web/scene-common/testHost.ts). */
interface SceneHostHandle {
  messages: Record<string, unknown>[]
  call(name: string, ...args: (string | number)[]): unknown
  send(name: string, ...args: (string | number)[]): void
}

declare global {
  interface Window {
    sceneHost?: SceneHostHandle
  }
}

const h = useHarness()
const TREE = '/api1/sarvenna/sarvGenealogy/tree'
const LIST = '/api/sarvenna/sarvGenealogyPage/list'

type Message = Record<string, unknown>
type Webview = { currentWebview: Record<string, unknown> }

/** The host page with the chart page in its frame, before any token is handed over. */
async function openHost(opts: { id?: string; clock?: boolean } = {}): Promise<{ page: Page; frame: Frame; token: string }> {
  const page = await h.open({ clock: opts.clock })
  await page.goto(`${h.url}/web/chart-host/index.html?id=${opts.id ?? '1005'}`)
  // The iframe element exists before its scripts have run. Waiting until getQuery is a function on
  // the framed window keeps a test from sending its first command to a page that can't take it
  // yet.
  await page.waitForFunction(() => {
    const w = document.querySelector('iframe')?.contentWindow as unknown as Record<string, unknown> | null
    return typeof w?.getQuery === 'function'
  })
  const frame = page.frames().find((f) => f.url().includes('/web/chart/index.html'))!
  return { page, frame, token: h.session(1) }
}

/**
 * evaluate passes a single argument into the page, so the name and arguments travel as one tuple.
 * The void drops the call's result, which might not survive being copied back to the test.
 */
const call = (page: Page, op: string, ...args: (string | number)[]) => page.evaluate(([o, a]) => void window.sceneHost!.call(o as string, ...(a as string[])), [op, args] as const)
const messages = (page: Page) => page.evaluate(() => window.sceneHost!.messages) as Promise<Message[]>
/**
 * Waits until some message carries the key, then returns the newest one that does. It doesn't tell
 * an old message from a new one, so after a second load a test must count messages instead, as the
 * loadData test does.
 */
const lastWebview = async (page: Page, key: string) => {
  await expect.poll(async () => (await messages(page)).some((m) => 'currentWebview' in m && key in (m as Webview).currentWebview), { timeout: 5000 }).toBe(true)
  return (await messages(page)).filter((m) => 'currentWebview' in m && key in (m as Webview).currentWebview).at(-1) as Webview
}

/** Errors the framed page throws or logs (a refused picture's load line aside). */
function watchErrors(frame: Frame): string[] {
  // The returned array keeps filling after the function returns, so it must be set up before the
  // replies under test arrive and read at the end. The listeners sit on the whole page, so errors
  // of the host page count too.
  const errors: string[] = []
  frame.page().on('pageerror', (e) => errors.push(e.message))
  frame.page().on('console', (m) => m.type() === 'error' && !/Failed to load resource/.test(m.text()) && errors.push(m.text()))
  return errors
}

/** A tree of `count` persons, breadth first, up to four children each, ids p0, p1, … */
function bigTree(count: number): unknown {
  const nodes = Array.from({ length: count }, (_, i) => {
    // With four children each, generation g starts at index (4^(g-1) - 1) / 3, so 3i + 1 reaches
    // 4^(g-1) there and the logarithm to base 4 gives the level. For i = 4, 13 gives 1.85, floored
    // to 1, so generation 2; for i = 6, 19 gives 2.12, so generation 3.
    const generation = Math.floor(Math.log(3 * i + 1) / Math.log(4)) + 1
    const name = '人' + i
    return { id: 'p' + i, name, linkBuildings: [], data: { name, sex: i % 2, generationNum: generation, generationName: '第' + generation + '世', params: { dict: { generationNum: generation, wordGeneration: '字' + generation } } }, children: [] as unknown[] }
  })
  // The parent of i is at floor((i - 1) / 4), which is always a smaller index. From 9000 this
  // climbs 2249, 562, 140, 34, 8, 1, 0, the very line of ancestors the large-tree test looks for.
  // Nodes are linked by reference, so returning the root returns the whole tree.
  for (let i = 1; i < count; i++) nodes[Math.floor((i - 1) / 4)]!.children.push(nodes[i])
  return nodes[0]
}

/** A 675 px wide page picture: shown at 90 % of a 375 px slide it stands at half its size. */
const HALF_SCALE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="675" height="900"><rect width="675" height="900" fill="#eee"/></svg>'
const HALF_SCALE_PATH = '/dovatelapp/jiazuPhoto/static/genealogy/half-scale-test.svg'

describe('the genealogy album', () => {
  it('lists the album with the token the host hands over, as a form with a Bearer header', async () => {
    const { page, frame, token } = await openHost()
    // The token goes to the frame by a command, never in its address.
    expect(frame.url()).not.toContain(token)
    await page.evaluate((t) => window.sceneHost!.send('getQuery', t, '1005'), token)
    const state = await lastWebview(page, 'folioDataExist')
    // Here folioDataExist 2 stands for an album with pages; the empty album below posts 1.
    expect(state.currentWebview).toMatchObject({ familyName: '1', showType: 2, searchId: '1005', folioDataExist: 2 })
    expect((state.currentWebview.folioData as unknown[]).length).toBe(7)
    const [list] = h.requests((r) => r.path === LIST)
    expect(list!.body).toEqual({ id: '1005', orderByColumn: 't.pageCode', isAsc: 'asc', familyName: '1' })
    expect(list!.headers.authorization).toBe('Bearer ' + token)
    expect(list!.headers['content-type']).toContain('application/x-www-form-urlencoded')
    await expect.poll(() => frame.locator('.album__title').textContent()).toBe('第 1 页，谱序')
    expect(await frame.locator('.album__thumb.swiper-slide-visible').count()).toBe(5)
  })

  it('gets the signed-in token again after resetTree reloads the page, and lists the album again', async () => {
    const token = h.session(1)
    // This test never calls getQuery itself, so the Bearer header checked below can only come from
    // the token put in storage and passed on by the pages.
    const page = await h.open({ storage: { token } })
    await page.goto(`${h.url}/web/chart-host/index.html?id=1005`)
    // Waiting for exactly one request before the reset makes the later count of two proof of a
    // second listing. It relies on the harness not carrying over requests from earlier tests.
    await expect.poll(() => h.requests((r) => r.path === LIST).length).toBe(1)
    const frame = page.frames().find((f) => f.url().includes('/web/chart/index.html'))!
    await expect.poll(() => frame.locator('.album__title').textContent()).toBe('第 1 页，谱序')
    await call(page, 'resetTree')
    await expect.poll(() => h.requests((r) => r.path === LIST).length).toBe(2)
    expect(h.requests((r) => r.path === LIST).map((r) => r.headers.authorization)).toEqual(['Bearer ' + token, 'Bearer ' + token])
    // The frame is looked up again so that the check holds whether the reload navigates the iframe
    // or replaces it.
    const reloaded = page.frames().find((f) => f.url().includes('/web/chart/index.html'))!
    await expect.poll(() => reloaded.locator('.album__title').textContent()).toBe('第 1 页，谱序')
  })

  it('shows the empty message for an album without pages and posts the flag 1', async () => {
    const { page, frame, token } = await openHost({ id: '9999' })
    await call(page, 'getQuery', token, '9999')
    expect((await lastWebview(page, 'folioDataExist')).currentWebview.folioDataExist).toBe(1)
    await frame.getByText('当前无相关族谱图册数据').waitFor()
    expect(await frame.locator('.album__title').isHidden()).toBe(true)
  })

  it('wraps round at both ends, frames the thumbnail on show and posts a page tap', async () => {
    const { page, frame, token } = await openHost()
    await call(page, 'getQuery', token, '1005')
    const title = () => frame.locator('.album__title').textContent()
    await expect.poll(title).toBe('第 1 页，谱序')
    await frame.locator('.album__arrow--left').click()
    await expect.poll(title).toBe('第 7 页，五世')
    await expect.poll(() => frame.locator('.album__thumb.framed .album__thumb-caption').textContent()).toBe('第 7 页')
    // nth counts from zero, so 6 is the thumbnail of page 7. Being framed isn't enough: the strip
    // must also have scrolled far enough to bring it into view.
    await expect.poll(() => frame.locator('.album__thumb').nth(6).evaluate((el) => el.classList.contains('swiper-slide-visible'))).toBe(true)
    await frame.locator('.album__arrow--right').click()
    await expect.poll(title).toBe('第 1 页，谱序')
    await frame.locator('.album__arrow--right').click()
    await expect.poll(title).toBe('第 2 页，一世')
    // Gives the slide change time to settle, so that the active slide tapped next is page 2 and
    // not one still moving.
    await page.waitForTimeout(400)
    await frame.locator('.swiper-slide-active .album__picture').click()
    // idx counts from zero, so page 2 is posted as 1, while imgList holds all seven pictures and
    // not just the tapped one.
    await expect.poll(async () => (await messages(page)).find((m) => 'idx' in m)).toMatchObject({ idx: 1 })
    const tap = (await messages(page)).find((m) => 'idx' in m) as { imgList: string[] }
    expect(tap.imgList).toHaveLength(7)
    expect(tap.imgList[0]).toMatch(/\/genealogy-[0-9a-f]{40}\.svg$/)
  })

  it('marks a 100 by 40 word at half scale as a 50 by 20 box with 20 px text, and resetImg lists again', async () => {
    const { page, frame, token } = await openHost()
    // All three routes are set before getQuery, so the picture, the one-page album and the word's
    // position come from this test alone and the expected pixels can be worked out by hand.
    await page.route('**' + HALF_SCALE_PATH, (route) => route.fulfill({ body: HALF_SCALE_SVG, contentType: 'image/svg+xml' }))
    await page.route('**/sarvGenealogyPage/list', (route) =>
      route.fulfill({ json: { code: 0, rows: [{ pageCode: 1, pageName: '序', sysFile: { allUrl: HALF_SCALE_PATH } }] } }),
    )
    await page.route('**/sarvGenealogyPageWord/get', (route) =>
      route.fulfill({ json: { code: 0, msg: { wordContent: '张三', leftPos: 100, topPos: 200, wordWidth: 100, wordHeight: 40, wordAngle: 30, sarvGenealogyPage: { pageCode: 1 } } } }),
    )
    await call(page, 'getQuery', token, '1005')
    await lastWebview(page, 'folioDataExist')
    await call(page, 'selectName', 'w1')
    const mark = frame.locator('.album__mark')
    await mark.waitFor()
    const box = await mark.evaluate((node) => {
      const el = node as HTMLElement
      const s = getComputedStyle(el)
      // offsetWidth and offsetHeight ignore transforms, so the word's 30 degree angle can't
      // enlarge the measured box. left is read from the computed style because offsetLeft rounds
      // to whole pixels and would lose the .75 expected below.
      return { w: el.offsetWidth, h: el.offsetHeight, font: s.fontSize, top: el.offsetTop, left: parseFloat(s.left), text: el.textContent }
    })
    // The picture is shown 337.5 px wide, half of 675, so every length halves: 100 by 40 becomes
    // 50 by 20, and top 200 becomes 100. The picture is centred in the 375 px slide, which adds a
    // margin of 18.75 to the halved left of 50, giving 68.75.
    expect(box).toEqual({ w: 50, h: 20, font: '20px', top: 100, left: 50 + (375 - 337.5) / 2, text: '张三' })
    await expect.poll(async () => (await messages(page)).some((m) => (m as Webview).currentWebview?.searchId === 'w1')).toBe(true)
    await call(page, 'resetImg')
    await expect.poll(() => mark.count()).toBe(0)
  })
})

describe('the chart page with large or malformed replies', () => {
  it('draws a 10,000-page album reply at once, its pictures on demand, and posts the pages it holds', async () => {
    const { page, frame, token } = await openHost()
    // The seven demo pictures are reused in turn, and the n parameter keeps each address distinct
    // so that every page would cause a request of its own.
    const picture = (n: number) => `${h.url}/dovatelapp/jiazuPhoto/static/genealogy/book-1-page-${(n % 7) + 1}.svg?n=${n}`
    const rows = Array.from({ length: 10000 }, (_, i) => ({ pageCode: i + 1, pageName: '页' + (i + 1), sysFile: { allUrl: picture(i) } }))
    await page.route('**/sarvGenealogyPage/list', (route) => route.fulfill({ json: { code: 0, rows, total: rows.length } }))
    // The listener is attached before getQuery, so it sees the first picture requests as well.
    // Staying under 60 shows that pictures are fetched for pages near the one on show and not for
    // all that are held.
    const asked: string[] = []
    page.on('request', (r) => r.url().includes('/static/genealogy/') && asked.push(r.url()))
    const started = Date.now()
    await call(page, 'getQuery', token, '1005')
    const state = await lastWebview(page, 'folioDataExist')
    await expect.poll(() => frame.locator('.album__title').textContent(), { timeout: 5000 }).toBe('第 1 页，页1')
    expect(Date.now() - started).toBeLessThan(5000)
    // The page may hold fewer pages than the reply has. The test fixes only a range, above 100 and
    // up to 1000, and then requires the DOM and the posted folioData to agree on the number.
    const held = (state.currentWebview.folioData as unknown[]).length
    expect(held).toBeGreaterThan(100)
    expect(held).toBeLessThanOrEqual(1000)
    expect(await frame.locator('.album__page').count()).toBe(held)
    expect(asked.length).toBeLessThan(60)
    // Going left from page 1 wraps to the last page held, so the title must name page number held,
    // not page 10000.
    await frame.locator('.album__arrow--left').click()
    await expect.poll(() => frame.locator('.album__title').textContent()).toBe(`第 ${held} 页，页${held}`)
    // a large page is not left open beside the next tests
    await page.context().close()
  })

  it('draws at most a page of a 10,000-person tree, around the focus person, and leaves no mask on', async () => {
    const { page, frame, token } = await openHost({ id: 'p9000' })
    const tree = bigTree(10000)
    // The tree is built once above and served whole; limiting what is drawn is left to the chart
    // page.
    await page.route('**/sarvGenealogy/tree', (route) => route.fulfill({ json: { code: 0, msg: tree } }))
    await page.route('**/sarvGenealogyPage/list', (route) => route.fulfill({ json: { code: 0, rows: [] } }))
    const started = Date.now()
    await call(page, 'getQuery', token, 'p9000')
    await call(page, 'changeShowType', 1)
    // The focus mark on p9000 is the sign that drawing has finished. It lies deep in the tree, in
    // generation 8, so a chart that simply drew the first few hundred persons would miss it.
    await frame.locator('[id="p9000"] .title.focus').waitFor({ timeout: 8000 })
    await expect.poll(() => frame.locator('.scene-loading').isHidden(), { timeout: 3000 }).toBe(true)
    expect(Date.now() - started).toBeLessThan(8000)
    // the host still gets the tree as it came
    expect((await messages(page)).some((m) => (m.currentWebview as { treeDataExist?: number } | undefined)?.treeDataExist === 1)).toBe(true)
    // The upper bound of 500 caps the work of drawing, and the lower bound rules out a chart with
    // only the focus person and its ancestors.
    const drawn = await frame.locator('.node').count()
    expect(drawn).toBeGreaterThan(50)
    expect(drawn).toBeLessThanOrEqual(500)
    // the focus person's whole line up to the root stands in the chart
    for (const id of ['p0', 'p1', 'p8', 'p34', 'p140', 'p562', 'p2249']) expect(await frame.locator(`[id="${id}"]`).count(), id).toBe(1)
    // As with the large album, the heavy page is closed here so that it doesn't slow the tests
    // that follow.
    await page.context().close()
  }, 40000)

  // The last value in each row is the number of album pages that should survive. An object in
  // place of the rows array gives none. In the second case the row object is kept although its
  // fields are unusable, while the text and the null are dropped, which leaves one.
  it.each([
    ['rows sent as an object', { code: 0, rows: { 0: { pageCode: 1 } } }, 0],
    ['a code sent as text and rows of the wrong types', { code: '0', rows: [{ pageCode: { x: 1 }, pageName: [1], sysFile: 'x' }, 'junk', null] }, 1],
  ])('shows what it can of %s, throwing nothing', async (_, body, pages) => {
    const { page, frame, token } = await openHost()
    // Watching starts before getQuery, so an exception while reading the bad replies is caught by
    // the empty-list check at the end.
    const errors = watchErrors(frame)
    await page.route('**/sarvGenealogyPage/list', (route) => route.fulfill({ json: body }))
    await page.route('**/sarvGenealogy/tree', (route) => route.fulfill({ json: { code: 0, msg: 'a text, not a tree' } }))
    await call(page, 'getQuery', token, '1005')
    expect((await lastWebview(page, 'folioDataExist')).currentWebview.folioDataExist).toBe(pages ? 2 : 1)
    // The page code and name have the wrong types and are shown as empty text, which leaves the
    // title's fixed characters with two spaces where the number would stand.
    if (pages) await expect.poll(() => frame.locator('.album__title').textContent()).toBe('第  页，')
    else await frame.getByText('当前无相关族谱图册数据').waitFor()
    expect(await frame.locator('.album__page').count()).toBe(pages)
    // The two flags run in opposite senses: treeDataExist is 2 when there is no tree to draw and 1
    // when there is, whereas folioDataExist is 1 for an empty album and 2 for a filled one.
    expect((await lastWebview(page, 'treeDataExist')).currentWebview.treeDataExist).toBe(2)
    await call(page, 'changeShowType', 1)
    expect(await frame.locator('.node').count()).toBe(0)
    await expect.poll(() => frame.locator('.scene-loading').isHidden()).toBe(true)
    expect(errors).toEqual([])
  })

  // Both bodies are valid JSON but lack a code, which separates them from the cases above, where a
  // code of 0 marks success and only the contents are bad.
  it.each([
    ['no envelope at all', {}],
    ['a list for a body', [1, 2]],
  ])('takes %s as a failed call: no album change, a failure posted for the chart, no mask left on', async (_, body) => {
    const { page, frame, token } = await openHost()
    const errors = watchErrors(frame)
    await page.route('**/sarvGenealogyPage/list', (route) => route.fulfill({ json: body }))
    await page.route('**/sarvGenealogy/tree', (route) => route.fulfill({ json: body }))
    await call(page, 'getQuery', token, '1005')
    await expect.poll(async () => (await messages(page)).at(-1)).toMatchObject({ code: -1 })
    await call(page, 'changeShowType', 1)
    expect(await frame.locator('.node, .album__page').count()).toBe(0)
    await expect.poll(() => frame.locator('.scene-loading').isHidden()).toBe(true)
    // No currentWebview message may be posted at all, so the host isn't told of an empty album or
    // tree when the call itself failed.
    expect((await messages(page)).some((m) => 'currentWebview' in m)).toBe(false)
    expect(errors).toEqual([])
  })
})

describe('the organisation chart', () => {
  it('loads the chart after changeShowType(1) and loadData, with generations, words and one list entry a word', async () => {
    const { page, frame, token } = await openHost()
    await call(page, 'getQuery', token, '1005')
    await lastWebview(page, 'treeDataExist')
    await call(page, 'changeShowType', 1)
    await frame.locator('#chart-view').waitFor()
    // getQuery has already asked for the tree of 1005, so this is the second tree request, and
    // at(-1) below picks it out. Its two arguments become the id and familyName of the form.
    await call(page, 'loadData', '1006', '1')
    await expect.poll(() => h.requests((r) => r.path === TREE).length).toBe(2)
    const tree = h.requests((r) => r.path === TREE).at(-1)!
    expect(tree.body).toEqual({ id: '1006', familyName: '1' })
    expect(tree.headers.authorization).toBe('Bearer ' + token)
    // Waiting for the second success message matters because the first load already posted one; a
    // check for a single message would pass before the new chart had arrived.
    await expect.poll(async () => (await messages(page)).filter((m) => (m as Webview).currentWebview?.treeDataExist === 1).length).toBe(2)
    await expect.poll(() => frame.locator('[id="1006"] .title.focus').count()).toBe(1)
    expect(await frame.locator('[id="1005"] .content').textContent()).toBe('第3代仁字辈')
    expect(await frame.locator('[id="1002"] .content').textContent()).toContain('德字辈')
    // Several persons share a generation word, yet each word is listed once, in order of
    // generation. The active entry is the third, the generation of the focus person.
    expect(await frame.locator('.generation-list__item').allTextContents()).toEqual(['1 守', '2 德', '3 仁', '4 义', '5 礼'])
    expect(await frame.locator('.generation-list__item.active').textContent()).toBe('3 仁')
    expect(await frame.locator('[id="1001"] .detail-box__line').allTextContents()).toEqual(['姓名：张守业', '性别：男', '代数：第一世', '字辈：守', '查看宅院'])
    expect(await frame.locator('[id="1004"] .detail-box__line').nth(1).textContent()).toBe('性别：女')
  })

  it("draws each parent's down-line onto its children's sibling bar, each child's up-line from it, and no node over another", async () => {
    const { page, frame, token } = await openHost()
    await call(page, 'getQuery', token, '1005')
    await call(page, 'changeShowType', 1)
    await lastWebview(page, 'treeDataExist')
    // The whole measurement runs inside the frame in one go, so all positions come from the same
    // layout. It returns readable descriptions of the misses, which makes a failure show the node
    // and the numbers.
    const misses = await frame.evaluate(() => {
      const centre = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.left + r.width / 2
      }
      const out: string[] = []
      for (const parent of document.querySelectorAll<HTMLElement>('.orgchart .hierarchy > .node')) {
        const kids = [...(parent.parentElement!.querySelector(':scope > .nodes')?.children ?? [])] as HTMLElement[]
        if (kids.length === 0) continue
        // the chart is drawn scaled: CSS lengths times the shown scale are screen px
        const scale = parent.getBoundingClientRect().width / parent.offsetWidth
        // A pseudo-element has no rectangle of its own, so each bar segment is worked out from its
        // computed left and width. Those are unscaled CSS lengths and need the scale factor before
        // they can be added to the li's screen position.
        const bar = kids.map((li) => {
          const line = getComputedStyle(li, '::before')
          const left = li.getBoundingClientRect().left + parseFloat(line.left) * scale
          return [left, left + parseFloat(line.width) * scale] as const
        })
        // The siblings' segments together make up one bar, running from the smallest left end to
        // the largest right end. A parent's or child's line must meet it to within 1 px, which
        // allows for rounding.
        const from = Math.min(...bar.map((b) => b[0]))
        const to = Math.max(...bar.map((b) => b[1]))
        const down = centre(parent)
        if (down < from - 1 || down > to + 1) out.push(`${parent.id}: down-line at ${down.toFixed(1)}, bar ${from.toFixed(1)}-${to.toFixed(1)}`)
        const boxes = kids.map((li) => li.querySelector(':scope > .node')!.querySelector('.title')!.getBoundingClientRect())
        // slice(1) shifts the index by one, so boxes[i] is the left neighbour of b, and kids[i +
        // 1] is the node b belongs to. Only neighbours under the same parent are compared.
        boxes.slice(1).forEach((b, i) => b.left < boxes[i]!.right && out.push(`${kids[i + 1]!.querySelector('.node')!.id} overlaps the node before it`))
        for (const li of kids) {
          const up = centre(li.querySelector(':scope > .node')!)
          if (up < from - 1 || up > to + 1) out.push(`${li.querySelector('.node')!.id}: up-line at ${up.toFixed(1)}, bar ${from.toFixed(1)}-${to.toFixed(1)}`)
        }
      }
      return out
    })
    // Guards the next check: with no nodes drawn, the list of misses would be empty too.
    expect(await frame.locator('.node').count()).toBeGreaterThan(5)
    expect(misses).toEqual([])
  })

  it('writes names as text, reads sex "0" as a man, and posts a refusal or a failure with the overlay gone', async () => {
    const { page, frame, token } = await openHost()
    // A name holding markup that would run script if it were inserted as HTML. Three checks below
    // show it stayed text: the title equals it letter for letter, no img element exists, and the
    // window variable was never set.
    const evil = '<img src=x onerror="window.__pwned=1">'
    const node = (id: string, name: string, sex: unknown, children: unknown[] = []) => ({
      id,
      name,
      linkBuildings: [],
      data: { name, sex, generationNum: 1, generationName: '第一世', params: { dict: { generationNum: 1, wordGeneration: '守' } } },
      children,
    })
    // reply is read by the route handler at each request, so assigning it later changes the answer
    // without a new route. The id of the second person holds a quote that would add an onclick
    // attribute if ids were pasted into markup. Sex comes as a number and as text on purpose: "0"
    // must read as a man and "1" as a woman, though both strings are truthy.
    let reply: unknown = { code: 0, msg: node('a1', evil, '0', [node('a2" onclick="x', '乙', 1), node('a3', '丙', '1')]) }
    await page.route('**/sarvGenealogy/tree', (route) => (reply === 'abort' ? route.abort() : route.fulfill({ json: reply })))
    await call(page, 'getQuery', token, 'a1')
    await call(page, 'changeShowType', 1)
    await lastWebview(page, 'treeDataExist')
    await expect.poll(() => frame.locator('[id="a1"] > .title').textContent()).toBe(evil)
    expect(await frame.locator('.orgchart img').count()).toBe(0)
    expect(await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await frame.locator('[id="a1"] .detail-box__line').nth(1).textContent()).toBe('性别：男')
    expect(await frame.locator('[id="a3"] .detail-box__line').nth(1).textContent()).toBe('性别：女')
    expect(await frame.locator('.node').count()).toBe(3)
    expect(await frame.locator('[onclick]').count()).toBe(0)
    // All three persons carry generation 1 and the same word, so they share a single list entry.
    expect(await frame.locator('.generation-list__item').allTextContents()).toEqual(['1 守'])

    reply = { code: 500, msg: '族谱不存在' }
    await call(page, 'loadData', 'a1', '1')
    // A refusal is passed to the host unchanged, code and text alike, and the earlier chart is
    // cleared instead of staying up as if it were the answer.
    await expect.poll(async () => (await messages(page)).at(-1)).toEqual({ code: 500, msg: '族谱不存在' })
    expect(await frame.locator('.node').count()).toBe(0)
    await expect.poll(() => frame.locator('.scene-loading').isHidden()).toBe(true)

    // An aborted request has no reply to pass on, so the page posts its own code, -1. The last
    // message before it had code 500, so the poll can't be satisfied early.
    reply = 'abort'
    await call(page, 'loadData', 'a1', '1')
    await expect.poll(async () => (await messages(page)).at(-1)).toMatchObject({ code: -1 })
    await expect.poll(() => frame.locator('.scene-loading').isHidden()).toBe(true)
  })

  it('highlights a tapped generation row for 9000 ms, a new tap clearing the old row at once', async () => {
    const { page, frame, token } = await openHost({ clock: true })
    await call(page, 'getQuery', token, '1005')
    await call(page, 'changeShowType', 1)
    await frame.locator('.generation-list__item').nth(3).waitFor()
    // paused, so that only the clock's own steps move the highlight's timer
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    const lit = (row: number) => frame.locator(`.node[data-generation="${row}"].row-highlight`).count()
    await frame.locator('.generation-list__item').nth(3).click()
    expect(await lit(4)).toBe(4)
    expect(await frame.locator('.generation-list__item.active').textContent()).toBe('4 义')
    // 8900 ms is just short of the 9000 ms limit, and the next 200 ms take the total to 9100, so
    // the pair of checks brackets the moment the highlight ends.
    await page.clock.runFor(8900)
    expect(await lit(4)).toBe(4)
    await page.clock.runFor(200)
    expect(await lit(4)).toBe(0)
    // These taps hit rows 2 and 3 while the clock stands still. Row 2 can't have timed out, so its
    // count of 0 shows that the second tap cleared it.
    await frame.locator('.generation-list__item').nth(1).click()
    await frame.locator('.generation-list__item').nth(2).click()
    expect([await lit(2), await lit(3)]).toEqual([0, 3])
  })

  it('drills to the direct line from a node, keeping its descendants, and switches back to the album', async () => {
    const { page, frame, token } = await openHost()
    await call(page, 'getQuery', token, '1005')
    await call(page, 'changeShowType', 1)
    await lastWebview(page, 'treeDataExist')
    const node = frame.locator('[id="1008"]')
    // The drill control belongs to the node's detail box, so the pointer is put on the node first
    // and the click follows while it is there.
    await node.hover({ timeout: 10000 })
    await node.locator('.detail-box__drill').click({ timeout: 10000 })
    // Drilling may hide nodes without removing them, so counting .node elements would not do. A
    // node counts as shown only if it has a layout box and isn't inside anything with the hidden
    // class; the ids are sorted so that DOM order doesn't matter.
    const shown = async () => {
      const ids = await frame.locator('.node').evaluateAll((els) => els.filter((e) => e.getClientRects().length > 0 && !e.closest('.hidden')).map((e) => e.id))
      return ids.sort()
    }
    await expect.poll(shown).toEqual(['1001', '1002', '1005', '1008', '1012'])
    await expect.poll(() => frame.locator('.generation-list__item:not([hidden])').count()).toBe(5)
    await call(page, 'changeShowType', 2)
    await frame.locator('.album__title').waitFor()
    // Switching back hides the chart view, so the album title appearing is not enough on its own.
    expect(await frame.locator('#chart-view').isHidden()).toBe(true)
  })
})
