/*
 * Drives the standalone 3D pages (building panorama, point cloud, panorama tour, scene host and
 * earth) in a browser and checks what they draw, what they request and how they behave when
 * something fails. Requests and page errors are gathered by listeners set before the page is
 * loaded, then compared at the end of a test. Failures are staged by intercepting pictures, lists
 * or scripts, or by taking WebGL away, and this too must happen before the navigation. Several
 * tests share one concern: the viewer libraries' own loading and error screens must never reach
 * the user.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()
const PICTURES = '/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode'

/** A page at a scene address, with the addresses it asked for and the errors it threw. */
async function openScene(path: string): Promise<{ page: Page; asked: string[]; errors: string[] }> {
  // The listeners go on after the harness has opened its page and before the scene address is
  // loaded, so the scene's first requests and errors are already caught.
  const page = await h.open()
  const asked: string[] = []
  const errors: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(h.url + path)
  return { page, asked, errors }
}

/**
 * Addresses on another host than the harness's. The data: and blob: ones are left out because they
 * never touch the network.
 */
const outside = (asked: string[]) => asked.filter((u) => !u.startsWith(h.url) && !/^(data|blob):/.test(u))

/** Makes the page's browser one that draws no WebGL, as on some old phones. */
const withoutWebGL = (page: Page) =>
  page.addInitScript(() => {
    // The pattern covers webgl, webgl2 and experimental-webgl, while a 2d context still comes from
    // the browser's own method, called on the same canvas. An init script takes effect at the next
    // navigation, so call this before goto.
    const plain = HTMLCanvasElement.prototype.getContext
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
      return /webgl/i.test(kind) ? null : (plain as (...a: unknown[]) => unknown).call(this, kind, ...rest)
    } as typeof plain
  })

/** The viewer library's own screens: its loading disc and its English overlay texts. */
async function libraryScreens(page: Page): Promise<string[]> {
  // An element counts as showing when it has a box and is neither hidden nor fully transparent
  // itself. Class and text are returned together, so a failed comparison with the empty list says
  // which screen was up.
  return page.evaluate(() =>
    [...document.querySelectorAll('.psv-loader-container, .psv-overlay, .cesium-widget-errorPanel')]
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && getComputedStyle(el).opacity !== '0')
      .map((el) => el.className + ': ' + (el.textContent ?? '').trim()),
  )
}

describe('the building panorama page', () => {
  it('lists the building without a token, draws the sky and changes it from the strip', async () => {
    const { page, errors } = await openScene('/web/360/index.html?id=B01&name=%E7%A5%A0%E5%A0%82')
    await page.locator('.building-bar__thumb').nth(2).waitFor()
    expect(await page.locator('.building-bar__title').textContent()).toBe('祠堂')
    const calls = h.requests((r) => r.path === PICTURES)
    // Comparing the whole list also proves there was one request and no more, and the undefined
    // shows that it went out without an authorization header.
    expect(calls.map((r) => [r.body, r.headers.authorization])).toEqual([[{ serialCode: 'B01', buildingType: '2' }, undefined]])
    await page.locator('.psv-container canvas').waitFor()
    // The wait is set up before the tap because the picture may be answered before the next line
    // runs.
    const picture = page.waitForResponse((r) => r.url().endsWith('/scene/b01-hall.jpg') && r.status() === 200)
    await page.locator('.building-bar__thumb').nth(2).click()
    await picture
    expect(await page.locator('.building-bar__thumb--active .building-bar__caption').textContent()).toBe('正厅')
    expect(errors).toEqual([])
  })

  it('shows no screen of the viewer library after a failed picture, and the next tap loads the next one', async () => {
    const page = await h.open()
    // The first picture has to be intercepted before goto, since the page asks for it on its own
    // while starting.
    await page.route('**/scene/b01-gate.jpg', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(h.url + '/web/360/index.html?id=B01&name=x')
    await page.waitForResponse((r) => r.url().endsWith('/scene/b01-gate.jpg'))
    // An absence cannot be polled for, as it would hold at once. The pause gives an error screen
    // time to appear before the check.
    await page.waitForTimeout(500)
    expect(await libraryScreens(page)).toEqual([])
    const next = page.waitForResponse((r) => r.url().endsWith('/scene/b01-yard.jpg') && r.status() === 200)
    // Playwright clicks once the thumb itself can receive the tap, so an overlay lying across the
    // strip would run into the 3 s limit here.
    await page.locator('.building-bar__thumb').nth(1).click({ timeout: 3000 })
    await next
    expect(await page.locator('.building-bar__thumb--active .building-bar__caption').textContent()).toBe('前院')
  })

  it.each([
    ['no id', '/web/360/index.html'],
    ['an unknown building', '/web/360/index.html?id=NOPE&name=x'],
    ['a failed list', '/web/360/index.html?id=FAIL&name=x'],
    ['a slow first picture', '/web/360/index.html?id=B01&name=x'],
  ])('leaves a blank sky with %s, no library text on it', async (_, path) => {
    const page = await h.open()
    // One test body serves the four cases: the list request is failed for the FAIL address alone,
    // and fallback() lets the others go on to the service.
    await page.route('**/listBySerialCode', (route) => (path.includes('FAIL') ? route.fulfill({ status: 500, body: '' }) : route.fallback()))
    // the first picture never arrives within the test
    await page.route('**/scene/b01-gate.jpg', () => undefined)
    await page.goto(h.url + path)
    await page.locator('.psv-container').waitFor({ state: 'attached' })
    await page.waitForTimeout(600)
    expect(await libraryScreens(page)).toEqual([])
    expect(await page.getByText(/Loading|cannot be loaded/).count()).toBe(0)
    // These are computed styles, so a background coming from the viewer's own stylesheet would
    // show up here as well.
    expect(await page.locator('.psv-container').evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).backgroundColor])).toEqual(['none', 'rgb(0, 0, 0)'])
  })

  it('shows a one-line notice and throws nothing without WebGL', async () => {
    const page = await h.open()
    await withoutWebGL(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(h.url + '/web/360/index.html?id=B01&name=%E7%A5%A0%E5%A0%82')
    await page.getByText('当前浏览器不支持 WebGL，无法显示三维画面').waitFor()
    // The strip must stay usable without a viewer behind it: a tap that reached for a missing one
    // would end up in errors.
    await page.locator('.building-bar__thumb').nth(2).click()
    expect(await libraryScreens(page)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('the point-cloud page', () => {
  it('covers the whole phone screen with its background, with no seam below it', async () => {
    const page = await h.open()
    // The size is set before loading, so the page is laid out for 375 by 812 from the start and
    // the box below can be compared exactly.
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(h.url + '/web/dianyun/index.html?id=B01&name=%E7%A5%A0%E5%A0%82')
    await page.locator('.building-bar__thumb').first().waitFor()
    // Until the image exists the expression is undefined and the wait goes on. A settled image no
    // longer changes the box that is measured next.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.cloud-bg')?.complete)
    // A DOMRect keeps its numbers in getters on its prototype, so it is turned into a plain object
    // before it leaves the page.
    const box = await page.locator('.cloud-bg').evaluate((el) => JSON.parse(JSON.stringify(el.getBoundingClientRect())) as DOMRect)
    expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, 375, 812])
  })
})

describe('the panorama tour', () => {
  it('shows picture 0 with its one hotspot and a spent progress bar', async () => {
    const { page, asked, errors } = await openScene('/web/360vrr/index.html')
    await page.locator('.psv-container canvas').waitFor()
    await expect.poll(() => page.locator('.psv-marker.tour-hotspot').count()).toBe(1)
    await expect.poll(() => page.locator('[data-test="progress"]').getAttribute('style')).toBe('width: 0%;')
    // Built pictures carry a suffix after their number, as in indoor0-<suffix>.jpg, so the
    // patterns match around it. Picture 2 must not have been fetched while the tour stands at
    // picture 0.
    expect(asked.some((u) => /indoor0-[\w-]+\.jpg$/.test(u))).toBe(true)
    expect(asked.some((u) => /indoor2-[\w-]+\.jpg$/.test(u))).toBe(false)
    expect(outside(asked)).toEqual([])
    expect(errors).toEqual([])
  })

  it("follows a picture's load on the progress bar when its length is known, then stands ready at zero", async () => {
    const page = await h.open()
    const assets = join(process.env.KV_DIST ?? 'dist', 'assets')
    // Takes the real picture from the built assets, wherever KV_DIST puts them, so the viewer gets
    // something it can decode.
    const body = readFileSync(join(assets, readdirSync(assets).find((f) => /^indoor0-[\w-]+\.jpg$/.test(f))!))
    // The length header is what makes a percentage possible: without a total, the page cannot tell
    // how far the load has come.
    await page.route(/indoor0-[\w-]+\.jpg$/, (route) => route.fulfill({ body, contentType: 'image/jpeg', headers: { 'content-length': String(body.length) } }))
    // Runs before the page's own scripts, so no change of the bar is missed. The array hangs on
    // window, where the test reads it back later.
    await page.addInitScript(() => {
      const seen: string[] = []
      Object.assign(window, { barSeen: seen })
      // The bar does not exist yet at this point, so the whole document is watched. Each entry is
      // width plus class, read when the observer runs; two changes made in one go therefore give
      // the final state twice.
      new MutationObserver((changes) => {
        for (const c of changes) if ((c.target as HTMLElement).dataset?.test === 'progress') seen.push(`${(c.target as HTMLElement).style.width} ${(c.target as HTMLElement).className}`)
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['style', 'class'] })
    })
    await page.goto(h.url + '/web/360vrr/index.html')
    // The last entry is the resting state, zero width and no fading class. The full bar is looked
    // for afterwards in the recorded history, because it passes too quickly to be polled reliably.
    await expect.poll(() => page.evaluate(() => (window as unknown as { barSeen: string[] }).barSeen.at(-1)), { timeout: 10000 }).toBe('0% tour-progress')
    expect(await page.evaluate(() => (window as unknown as { barSeen: string[] }).barSeen)).toContain('100% tour-progress tour-progress--fading')
  })

  it('places the hotspots of a picture that failed, under no library screen, and walks on from them', async () => {
    const page = await h.open()
    await page.route(/indoor0-[\w-]+\.jpg$/, (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(h.url + '/web/360vrr/index.html')
    const marker = page.locator('.psv-marker.tour-hotspot')
    // Attached is all that can be asked for here, since the marker exists but lies outside the
    // first view.
    await marker.waitFor({ state: 'attached' })
    await page.waitForTimeout(500)
    expect(await libraryScreens(page)).toEqual([])
    // the hotspot stands behind the first view: turn round until it comes into view
    await expect
      .poll(async () => {
        // Each round looks first and drags only if the marker is still out of sight. A drag covers
        // 280 px, from x 60 to 340, and the round returns false so that the view has 700 ms to
        // settle before the next look.
        if (await marker.isVisible()) return true
        await page.mouse.move(60, 400)
        await page.mouse.down()
        await page.mouse.move(340, 400, { steps: 8 })
        await page.mouse.up()
        return false
      }, { timeout: 10000, interval: 700 })
      .toBe(true)
    // The step to picture 1 is proved twice, by its file arriving and by the stage naming it.
    const next = page.waitForResponse((r) => /indoor1-[\w-]+\.jpg$/.test(r.url()) && r.status() === 200)
    await marker.click({ timeout: 3000 })
    await next
    await expect.poll(() => page.locator('.tour-stage').getAttribute('data-picture')).toBe('1')
  })
})

describe('the scene test page in its host', () => {
  it("shows the test page's console lines for the host calls and the fixed house it posts", async () => {
    const { page } = await openScene('/web/scene-host/index.html?page=3d')
    const frame = page.frameLocator('.scene-host__frame')
    await frame.getByText('模拟房屋点击').waitFor()
    await page.locator('.scene-host__op').selectOption('switchTabbar')
    // The operation chosen above stays selected, so the second call changes the argument alone.
    await page.locator('.scene-host__args').fill('1')
    await page.getByRole('button', { name: '调用' }).click()
    await page.locator('.scene-host__args').fill('2')
    await page.getByRole('button', { name: '调用' }).click()
    await frame.getByText('模拟房屋点击').click()
    // The log puts the newest line first: the house, tapped last, is on top, and the call with 2
    // stands above the call with 1.
    await expect.poll(() => page.locator('.scene-host__log li').allTextContents()).toEqual([
      '{"code":"code111","id":"85ef3fae49224643abfff02288b52507"}',
      'console: 切出全景',
      'console: 切入全景',
    ])
  })
})

describe('the earth page', () => {
  it('boots on the offline layer alone, with the village model, and answers its host', async () => {
    const { page, asked, errors } = await openScene('/web/demo/index.html')
    const failedEngineFiles: string[] = []
    page.on('response', (r) => r.url().includes('/web/demo/cesium/') && r.status() !== 200 && failedEngineFiles.push(r.url()))
    // Tile and model are waited for together, each with its own 20 s, because they may arrive in
    // either order.
    const tile = page.waitForResponse((r) => r.url().includes('/cesium/Assets/Textures/NaturalEarthII/') && r.url().endsWith('.jpg') && r.status() === 200, { timeout: 20000 })
    const model = page.waitForResponse((r) => r.url().endsWith('/web/assets/tessaly/lowqiepian/village.glb') && r.status() === 200, { timeout: 20000 })
    await page.locator('[data-test="earth"] canvas').waitFor()
    await Promise.all([tile, model])
    // The parcels are loaded by the host's call and not at start, so the wait is set just before
    // it.
    const parcels = page.waitForResponse((r) => r.url().endsWith('/web/assets/geojson/tessalyarea.geojson') && r.status() === 200)
    // Checking the type first makes a missing global fail with a clear message instead of an error
    // from inside the page.
    expect(await page.evaluate(() => typeof (window as unknown as { load_shijing?: unknown }).load_shijing)).toBe('function')
    await page.evaluate(() => (window as unknown as { load_shijing: () => void }).load_shijing())
    await parcels
    // once the camera has settled on the model, a tap on the hall shows the info box by the pin
    const posted: string[] = []
    // The page is opened by itself here, with no host frame, and then logs this line in place of a
    // message to the host. The log is therefore how the test sees what would have been posted.
    page.on('console', (m) => m.text().startsWith('no host around the page for') && posted.push(m.text()))
    await expect
      .poll(
        async () => {
          // The moment the camera comes to rest is not known, so the same spot is tapped once a
          // second until the box shows. Several taps may have posted by then, which is why the
          // last message is the one compared.
          await page.mouse.click(187, 320)
          return page.locator('[data-test="info-box"]').isVisible()
        },
        { timeout: 20000, interval: 1000 },
      )
      .toBe(true)
    expect(posted.at(-1)).toBe('no host around the page for id')
    // If dingwei threw, evaluate would reject and the test would stop here.
    await page.evaluate(() => (window as unknown as { dingwei: (id: string, name: string) => void }).dingwei('', '祠堂'))
    expect(outside(asked)).toEqual([])
    expect(errors).toEqual([])
    // the engine's run-time files all come from what the build copied; its widgets are not there
    const engineFiles = asked.filter((u) => u.includes('/web/demo/cesium/'))
    // Guards the next check, which an empty list would pass without proving anything.
    expect(engineFiles.length).toBeGreaterThan(0)
    expect(engineFiles.filter((u) => !/\/cesium\/(Workers|ThirdParty|Assets)\//.test(u))).toEqual([])
    expect(failedEngineFiles).toEqual([])
    // Fetched from the test process, not from the page, so it does not mix with the page's own
    // requests.
    expect((await fetch(h.url + '/web/demo/cesium/Widgets/widgets.css')).status).toBe(404)
  }, 60000)

  it('draws its frame and a loading line while the engine is on its way', async () => {
    const page = await h.open()
    let release: () => void = () => undefined
    // The promise's callback runs at once, so release already holds the real resolver when the
    // route is set. The empty function before it is there for the type checker.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/engine-[\w-]+\.js$/, async (route) => {
      await held
      await route.fallback()
    })
    // Returns as soon as the document starts to arrive. Waiting for the load event could hang,
    // since the engine script is held back until release() below.
    await page.goto(h.url + '/web/demo/index.html', { waitUntil: 'commit' })
    const line = page.getByText('三维场景加载中…')
    await line.waitFor()
    // A fully transparent body is the browser's default, so any other value means the page has
    // painted a background of its own before the engine is there.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
    release()
    await page.locator('[data-test="earth"] canvas').waitFor({ timeout: 20000 })
    await expect.poll(() => line.count()).toBe(0)
  }, 40000)

  it('shows a one-line notice without WebGL, never loading the engine', async () => {
    const page = await h.open()
    await withoutWebGL(page)
    const errors: string[] = []
    const asked: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('request', (r) => asked.push(r.url()))
    await page.goto(h.url + '/web/demo/index.html')
    await page.getByText('当前浏览器不支持 WebGL，无法显示三维画面').waitFor()
    // Leaves time for a late engine request, which the empty list below would otherwise miss.
    await page.waitForTimeout(500)
    expect(await libraryScreens(page)).toEqual([])
    expect(asked.filter((u) => /engine-[\w-]+\.js$|\/cesium\//.test(u))).toEqual([])
    expect(await page.getByText('三维场景加载中…').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
