/*
 * Mounts the point-cloud page and checks what it shows and what it asks of the service. Requests
 * go to an in-process service whose log the tests read, unless a test passes its own fetch
 * function. The page is then driven through clicks on its buttons and thumbnails, and the results
 * are read back from the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createService } from '../../service/core/handle'
import { createInProcessFetch } from '../../service/inProcess'
import type { SceneFetch } from '../scene-parts/sceneList'
import CloudPage from './CloudPage.vue'

const ORIGIN = 'http://stand-in.local'

/**
 * Mounts into the document so that isVisible() judges a page that is really attached, and flushes
 * promises so that the list has arrived before a test looks. With a fetchFn passed in, the
 * returned service gets no requests and its log stays empty.
 */
async function openPage(search: string, fetchFn?: SceneFetch) {
  const service = createService({ testMode: true, console: () => undefined })
  const page = mount(CloudPage, {
    props: { search, host: ORIGIN + '/kvlapp', fetchFn: fetchFn ?? (createInProcessFetch(service, ORIGIN) as unknown as SceneFetch) },
    attachTo: document.body,
  })
  await flushPromises()
  return { page, service }
}

// Pages are not unmounted by the tests, so the body is emptied here to keep one test's markup out
// of the next; restoring the mocks gives console.log back.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the point-cloud page', () => {
  it("lists the building's scans by its id without a token, the first one in the panel", async () => {
    const { page, service } = await openPage('?id=B01&name=%E7%A5%A0%E5%A0%82')
    const [call] = service.log.list()
    // The undefined at the end is the check that no authorization header was sent.
    expect([call?.method, call?.path, call?.body, call?.headers.authorization]).toEqual(['POST', '/api/sarvenna/sarvBuildingDataPath/list', { buildingId: 'B01' }, undefined])
    expect(page.find('.building-bar__title').text()).toBe('祠堂')
    expect(page.findAll('.building-bar__caption').map((c) => c.text())).toEqual(['祠堂外立面', '正厅梁架'])
    // The first scan fills the panel without a tap, although the panel itself is still hidden.
    expect(page.find('.cloud-panel__title').text()).toBe('祠堂外立面')
    expect(page.find('[data-test="panel"]').isVisible()).toBe(false)
  })

  it("draws a scan's thumbnail only when it is the service's own", async () => {
    const rows = [
      { name: '外站', smallSysFile: { allUrl: 'https://tracker.example/t.jpg' } },
      { name: '本站', smallSysFile: { allUrl: '/dovatelapp/jiazuPhoto/static/scene/cloud/t.jpg' } },
    ]
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ code: 0, rows }), { status: 200 })) as unknown as SceneFetch
    const { page } = await openPage('?id=B01&name=x', fetchFn)
    // A thumb without an image yields false, otherwise its src. The path of the second row comes
    // out absolute on the origin of the test page, not on ORIGIN.
    expect(page.findAll('.building-bar__thumb').map((t) => t.find('img').exists() && t.find('img').attributes('src'))).toEqual([
      false,
      `${location.origin}/dovatelapp/jiazuPhoto/static/scene/cloud/t.jpg`,
    ])
  })

  it('opens and closes the panel from the button and from the close icon alike', async () => {
    const { page } = await openPage('?id=B01&name=x')
    const panel = () => page.find('[data-test="panel"]').isVisible()
    const seen: boolean[] = []
    // Starting from closed: the button opens, the icon closes, the button opens again and then
    // closes, so both controls must work on the same state.
    for (const control of ['desc-button', 'panel-close', 'desc-button', 'desc-button']) {
      await page.find(`[data-test="${control}"]`).trigger('click')
      seen.push(panel())
    }
    expect(seen).toEqual([true, false, true, false])
  })

  it('fills the panel from a tapped scan even while it is hidden, and notes its file', async () => {
    const { page } = await openPage('?id=B01&name=x')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Index 1 is the second scan, so the title has to change from the one shown at load.
    await page.findAll('.building-bar__thumb')[1]!.trigger('click')
    expect(page.find('.cloud-panel__title').text()).toBe('正厅梁架')
    expect(page.find('.cloud-panel__text').text()).toContain('抬梁式')
    expect(page.findAll('.building-bar__thumb').map((t) => t.classes('building-bar__thumb--active'))).toEqual([false, true])
    expect(log).toHaveBeenCalledWith('/dovatelapp/jiazuPhoto/static/scene/cloud/b01-beams.las')
    // Opening comes last, to show that the text was filled in while the panel was hidden.
    await page.find('[data-test="desc-button"]').trigger('click')
    expect(page.find('[data-test="panel"]').isVisible()).toBe(true)
  })

  it.each([
    ['an address without an id first', '?name=x&id=B01', 0],
    ['a building without scans', '?id=B02&name=x', 1],
  ])('leaves the strip and the panel empty for %s', async (_, search, calls) => {
    const { page, service } = await openPage(search)
    // The call count tells the two empty pages apart: with name ahead of id nothing is requested,
    // while B02 is requested once and has no scans.
    expect(service.log.list()).toHaveLength(calls)
    expect([page.findAll('.building-bar__thumb').length, page.find('.cloud-panel__title').text(), page.find('.cloud-panel__text').text()]).toEqual([0, '', ''])
  })
})
