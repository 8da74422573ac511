/*
 * Runs the earth page on an in-memory earth and a fake host window, so no globe engine or WebGL is
 * needed. The helpers wire these together and hand back recorders; a test then calls the page's
 * operations or fires a tap, and reads what reached the earth, the host or the DOM. Where a result
 * passes through a promise or a redraw, flushPromises has to run before the check. The later
 * groups test parcel reading, tap matching and tile addresses, partly on the shipped demo file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import type { Earth, EarthSettings, GeoPoint, Orientation, ParcelShape, WinPos } from './parts/earth'
import { readParcels, ringContains, serialOf } from './parts/parcels'
import { NAMED_VIEWS } from './parts/positions'
import { DEMO_HOUSES, offsetFromCentre } from './parts/village'
import { tileSettings } from './parts/settings'
import { tileTemplate } from './parts/cesiumEarth'
import { startEarthPage } from './parts/startEarthPage'

type Spot = { lon: number; lat: number }

/** The centre of a ring's bounding box, which is its bounding sphere's for the demo's rectangles. */
const boxCentre = (p: ParcelShape): Spot => {
  // Only the extremes count, so a ring that repeats its first point gives the same centre, which
  // averaging the points would not. PARCEL gives lon (118 + 118.001) / 2 = 118.0005 and lat
  // 29.0005.
  const lons = p.ring.map((q) => q[0])
  const lats = p.ring.map((q) => q[1])
  return { lon: (Math.min(...lons) + Math.max(...lons)) / 2, lat: (Math.min(...lats) + Math.max(...lats)) / 2 }
}

function fakeEarth() {
  const calls = { flights: [] as [GeoPoint, Orientation | undefined][], toTileset: 0, parcelSets: [] as (readonly ParcelShape[])[], pins: [] as GeoPoint[] }
  const taps: ((spot: Spot) => void)[] = []
  // Does nothing until watchPin replaces it; a second watchPin would take the first one's place,
  // whereas taps go to the whole list of watchers.
  let report: (w: WinPos) => void = () => undefined
  const earth: Earth = {
    flyToTileset: () => void calls.toTileset++,
    flyTo: (d, o) => void calls.flights.push([d, o]),
    addParcels: (list) => void calls.parcelSets.push(list),
    watchTaps: (r) => void taps.push(r),
    centreOf: boxCentre,
    movePin: (to) => void calls.pins.push(to),
    watchPin: (r) => (report = r),
    destroy: () => undefined,
  }
  /** A tap that lands on the model or the ground at this spot. */
  const tapAt = (spot: Spot) => taps.forEach((t) => t(spot))
  // The arrow looks up `report` when it is called. Returning the variable itself would hand out
  // the empty function it held before the page subscribed.
  return { earth, calls, tapAt, report: (w: WinPos) => report(w) }
}

const SETTINGS: EarthSettings = { engineBase: '/cesium/', tilesetUrl: '/t.json', pinStart: { lon: 0, lat: 0, height: 25 } }
/**
 * A right triangle left unclosed, with its right angle at (118.001, 29); points under the
 * diagonal, where lat - 29 is less than lon - 118, are inside.
 */
const PARCEL: ParcelShape = { tag: 'B01|上村1号|1', ring: [[118, 29], [118.001, 29], [118.001, 29.001]] }

/** The page's window inside a host at http://h. */
function hostWindow() {
  // A real EventTarget lets the page listen and the tests dispatch. The parent is a separate
  // object, returned too, so a test can pass it as a message's source.
  const parent = { postMessage: vi.fn() }
  const win = Object.assign(new EventTarget(), { parent, location: { origin: 'http://h' } }) as unknown as Window
  return { parent, win }
}

/**
 * The path is relative, so the tests have to be run from the project root.
 */
const demoParcels = () => readParcels(JSON.parse(readFileSync('web/assets/geojson/tessalyarea.geojson', 'utf8')))

async function openPage(parcels: readonly ParcelShape[] = [PARCEL]) {
  const fake = fakeEarth()
  const { parent, win } = hostWindow()
  const loadParcels = vi.fn(async () => parcels)
  const root = document.createElement('div')
  document.body.append(root)
  const { app, operations } = startEarthPage({ root, makeEarth: async () => fake.earth, settings: SETTINGS, loadParcels, win })
  // Lets makeEarth's promise settle, so callers get operations that already have an earth behind
  // them.
  await flushPromises()
  return { ...fake, parent, win, loadParcels, root, app, operations }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the earth page for its host', () => {
  it('makes the four operations callable on its window', async () => {
    const { win } = await openPage()
    expect(['initview', 'load_shijing', 'dingwei', 'search_dingwei'].map((op) => typeof (win as unknown as Record<string, unknown>)[op])).toEqual(['function', 'function', 'function', 'function'])
  })

  it('flies to a named view only for its exact name', async () => {
    const { operations, calls } = await openPage()
    // Only the first of the five may fly: a trailing space, a shortened name, a leading space and
    // a missing name must not match. The expected target relies on 祠堂 being the first named view.
    for (const name of ['祠堂', '祠堂 ', '祠', ' 戏台', undefined]) operations.dingwei('ignored', name)
    const target = NAMED_VIEWS[0]!
    expect(calls.flights).toEqual([[target.destination, target.orientation]])
  })

  it('flies to a searched coordinate, 0 included, at 85 m; a missing or unusable one does nothing', async () => {
    const { operations, calls } = await openPage()
    operations.search_dingwei('B01', 0, 0)
    operations.search_dingwei('B01', '118.1', '29.87')
    // Number() would turn null and '' into 0, a valid coordinate, so they have to be refused while
    // a real 0 passes. Latitude 95 is a number but lies beyond 90.
    for (const [x, y] of [[118, undefined], [null, 29], ['', 29], ['east', 29], [118, 95]] as const) operations.search_dingwei('B01', x, y)
    expect(calls.flights).toEqual([
      [{ lon: 0, lat: 0, height: 85 }, undefined],
      [{ lon: 118.1, lat: 29.87, height: 85 }, undefined],
    ])
  })

  it('lays the parcels once however often the real scene is asked for, and flies to the model every time', async () => {
    const { operations, calls, loadParcels } = await openPage()
    // Two requests while the parcels are still loading, then one after they are laid, so both
    // states are covered. With initview that makes four flights to the model but one load.
    operations.load_shijing()
    operations.load_shijing()
    await flushPromises()
    operations.load_shijing()
    operations.initview()
    expect([loadParcels.mock.calls.length, calls.parcelSets.length, calls.toTileset]).toEqual([1, 1, 4])
  })

  it('posts a tapped parcel\'s serial number once, moves the pin to its centre and shows the info box by it', async () => {
    const { operations, parent, calls, tapAt, report, root } = await openPage()
    operations.load_shijing()
    await flushPromises()
    expect(root.querySelector('[data-test="info-box"]')).toBeNull()
    // Inside PARCEL, as 0.0002 is less than 0.0008. Comparing the whole call list below also
    // proves that nothing else was posted.
    tapAt({ lon: 118.0008, lat: 29.0002 })
    await flushPromises()
    expect(parent.postMessage.mock.calls).toEqual([[{ channel: 'kelvorin:scene-bridge', data: { id: 'B01' } }, 'http://h']])
    expect(calls.pins).toEqual([{ ...boxCentre(PARCEL), height: 25 }])
    // Left, top, right and bottom distances in a 375 by 812 view: 375 - 100 = 275 and 812 - 200 =
    // 612. The box stands 30 px right of the pin and takes the bottom distance unchanged.
    report([100, 200, 275, 612])
    await flushPromises()
    const box = root.querySelector<HTMLElement>('[data-test="info-box"]')!
    expect([box.style.left, box.style.bottom]).toEqual(['130px', '612px'])
  })

  it('notes only what its host posts from the page origin', async () => {
    const { win, parent } = await openPage()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A plain Event accepts source and origin as own properties; on a MessageEvent they are
    // read-only getters.
    const post = (source: unknown, origin: string) => win.dispatchEvent(Object.assign(new Event('message'), { source, origin, data: 'hello' }))
    // First a wrong source with the right origin, then the reverse, so neither check can stand in
    // for the other.
    post({}, 'http://h')
    post(parent, 'http://elsewhere')
    expect(log).not.toHaveBeenCalled()
    post(parent, 'http://h')
    expect(log).toHaveBeenCalledWith('收到消息', 'hello')
    log.mockRestore()
  })

  it('shows its loading line until the earth is made, and a notice instead of the engine without WebGL', async () => {
    const { win } = hostWindow()
    const fake = fakeEarth()
    let made: (e: Earth) => void = () => undefined
    const mount = (opts: { webgl?: boolean; makeEarth: () => Promise<Earth> }) => {
      const root = document.createElement('div')
      document.body.append(root)
      startEarthPage({ root, settings: SETTINGS, loadParcels: async () => [], win, ...opts })
      return root
    }
    // `made` receives the resolver only when the page calls makeEarth. Calling it before the flush
    // could hit the empty default and leave the earth pending for good.
    const slow = mount({ makeEarth: () => new Promise<Earth>((resolve) => (made = resolve)) })
    await flushPromises()
    expect(slow.querySelector('[data-test="earth-loading"]')?.textContent).toBe('三维场景加载中…')
    made(fake.earth)
    await flushPromises()
    expect(slow.querySelector('[data-test="earth-loading"]')).toBeNull()

    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // A failed engine must clear the loading line too, but without the notice, which is kept for a
    // browser lacking WebGL.
    const failed = mount({ makeEarth: () => Promise.reject(new Error('no engine')) })
    await flushPromises()
    expect([failed.querySelector('[data-test="earth-loading"]'), failed.querySelector('[data-test="scene-notice"]')]).toEqual([null, null])
    info.mockRestore()

    const makeEarth = vi.fn(async () => fake.earth)
    const plain = mount({ webgl: false, makeEarth })
    await flushPromises()
    expect(plain.querySelector('[data-test="scene-notice"]')?.textContent).toBe('当前浏览器不支持 WebGL，无法显示三维画面')
    expect(plain.querySelector('[data-test="earth-loading"]')).toBeNull()
    expect(makeEarth).not.toHaveBeenCalled()
  })

  it('does nothing before the earth is ready', async () => {
    const { win } = hostWindow()
    const loadParcels = vi.fn(async () => [])
    // This promise never settles, so the page stays without an earth. The calls below must neither
    // throw nor start loading parcels.
    const { operations } = startEarthPage({ root: document.createElement('div'), makeEarth: () => new Promise(() => undefined), settings: SETTINGS, loadParcels, win })
    operations.load_shijing()
    operations.dingwei('', '祠堂')
    expect(loadParcels).not.toHaveBeenCalled()
  })
})

describe('the parcel file', () => {
  it('reads the shipped demo file: one parcel per house, tagged XLH|ZL|CS', () => {
    const parcels = demoParcels()
    expect(parcels.map((p) => p.tag)).toEqual(['B01|上村1号|1', 'B02|上村2号|2', 'B03|上村3号|2', 'B04|上村4号|1', 'B05|上村5号|2', 'B06|上村6号|1'])
    // Four corners plus the first one repeated, as GeoJSON closes its rings.
    expect(parcels.every((p) => p.ring.length === 5)).toBe(true)
  })

  it('skips features without a polygon and tags missing properties as empty', () => {
    const square = [[[0, 0], [1, 0], [1, 1], [0, 0]]]
    const file = {
      features: [
        { properties: { XLH: 'A' }, geometry: { type: 'Point', coordinates: [0, 0] } },
        { properties: null, geometry: { type: 'MultiPolygon', coordinates: [square] } },
        { properties: { XLH: 7, CS: 2 }, geometry: { type: 'Polygon', coordinates: square } },
        'junk',
      ],
    }
    // The point and the bare string drop out. Null properties still give both separators, and the
    // numbers 7 and 2 become text round an empty address.
    expect(readParcels(file).map((p) => p.tag)).toEqual(['||', '7||2'])
    expect([readParcels(null), readParcels({ features: 'x' })]).toEqual([[], []])
    expect([serialOf('B01|a|1'), serialOf('')]).toEqual(['B01', ''])
  })
})

describe('a tap on the demo village', () => {
  const parcels = demoParcels()
  const hall = DEMO_HOUSES[0]! // 24 by 16 m round (0, 30)
  const stage = DEMO_HOUSES[1]! // 14 by 10 m round (0, -30)
  // The hall's south wall is at 30 - 16 / 2 = 22 m north. Taps 0.3 m and 0.5 m outside a wall
  // still count, while one 3 m off does not, so the matching margin has to lie between 0.5 and 3
  // m.
  it.each([
    ['a roof', 'B01', offsetFromCentre(hall.east + 3, hall.north + 2)],
    ['the south wall, a hair outside the ring', 'B01', offsetFromCentre(hall.east, hall.north - hall.depth / 2 - 0.3)],
    ['the east wall, on the ring', 'B01', offsetFromCentre(hall.east + hall.width / 2, hall.north + 1)],
    ["another house's wall", 'B02', offsetFromCentre(stage.east - stage.width / 2 - 0.5, stage.north)],
    ['the ground between two houses', 'nothing', offsetFromCentre(0, 0)],
    ['the ground 3 m before a wall', 'nothing', offsetFromCentre(hall.east, hall.north - hall.depth / 2 - 3)],
  ])('on %s posts %s', async (_, serial, spot) => {
    const { operations, parent, tapAt } = await openPage(parcels)
    operations.load_shijing()
    await flushPromises()
    // The tap has to follow the flush, because the parcels arrive through a promise.
    tapAt(spot)
    expect(parent.postMessage.mock.calls.map((c) => (c[0] as { data: { id: string } }).data.id)).toEqual(serial === 'nothing' ? [] : [serial])
  })
})

describe('matching a tap to a parcel', () => {
  // (1.5, 1.5) lies in the notch: within the bounding box but outside the outline, so a box test
  // alone would fail. The ring is unclosed, and (-0.1, 1) checks the implied edge from the last
  // point to the first.
  const ell: ParcelShape['ring'] = [[0, 0], [2, 0], [2, 1], [1, 1], [1, 2], [0, 2]]
  it.each([
    [0.5, 0.5, true],
    [1.5, 0.5, true],
    [0.5, 1.5, true],
    [1.5, 1.5, false],
    [3, 0.5, false],
    [-0.1, 1, false],
  ])('(%f, %f) inside an L-shaped parcel: %s', (lon, lat, inside) => {
    expect(ringContains(ell, lon, lat)).toBe(inside)
  })
})

describe('the remote tiles', () => {
  const token = '0123456789abcdef0123456789abcdef'
  it('are used only with a well-formed token and hosts with a scheme', () => {
    expect(tileSettings({ VITE_MAP_TILE_TOKEN: token, VITE_MAP_IMAGE_HOST: 'https://img{s}.example', VITE_MAP_LABEL_HOST: 'https://cva.example/' })).toEqual({
      token,
      imageHost: 'https://img{s}.example',
      labelHost: 'https://cva.example',
    })
    // No values, then a malformed token, then a host without a scheme; a single bad value turns
    // the remote tiles off altogether.
    expect(tileSettings({})).toBeUndefined()
    expect(tileSettings({ VITE_MAP_TILE_TOKEN: 'KEY', VITE_MAP_IMAGE_HOST: 'https://a', VITE_MAP_LABEL_HOST: 'https://b' })).toBeUndefined()
    expect(tileSettings({ VITE_MAP_TILE_TOKEN: token, VITE_MAP_IMAGE_HOST: '//a.example', VITE_MAP_LABEL_HOST: 'https://b' })).toBeUndefined()
  })

  it('are addressed by layer, column, row, level and token', () => {
    // The host's trailing slash must not double, and the braces stay as they are for the engine to
    // fill in per tile.
    expect(tileTemplate('https://t{s}.example/', 'img_w', token)).toBe(`https://t{s}.example/DataServer?T=img_w&x={x}&y={y}&l={z}&tk=${token}`)
  })
})
