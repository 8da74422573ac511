/*
 * Checks the angle, routing and progress functions by tables, and the mounted TourPage through a
 * fake sphere view. The tests play the viewer's part by tapping markers and reporting load
 * progress, then read which pictures and markers the page handed over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeSphereView } from '../scene-parts/fakeSphereView'
import { onPicture, toLookAngles } from './parts/sphere'
import { HOTSPOTS, onLoadProgress, routeOf } from './parts/tour'
import { markerPixels } from './parts/useTour'
import TourPage from './TourPage.vue'

/**
 * Rounds to a thousandth of a degree so that floating-point noise can't fail an exact comparison.
 */
const deg = (r: number) => Math.round((r * 180) / Math.PI * 1000) / 1000

describe('hotspot positions as yaw and pitch', () => {
  // The point behind has z 0, so Math.atan2(-0, -1) gives -PI, which toLookAngles turns into PI:
  // 180, not -180.
  it.each([
    ['the picture centre', { x: -1, y: 0, z: 0 }, 0, 0],
    ['a quarter turn right', { x: 0, y: 0, z: -1 }, 90, 0],
    ['a quarter turn left', { x: 0, y: 0, z: 1 }, -90, 0],
    ['behind', { x: 1, y: 0, z: 0 }, 180, 0],
    ['straight up', { x: 0, y: 5, z: 0 }, 0, 90],
    ['45 degrees up ahead', { x: -3, y: 3, z: 0 }, 0, 45],
    ['the yard door', HOTSPOTS[0]![0]!.position, -152.891, 3.092],
  ])('%s', (_, point, yaw, pitch) => {
    const a = toLookAngles(point)
    // toEqual tells 0 from -0, so the zero added in toLookAngles matters: the centre's yaw is -0
    // without it.
    expect([deg(a.yaw), deg(a.pitch)]).toEqual([yaw, pitch])
  })

  it('places a direction on the picture: the centre in the middle, a right turn to the right', () => {
    expect(onPicture({ yaw: 0, pitch: 0 }, 2048, 1024)).toEqual({ left: 1024, top: 512 })
    // A quarter turn is 0.25 of the width past the middle, 0.75 * 2048 = 1536; 45 degrees up is
    // (0.5 - 0.25) * 1024 = 256 from the top.
    expect(onPicture({ yaw: Math.PI / 2, pitch: Math.PI / 4 }, 2048, 1024)).toEqual({ left: 1536, top: 256 })
  })
})

describe('the walk', () => {
  // toString is inherited by every plain object, so it stays without a route only because routeOf
  // asks for own keys.
  it.each([
    ['door', 1],
    ['outdoor', 0],
    ['tang', 3],
    ['street', 4],
    ['street2', 5],
    ['toString', undefined],
    ['', undefined],
  ])('a %s hotspot leads to picture %s', (name, picture) => {
    expect(routeOf(name)).toBe(picture)
  })

  it('starts on picture 0 and loops 0, 1, 3, 4, 5, 0 by taps, picture 2 never shown', async () => {
    const view = fakeSphereView()
    const page = mount(TourPage, { props: { makeView: () => view } })
    const walk = ['door', 'tang', 'street', 'street2', 'outdoor']
    // Each tap replaces the markers at once, so they are read afresh for every step. The # in the
    // prefix keeps street from matching street2.
    for (const name of walk) view.tap(view.markers.find((m) => m.id.startsWith(name + '#'))!.id)
    // The pattern reduces an address to its picture name and allows a suffix after a dash, as
    // built file names may carry.
    expect(view.shown.map((u) => /\/([a-z]+\d)(?:-[\w-]+)?\.jpg/.exec(u)?.[1])).toEqual(['indoor0', 'indoor1', 'indoor3', 'dovatel1', 'dovatel3', 'indoor0'])
    // The view is called synchronously, but Vue updates the element's attribute on the next tick.
    await page.vm.$nextTick()
    expect(page.find('.tour-stage').attributes('data-picture')).toBe('0')
  })

  it('places each picture\'s hotspots with labels, and only picture 0\'s stand still', () => {
    const view = fakeSphereView()
    mount(TourPage, { props: { makeView: () => view } })
    expect(view.markers.map((m) => [m.label, m.size, m.className])).toEqual([['屋内', markerPixels(250), 'tour-hotspot']])
    view.tap('door#0')
    expect(view.markers.map((m) => [m.label, m.className])).toEqual([
      ['院子', 'tour-hotspot tour-hotspot--pulse'],
      ['小厅', 'tour-hotspot tour-hotspot--pulse'],
    ])
    // The number after # is the hotspot's place on its own picture, and tang is the second on
    // picture 1.
    view.tap('tang#1')
    expect(view.markers.map((m) => m.label)).toEqual(['客厅', '街道'])
    // the door of the small hall leads back to the living room, like the yard's door
    view.tap('door#0')
    expect(view.markers.map((m) => m.label)).toEqual(['院子', '小厅'])
  })
})

describe('the progress bar', () => {
  // Shares above 100 are cut to 100 and fade too, while NaN counts as nothing loaded.
  it.each([
    [0, { width: 0, fading: false }],
    [42.5, { width: 42.5, fading: false }],
    [100, { width: 100, fading: true }],
    [130, { width: 100, fading: true }],
    [Number.NaN, { width: 0, fading: false }],
  ])('at %f percent is %o', (percent, bar) => {
    expect(onLoadProgress(percent)).toEqual(bar)
  })

  it('follows the load share, fades at 100 and is fresh again once the picture is in', async () => {
    const view = fakeSphereView()
    const page = mount(TourPage, { props: { makeView: () => view } })
    const bar = () => page.find('[data-test="progress"]')
    expect(bar().attributes('style')).toContain('width: 0%')
    view.progress(40)
    await page.vm.$nextTick()
    expect([bar().attributes('style'), bar().classes('tour-progress--fading')]).toEqual(['width: 40%;', false])
    view.progress(100)
    await page.vm.$nextTick()
    expect([bar().attributes('style'), bar().classes('tour-progress--fading')]).toEqual(['width: 100%;', true])
    // Loading resets the bar to FRESH_BAR, dropping both the width and the fading class.
    view.load()
    await page.vm.$nextTick()
    expect([bar().attributes('style'), bar().classes('tour-progress--fading')]).toEqual(['width: 0%;', false])
  })
})
