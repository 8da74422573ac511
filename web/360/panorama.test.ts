/*
 * Mounts the panorama page over a fake sphere view and checks what it requests, lists and shows.
 * openPage wires in the in-process service unless a test passes its own fetch, and it waits for
 * pending promises, so the strip and view.shown can be read as soon as it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createService } from '../../service/core/handle'
import { createInProcessFetch } from '../../service/inProcess'
import { fakeSphereView } from '../scene-parts/fakeSphereView'
import type { SceneFetch } from '../scene-parts/sceneList'
import PanoramaPage from './PanoramaPage.vue'

const ORIGIN = 'http://stand-in.local'
// the reply names pictures by path, drawn from the page's own origin
const PICTURES = `${location.origin}/dovatelapp/jiazuPhoto/static/scene`

async function openPage(search: string, fetchFn?: SceneFetch) {
  // A fresh service for each call keeps its request log down to this one page's traffic.
  const service = createService({ testMode: true, console: () => undefined })
  const view = fakeSphereView()
  const page = mount(PanoramaPage, {
    props: { search, root: ORIGIN + '/kvlapp', fetchFn: fetchFn ?? (createInProcessFetch(service, ORIGIN) as unknown as SceneFetch), makeView: () => view },
    attachTo: document.body,
  })
  await flushPromises()
  return { page, view, service }
}

// The overlay is looked up in the whole document, so one left by an earlier test could be found
// first.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the building panorama page', () => {
  it('lists the building by a form post without a token and shows its first picture', async () => {
    // The escapes are the percent-encoded UTF-8 of 祠堂, the title expected below.
    const { page, view, service } = await openPage('?id=B01&name=%E7%A5%A0%E5%A0%82')
    const calls = service.log.list()
    expect(calls.map((r) => [r.method, r.path])).toEqual([['POST', '/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode']])
    expect(calls[0]!.body).toEqual({ serialCode: 'B01', buildingType: '2' })
    expect(calls[0]!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(calls[0]!.headers.authorization).toBeUndefined()
    expect(page.find('.building-bar__title').text()).toBe('祠堂')
    expect(page.findAll('.building-bar__caption').map((c) => c.text())).toEqual(['正门', '前院', '正厅'])
    expect(page.findAll('.building-bar__thumb--active')).toHaveLength(1)
    expect(page.find('.building-bar__thumb img').attributes('src')).toBe(`${PICTURES}/b01-gate-small.jpg`)
    expect(view.shown).toEqual([`${PICTURES}/b01-gate.jpg`])
  })

  it('changes the picture on a thumbnail tap, flashing the loading overlay each time', async () => {
    const { page, view } = await openPage('?id=B01&name=x')
    // Fake timers start only after openPage, whose wait for the first listing needs the real ones.
    vi.useFakeTimers()
    const thumbs = page.findAll('.building-bar__thumb')
    await thumbs[2]!.trigger('click')
    expect(view.shown.at(-1)).toBe(`${PICTURES}/b01-hall.jpg`)
    expect(thumbs.map((t) => t.classes('building-bar__thumb--active'))).toEqual([false, false, true])
    // Both helpers query again on each call, so every check reads the overlay's current state.
    const overlay = () => document.querySelector<HTMLElement>('.scene-loading')!
    const seen = () => [overlay().hidden, overlay().style.opacity, overlay().style.transition]
    expect(seen()).toEqual([false, '1', 'opacity 400ms'])
    // The overlay stays opaque for 400 ms, then fades for 500 ms, and is hidden only once 900 ms
    // have passed since the tap.
    await vi.advanceTimersByTimeAsync(400)
    expect(seen()).toEqual([false, '0', 'opacity 500ms'])
    await vi.advanceTimersByTimeAsync(500)
    expect(overlay().hidden).toBe(true)
    // Tapping the picture already on show isn't skipped: it is shown a second time and the overlay
    // starts over.
    await thumbs[2]!.trigger('click')
    expect(view.shown.slice(-2)).toEqual([`${PICTURES}/b01-hall.jpg`, `${PICTURES}/b01-hall.jpg`])
    expect(seen()).toEqual([false, '1', 'opacity 400ms'])
  })

  it('folds the strip away with the arrow and back', async () => {
    const { page } = await openPage('?id=B01&name=x')
    const arrow = page.find('.building-bar__arrow')
    await arrow.trigger('click')
    // isVisible throws on an element that isn't found, so folding has to hide the strip, not
    // remove it.
    expect([page.find('[data-test="strip"]').isVisible(), arrow.classes('building-bar__arrow--up')]).toEqual([false, true])
    await arrow.trigger('click')
    expect([page.find('[data-test="strip"]').isVisible(), arrow.classes('building-bar__arrow--up')]).toEqual([true, false])
  })

  // The second case carries both parameters and still asks nothing, because id has to come first
  // in the query.
  it.each([
    ['no id', '?name=%E7%A5%A0%E5%A0%82'],
    ['no id first', '?name=x&id=B01'],
    ['no name', '?id=B01'],
  ])('asks nothing with %s', async (_, search) => {
    const fetchFn = vi.fn()
    const { page, view } = await openPage(search, fetchFn)
    expect(fetchFn).not.toHaveBeenCalled()
    expect([page.find('.building-bar__title').text(), page.findAll('.building-bar__thumb').length, view.shown.length]).toEqual(['', 0, 0])
  })

  // The first row points both addresses at another host, one of them without a scheme. The second
  // has a bare path, drawn from the page's own origin, and a full address on the service's origin,
  // kept as it is.
  it("draws only the pictures that are the service's own, leaving other hosts' blank", async () => {
    const rows = [
      { name: '外站', sysFile: { allUrl: 'https://tracker.example/sky.jpg' }, smallSysFile: { allUrl: '//tracker.example/t.jpg' } },
      { name: '本站', sysFile: { allUrl: '/dovatelapp/jiazuPhoto/static/scene/b01-hall.jpg' }, smallSysFile: { allUrl: `${ORIGIN}/files/t.jpg` } },
    ]
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ code: 0, rows }), { status: 200 })) as unknown as SceneFetch
    const { page, view } = await openPage('?id=B01&name=x', fetchFn)
    // Both rows keep their thumbnail button, but only the second gets an image.
    expect(page.findAll('.building-bar__thumb img').map((i) => i.attributes('src'))).toEqual([`${ORIGIN}/files/t.jpg`])
    // The page opens on the first row, whose picture was refused, so nothing is shown until the
    // second is tapped.
    expect(view.shown).toEqual([])
    await page.findAll('.building-bar__thumb')[1]!.trigger('click')
    expect(view.shown).toEqual([`${PICTURES}/b01-hall.jpg`])
  })

  it('leaves the strip empty and the sky blank for a building without pictures', async () => {
    // A missing list and an empty one end the same way, since listBuildingPictures falls back to
    // no rows.
    const { page, view } = await openPage('?id=B99&name=x')
    expect([page.findAll('.building-bar__thumb').length, view.shown.length]).toEqual([0, 0])
  })
})
