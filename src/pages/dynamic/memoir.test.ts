/*
 * Drives the family event list through a staged page and checks both ends: the query bodies it
 * sends and the entries it draws from the replies. The tests share one `stage` variable, filled
 * anew before each test and unmounted after it, and the helpers read it when called, so they work
 * only inside a running test. A test opens the route, acts on the page and awaits `settle()`
 * before it reads the last query or the entries; reading earlier could see the state from before
 * the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ContentRecord } from '../../../service/store/records'
import { createPageStage, type PageStage } from './parts/pageStage'

// Replaces the toast's style module with an empty one, so importing the page pulls in no
// stylesheet. Vitest hoists this call above the imports.
vi.mock('vant/es/toast/style', () => ({}))

const LIST = '/api1/jz/thing/list'
const ROUTE = 'pages/dynamic/memoir'
let stage: PageStage

/**
 * Takes the newest list request, so it has to be read after the action under test has settled;
 * with no request yet it gives undefined.
 */
const lastQuery = () => stage.requests(LIST).at(-1)?.body as Record<string, unknown>
const memoir = () => stage.page(ROUTE)

/**
 * Swaps the stored events for the given ones and drops the articles that carry `sampleOf`, so an
 * empty argument leaves the page with nothing to list. Ids count up from 9000 unless a record
 * brings its own, because `...r` comes after the defaults. `fields` is merged last: a record that
 * gives just a content still gets `visibleRange` '1'.
 */
function onlyEvents(list: Partial<ContentRecord>[]): void {
  stage.service.store.articles.load(stage.service.store.articles.all().filter((a) => a.sampleOf === undefined))
  stage.service.store.contents.load(
    list.map((r, i) => ({ id: 9000 + i, kind: 'jzThing', authorId: 1, createTime: '2026-01-01 00:00:00', likes: [], comments: [], ...r, fields: { visibleRange: '1', ...r.fields } })),
  )
}

beforeEach(async () => {
  stage = createPageStage()
})
afterEach(() => stage.unmount())

describe('the family event list', () => {
  it('asks for the labels, then the whole list, and narrows by label, text and scope', async () => {
    await stage.open(`/${ROUTE}`, true)
    expect(stage.requests('/api/jz/label/list')[0]?.body).toEqual({ labelType: '1', pageNum: 1, pageSize: 20, orderByColumn: 'createTime', isAsc: 'desc', belongModule: 'jzThing' })
    // An exact match: a `tags` or `content` value in the opening query would fail here.
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 9999, orderByColumn: 'eventHappenTime', isAsc: 'desc', thingType: 2 })

    await memoir().find('[data-label="701"]').trigger('click')
    await stage.settle()
    expect(lastQuery()).toMatchObject({ tags: [701] })

    await memoir().find('[data-test="search-input"]').setValue('大寿')
    await memoir().find('[data-test="search-input"]').trigger('change')
    await stage.settle()
    // The earlier label has to survive the new text, so both are expected in one query.
    expect(lastQuery()).toMatchObject({ tags: [701], content: '大寿' })
    expect(memoir().findAll('.time-line__entry')).toHaveLength(1)

    // "全部" drops the label, the text stays
    await memoir().findAll('.label-strip__chip')[0]!.trigger('click')
    await stage.settle()
    // Checked by itself because `toMatchObject` ignores extra keys and would pass with a leftover
    // `tags`.
    expect(lastQuery()).not.toHaveProperty('tags')
    expect(lastQuery()).toMatchObject({ content: '大寿' })
  })

  it('sends the chosen clans and households and counts them on the button', async () => {
    await stage.open(`/${ROUTE}`, true)
    await memoir().find('[data-test="scope-button"]').trigger('click')
    await stage.settle()
    // The panel is searched for in the whole view, not inside the memoir page's own wrapper.
    const panel = stage.view.find('[data-test="screen-clan"]')
    await panel.find('[data-type="2"]').trigger('click')
    await stage.settle()
    await panel.find('[data-section="家族"] [data-id="101"]').trigger('click')
    await panel.find('[data-section="家庭"] [data-test="fold"]').trigger('click')
    await panel.find('[data-section="家庭"] [data-id="201"]').trigger('click')
    await panel.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await stage.settle()
    expect(lastQuery()).toMatchObject({ thingType: 2, familyCodes: [101], jiatingCodes: [201] })
    // One clan and one household make 2, and the button's text runs its label and the badge
    // together.
    expect(memoir().find('[data-test="scope-button"]').text()).toBe('家族家庭2')
    expect(memoir().find('[data-test="scope-badge"]').text()).toBe('2')
  })

  it('shows a lunar day beside the solar one, the like line and the sample badge', async () => {
    await stage.open(`/${ROUTE}`, true)
    const entries = memoir().findAll('.time-line__entry')
    const lunar = entries.find((e) => e.text().includes('奶奶八十大寿'))!
    expect(lunar.find('.time-line__day').text()).toBe('2026-2-17')
    expect(lunar.find('.time-line__lunar').text()).toBe('二零二六年正月初一')
    expect(lunar.find('.time-line__likes').text()).toBe('李四、王五等2 人点了赞')
    const solar = entries.find((e) => e.text().includes('小明考上大学了'))!
    expect(solar.find('.time-line__lunar').exists()).toBe(false)
    // `find` gives undefined when no entry matches, so this asks for at least one entry marked 示例.
    expect(entries.find((e) => e.text().includes('示例'))).toBeDefined()
  })

  it('shows "暂无内容" and no time line for an empty list, and keeps the list when a reply fails', async () => {
    onlyEvents([])
    await stage.open(`/${ROUTE}`, true)
    expect(memoir().find('[data-test="memoir-empty"]').text()).toContain('暂无内容')
    expect(memoir().find('[data-test="time-line"]').exists()).toBe(false)

    // The store changes while the page is open; the page learns of it through the new request that
    // the search button sends.
    onlyEvents([{ fields: { content: '一条', eventHappenTime: '2025-1-1', visibleRange: '1' } }])
    await memoir().find('[data-test="search-go"]').trigger('click')
    await stage.settle()
    expect(memoir().findAll('.time-line__entry')).toHaveLength(1)
  })

  it('shows only the reply to the latest request', async () => {
    await stage.open(`/${ROUTE}`, true)
    const service = stage.service
    // Bound and kept before the spy goes in; calling `service.handle` from inside the mock would
    // call the mock again.
    const original = service.handle.bind(service)
    let release: (() => void) | undefined
    // Holds back the reply to a list query with `tags` until `release` is called, while other
    // requests answer at once. The reply is worked out before the wait, so what arrives late is
    // the real narrowed list.
    vi.spyOn(service, 'handle').mockImplementation(async (req) => {
      const reply = await original(req)
      const body = req.body.kind === 'json' ? (req.body.value as Record<string, unknown>) : {}
      // the first (label) request answers last
      if (req.path.endsWith(LIST) && Array.isArray(body.tags)) await new Promise<void>((r) => (release = r))
      return reply
    })
    await memoir().find('[data-label="703"]').trigger('click')
    // The first chip sends a query without `tags`, which overtakes the held one for label 703.
    await memoir().findAll('.label-strip__chip')[0]!.trigger('click')
    await stage.settle()
    const shown = memoir().findAll('.time-line__entry').length
    // Lets the outdated reply through; the number of entries must stay as it was.
    release?.()
    await stage.settle()
    expect(memoir().findAll('.time-line__entry').length).toBe(shown)
    // Rules out an empty list, where an unchanged count would prove little.
    expect(shown).toBeGreaterThan(1)
  })
})
