/*
 * Follows the family tree through three layers: the list tab, the host page that embeds the tree
 * in an iframe, and the tree page itself. The host passes its data in the iframe's URL fragment,
 * which `frameFields` decodes; `openTreePage` builds such a fragment by hand so that the tree page
 * can be tested without a host. Fixtures are changed through `/seed` or straight in the server's
 * store, before the load that should see them. Results are read from the SVG cards, from browser
 * storage and from the harness's request log.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { contrastRatio, parseCssColour } from './support/contrast'

const h = useHarness()
const LIST = 'pages/tree/familyTreeList'
const HOST = 'pages/tree/familyTree'

/**
 * Has to be called inside a test, since it reads the user from the store as it stands at that
 * moment. `extra` is spread last and can replace a default.
 */
function signedIn(extra: Record<string, unknown> = {}) {
  return { first: 1, token: h.session(1), login_user: h.server.service.store.users.get(1), currentFamilyCode: 101, ...extra }
}

/**
 * Expects values stored as JSON. A missing key gives `undefined`, which keeps it apart from a
 * stored `null`.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

/** The fields the host put in the tree page's fragment, decoded. */
async function frameFields(page: Page): Promise<Record<string, string>> {
  const src = (await page.locator(`[data-route="${HOST}"] iframe`).getAttribute('src')) ?? ''
  // Checked before slicing: with no `#` in the address, `indexOf` gives -1 and the whole address
  // would be parsed as fields.
  expect(src).toMatch(/web\/tree\/index\.html\?timestamp=\d+#/)
  return Object.fromEntries(new URLSearchParams(src.slice(src.indexOf('#') + 1)))
}

/**
 * Resolves once a first card is drawn, so a caller can talk to the frame's script straight away. A
 * tree without cards would time out here.
 */
async function treeFrame(page: Page): Promise<Frame> {
  const handle = await page.locator(`[data-route="${HOST}"] iframe`).elementHandle()
  const frame = await handle!.contentFrame()
  await frame!.locator('.tree-card').first().waitFor()
  return frame!
}

/** The tree page alone, as the host would open it. */
async function openTreePage(opts: { token?: string; jiatingCode?: string } = {}): Promise<Page> {
  const page = await h.open()
  const token = opts.token ?? h.session(1)
  // The service root and the token are percent-encoded because `:`, `/`, `&` or `+` in them would
  // upset the fragment's parsing. `jiatingCode` is left out entirely for a clan tree; its presence
  // is what asks for a household tree.
  const hash = `baseUrl=${encodeURIComponent(h.url + '/kvlapp')}&familyCode=101` + (opts.jiatingCode ? `&jiatingCode=${opts.jiatingCode}` : '') + `&token=${encodeURIComponent(token)}`
  await page.goto(`${h.url}/web/tree/index.html?timestamp=1#${hash}`)
  return page
}

/**
 * `extra` lands inside `fields`, after the defaults, so it can override `isAlive` but not `id` or
 * `name`. `relationId` is absent, not `undefined`, for a person with no relation.
 */
const person = (id: number, name: string, sex: number, relationship: string, relationId?: number, extra: Record<string, unknown> = {}) => ({
  id,
  familyCode: 101,
  familyId: 201,
  name,
  sex,
  fields: { relationship, ...(relationId ? { relationId } : {}), isAlive: 1, ...extra },
})

describe('the tree list tab', () => {
  it('lists the clan trees and the household trees, and opens a tree with its kind stored', async () => {
    const page = await h.open({ hash: '/' + LIST, storage: signedIn() })
    await page.getByText('张氏族谱').first().waitFor()
    const lines = await page.locator('.tree-card__line').allTextContents()
    // Four lines in all, so exactly one clan tree is listed. `allTextContents` does not wait,
    // hence the wait for the title above.
    expect(lines).toEqual(['张氏族谱', '创建人：张三', '所属家族：张氏家族', '修谱时间：2026-01-05'])
    await expect.poll(() => page.locator('.custom-tabbar__item--active').first().textContent()).toContain('族谱')
    expect(h.requests((r) => r.path === '/api1/jz/tree/queryJzTreeList').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 9999, orderByColumn: 'createTime', isAsc: 'desc', searchType: 'familyCode' },
    ])

    await page.locator('.tree-card').first().click()
    await page.locator(`[data-route="${HOST}"] iframe`).waitFor()
    expect(await stored(page, 'treeFlag')).toBe(1)
    const token = (await stored(page, 'token')) as string
    // `toEqual` also proves that no `jiatingCode` is passed for a clan tree. The fragment's values
    // are text, so the code is '101' here and not 101.
    expect(await frameFields(page)).toEqual({ baseUrl: h.url + '/kvlapp', familyCode: '101', token })

    await page.getByRole('button', { name: '返回' }).first().click()
    await page.locator(`[data-route="${LIST}"]`).waitFor()
    await page.getByRole('button', { name: '家谱' }).click()
    await page.getByText('所属家庭：张三之家').waitFor()
    await page.getByText('张氏家谱').first().waitFor()
    await page.locator('.tree-card').first().click()
    await page.locator(`[data-route="${HOST}"] iframe`).waitFor()
    // The kind is stored again on the second opening: 1 for the clan tree before, 2 for the
    // household tree now. The fragment then carries both codes.
    expect(await stored(page, 'treeFlag')).toBe(2)
    expect(await frameFields(page)).toMatchObject({ familyCode: '101', jiatingCode: '201' })
  })

  it('shows "暂无内容" for a user without clans', async () => {
    await h.control('/seed', { users: [{ id: 1, familyCodes: [], jiatingCodes: [] }] })
    // Opened after the seed, so both the list reply and the `login_user` that `signedIn` reads
    // come from the changed data.
    const page = await h.open({ hash: '/' + LIST, storage: signedIn() })
    await page.getByText('暂无内容').waitFor()
  })
})

describe('the tree host', () => {
  it('asks a new clan for its start person first, then shows the clan tree', async () => {
    // a clan founded at the name step has no start person yet
    const store = h.server.service.store
    for (const m of store.genealogy.all()) if (m.familyCode === 101) store.genealogy.delete(m.id)
    const page = await h.open({ hash: `/${HOST}?familyCode=101&joinType=2`, storage: signedIn({ treeFlag: 1 }) })
    await page.getByText('请创建族谱的起始关系人').waitFor()
    // The form stands in place of the iframe, which appears once the start person has been sent.
    expect(await page.locator('iframe').count()).toBe(0)
    // Polled because the name is filled in by script; waiting also keeps a late prefill from
    // overwriting the name typed next.
    await expect.poll(() => page.locator('.start-person__input').inputValue()).toBe('张三')
    await page.locator('.start-person__input').fill('张老大')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator(`[data-route="${HOST}"] iframe`).waitFor()
    // The typed name replaces the prefilled one. `familyCode` comes from the page's query and so
    // is text, and the sex goes out as '1' though the test never picks one.
    expect(h.requests((r) => r.path === '/api1/family/name/addByFamilyCode').map((r) => r.body)).toEqual([{ familyCode: '101', startRelationshipName: '张老大', startRelationshipSex: '1' }])
    expect(await frameFields(page)).not.toHaveProperty('jiatingCode')
  })

  it('opens app pages only for its own frame and for routes the app has', async () => {
    const page = await h.open({ hash: `/${HOST}?familyCode=101`, storage: signedIn({ treeFlag: 1 }) })
    const frame = await treeFrame(page)
    const logged: string[] = []
    // Attached before the first message, because the log lines are the proof that a message
    // arrived.
    page.on('console', (m) => logged.push(m.text()))
    // Runs inside the iframe, so the host sees that frame as the sender. `window.location.origin`
    // is the frame's own origin; the browser delivers the message just when the parent shares it.
    const ask = (url: string) => frame.evaluate((u) => window.parent.postMessage({ channel: 'kelvorin:webview-bridge', action: 'navigateTo', url: u }, window.location.origin), url)
    await ask('https://example.com/pages/tree/memberInfo')
    await ask('/pages/nowhere/page')
    // the host window itself is not its frame
    await page.evaluate(() => window.postMessage({ channel: 'kelvorin:webview-bridge', action: 'navigateTo', url: '/pages/tree/memberInfo?relationId=402' }, '*'))
    // Waits until all three messages have been received. Checking the address earlier would pass
    // merely because the host had not handled them yet.
    await expect.poll(() => logged.filter((l) => l.startsWith('接收到消息：')).length).toBe(3)
    expect(await page.evaluate(() => location.hash)).toContain(HOST)
    // The same route that was refused from the host's own window now opens, so the refusal hung on
    // the sender and not on the route.
    await ask('/pages/tree/memberInfo?relationId=402')
    await page.locator('[data-route="pages/tree/memberInfo"]').waitFor()
  })
})

describe('the tree page', () => {
  it('loads the labels without headers, then the search list and the tree with the token', async () => {
    const page = await openTreePage()
    await page.locator('.tree-card').first().waitFor()
    const calls = h.requests((r) => r.path.startsWith('/api/system/dict') || r.path.startsWith('/api1/jz/tree/'))
    // Exact order matters here: the indexes below rely on it, with 0 for the labels and 2 for the
    // tree.
    expect(calls.map((r) => r.path)).toEqual(['/api/system/dict/data/type/relationship', '/api1/jz/tree/listFamilyTree', '/api1/jz/tree/treeFamilyTree'])
    expect(calls[0]!.headers.authorization).toBeUndefined()
    expect(calls[2]!.headers.authorization).toBeTruthy()
    expect(calls[2]!.headers.isapi).toBe('1')
    // The code arrives as text in the fragment and is sent as a number.
    expect(calls[2]!.body).toEqual({ familyCode: 101 })
  })

  it('draws cards with their labels, names, generations, spouse halves, fold markers and edges', async () => {
    await h.control('/seed', { genealogy: [person(420, '王小明明明', 1, '4', 402, { wordGeneration: '明德' })] })
    const page = await openTreePage()
    const card = (id: string) => page.locator(`.tree-card[data-id="${id}"]`)
    await card('401').waitFor()
    expect(await card('401').locator('[data-name="title"]').textContent()).toBe('起始关系人')
    // Five characters are cut to three plus dots. In the next line the two-character generation 明德
    // shows its first character alone.
    expect(await card('420').locator('[data-name="name"]').textContent()).toBe('王小明...')
    expect(await card('420').locator('[data-name="zibei"]').textContent()).toBe('| 明字辈')
    const placeholder = card('402').locator('[data-name="zibei"]')
    // A person with no generation keeps the blank space and the suffix, in grey, so the line does
    // not vanish.
    expect(await placeholder.textContent()).toBe('|      字辈')
    expect(await placeholder.getAttribute('fill')).toBe('#BBBBBB')
    expect(await card('402').locator('[data-name="wife-title-box"]').getAttribute('fill')).toBe('#EAB595')
    // A card with a spouse half is 240 wide, twice the 120 of a single one such as 408.
    expect(await card('402').locator('[data-name="main-box"]').getAttribute('width')).toBe('240')
    expect(await card('408').locator('[data-name="main-box"]').getAttribute('width')).toBe('120')
    // The fold marker belongs to cards with children: 402 has the edge to 407 checked below, while
    // 408 has no marker. Edge ids read parent first, then child.
    expect(await card('402').locator('[data-name="collapse-icon"]').count()).toBeGreaterThan(0)
    expect(await card('408').locator('[data-name="collapse-icon"]').count()).toBe(0)
    expect(await page.locator('[data-edge-id="401:402"]').count()).toBe(1)
    expect(await page.locator('[data-edge-id="402:407"]').count()).toBe(1)
  })

  it('folds a card and lays the tree out again', async () => {
    const page = await openTreePage()
    await page.locator('.tree-card[data-id="409"]').waitFor()
    // The circle and its sign share one `data-name`, so the tag name tells them apart: the circle
    // is clicked, the text is read.
    await page.locator('.tree-card[data-id="405"] circle[data-name="collapse-icon"]').click()
    // 409 hangs below 405. Folding takes its card out of the DOM, hence a count of 0 and not a
    // visibility check.
    await expect.poll(() => page.locator('.tree-card[data-id="409"]').count()).toBe(0)
    expect(await page.locator('.tree-card[data-id="405"] text[data-name="collapse-icon"]').textContent()).toBe('+')
  })

  it('shows "暂无家谱树数据" when the tree reply fails', async () => {
    const page = await openTreePage({ token: h.session(3) })
    // Done after the first load: user 3 drops out of clan 101, and the reload repeats the calls
    // with the same fragment and token, now for a user who is not a member.
    await h.control('/seed', { clans: [{ ...h.server.service.store.clans.get(101)!, memberIds: [1] }] })
    await page.reload()
    await page.locator('.tree-page__empty', { hasText: '暂无家谱树数据' }).waitFor()
    expect(await page.locator('.tree-card').count()).toBe(0)
  })

  it('guides a tree of the start person alone', async () => {
    // Has to precede the opening, since the guide depends on the tree reply holding one person.
    await h.server.service.store.genealogy.load([person(401, '张守业', 1, '1')] as never)
    const page = await openTreePage()
    await page.getByText('点击名称，录入关系人直属').waitFor()
    await page.getByRole('button', { name: '跳过' }).click()
    expect(await page.getByText('点击名称，录入关系人直属').count()).toBe(0)
  })

  it('shows a household tree for reading only', async () => {
    const page = await openTreePage({ jiatingCode: '201' })
    await page.getByText('该家谱只作展示用，如需添加家人请去族谱添加').waitFor()
    await page.locator('.tree-card').first().waitFor()
    expect(await page.title()).toBe('家谱树')
    expect(await page.getByRole('button', { name: '选定' }).count()).toBe(0)
    // The household tree has its own endpoint and sends both codes as numbers; the exact list also
    // shows that it is asked for once.
    expect(h.requests((r) => r.path === '/api1/jz/tree/treeJiatingTree').map((r) => r.body)).toEqual([{ familyCode: 101, jiatingCode: 201 }])
  })

  // Three ways to name a foreign root: a full address, one without a scheme that takes the page's
  // own, and another loopback host with a port.
  it.each([['https://other.example/kvlapp'], ['//other.example/kvlapp'], ['http://127.0.0.2:9/kvlapp']])('calls nothing and shows "暂无家谱树数据" for the service root %s', async (baseUrl) => {
    // The log may already hold calls, so the final check looks just at what was added from here
    // on.
    const before = h.requests().length
    const page = await h.open()
    const elsewhere: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith(h.url)) elsewhere.push(r.url())
    })
    // Keeps a wrong request from leaving the machine. The `request` event still fires for an
    // aborted call, so `elsewhere` would record it.
    await page.route(/other\.example|127\.0\.0\.2/, (route) => route.abort())
    await page.goto(`${h.url}/web/tree/index.html?timestamp=1#baseUrl=${encodeURIComponent(baseUrl)}&familyCode=101&token=${encodeURIComponent(h.session(1))}`)
    await page.locator('.tree-page__empty', { hasText: '暂无家谱树数据' }).waitFor()
    // An absence cannot be polled for; this gives a late call time to show up.
    await page.waitForTimeout(300)
    expect(elsewhere).toEqual([])
    expect(h.requests().slice(before).filter((r) => r.path.startsWith('/api1/jz/tree') || r.path.startsWith('/api/system/dict'))).toEqual([])
  })

  it('draws the minimap with the first drawing', async () => {
    const page = await openTreePage()
    await page.locator('.tree-card').first().waitFor()
    const blue = () =>
      page.evaluate(() => {
        const c = document.querySelector<HTMLCanvasElement>('.tree-minimap canvas')!
        // Four bytes per pixel, red, green, blue and alpha, so `i + 3` is the opacity. The count
        // takes pixels that are not fully transparent, whatever their colour: a canvas of 100 × 50
        // has 20,000 bytes and gives at most 5,000.
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let n = 0
        for (let i = 0; i < px.length; i += 4) if (px[i + 3]! > 0) n += 1
        return n
      })
    await expect.poll(blue).toBeGreaterThan(20)
  })

  it('lays the household notice clear of the minimap and the controls', async () => {
    const page = await openTreePage({ jiatingCode: '201' })
    const notice = page.locator('.tree-notice')
    await notice.waitFor()
    await page.locator('.tree-minimap').waitFor()
    // `boundingBox` gives null for an element that is not visible, so the notice and the minimap
    // are awaited first.
    const boxes = await Promise.all([notice, page.locator('.tree-minimap'), page.getByRole('button', { name: '说明' }), page.getByRole('button', { name: '导出' })].map((l) => l.boundingBox()))
    const [n, ...others] = boxes.map((b) => b!)
    // Two boxes are clear of each other when one lies wholly left, right, above or below the
    // other; `<=` lets edges touch.
    for (const o of others) expect(n!.x + n!.width <= o.x || o.x + o.width <= n!.x || n!.y + n!.height <= o.y || o.y + o.height <= n!.y).toBe(true)
    expect(n!.y + n!.height).toBeLessThanOrEqual(740)
  })

  it('keeps the relatives overlay readable over the cards under it', async () => {
    const page = await openTreePage()
    await page.locator('.tree-card[data-id="405"] [data-name="name"]').click()
    const overlay = page.locator('.relatives')
    await overlay.waitFor()
    const [background, title] = await Promise.all([overlay.evaluate((e) => getComputedStyle(e).backgroundColor), overlay.locator('.relatives__title').evaluate((e) => getComputedStyle(e).color)])
    expect(contrastRatio(title, background)).toBeGreaterThanOrEqual(7)
    // what shows through: a card's white box against its dark name, and against its blue band
    const [r, g, b, a] = parseCssColour(background)
    // Blends a card colour under the overlay, channel by channel, by the overlay's alpha. With an
    // overlay channel of 20 at alpha 0.9, white gives 18 + 25.5 = 43.5 and 0x33 gives 18 + 5.1 =
    // 23.1.
    const through = (c: number[]) => `rgb(${c.map((v, i) => [r, g, b][i]! * a + v * (1 - a)).join(',')})`
    const white = through([255, 255, 255])
    // Two colours with a ratio near 1 can hardly be told apart, so under 1.2 the name and the band
    // below do not disturb the overlay's text.
    expect(contrastRatio(through([0x33, 0x33, 0x33]), white)).toBeLessThan(1.2)
    expect(contrastRatio(through([0x42, 0xa7, 0xfc]), white)).toBeLessThan(1.2)
  })

  it('centres the card picked in the search box', async () => {
    const page = await openTreePage()
    await page.locator('.tree-card').first().waitFor()
    await page.locator('.search-select__input').fill('一凡')
    await page.locator('.search-select__option', { hasText: '张一凡' }).click()
    const canvas = (await page.locator('.tree-page__canvas').boundingBox())!
    await expect
      .poll(async () => {
        const b = await page.locator('.tree-card[data-id="409"] [data-name="main-box"]').boundingBox()
        // Horizontal and vertical distance between the two centres, added up: 1 px off each way
        // gives 2 and passes, 3 fails. The 999 for a card not yet drawn keeps the poll going.
        return b ? Math.round(Math.abs(b.x + b.width / 2 - (canvas.x + canvas.width / 2)) + Math.abs(b.y + b.height / 2 - (canvas.y + canvas.height / 2))) : 999
      })
      .toBeLessThan(3)
  })

  it('marks the line from the root in select mode and clears it on leaving', async () => {
    const page = await openTreePage()
    await page.locator('.tree-card[data-id="409"]').waitFor()
    await page.getByRole('button', { name: '选定' }).click()
    await page.locator('.tree-card[data-id="409"] [data-name="name"]').click()
    const band = (id: string) => page.locator(`.tree-card[data-id="${id}"] [data-name="title-box"]`).getAttribute('fill')
    // Polled once; after that the other cards are read directly, as they are recoloured with this
    // one.
    await expect.poll(() => band('409')).toBe('#9847FE')
    // 401 and 405 lie on the line down to 409 and take the select colour; 408 lies off it and
    // keeps the ordinary blue.
    expect([await band('401'), await band('405'), await band('408')]).toEqual(['#9847FE', '#9847FE', '#42A7FC'])
    expect(await page.locator('[data-edge-id="405:409"]').getAttribute('stroke')).toBe('#9847FE')
    // The same button leaves select mode, and both the bands and the edges must return to blue.
    await page.getByRole('button', { name: '选定' }).click()
    await expect.poll(() => band('409')).toBe('#42A7FC')
    expect(await page.locator('[data-edge-id="405:409"]').getAttribute('stroke')).toBe('#42A7FC')
  })
})
