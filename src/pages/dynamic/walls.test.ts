/*
 * Drives the blessing wall page against an in-process service and checks the requests it sends as
 * well as what it draws. A test first replaces the wall entries or templates in the store where it
 * needs known ones, then opens the page through the shared `stage` and acts on its elements. The
 * stage is built anew before each test and unmounted after it, so seeding has to come before the
 * page is opened. Two tests wrap the service handler to hold one request or reply open, which
 * makes the overlap of two taps repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/platform/feedback'
import { currentPages } from '@/platform/router/pageStack'
import type { ContentRecord, TemplateRecord } from '../../../service/store/records'
import { columnsOf, shownText } from './parts/walls'
import { createPageStage, type PageStage } from './parts/pageStage'

vi.mock('vant/es/toast/style', () => ({}))

let stage: PageStage
/**
 * Looked up on each call, because the stage changes with every test and a kept wrapper could
 * belong to a page that is gone.
 */
const wall = () => stage.page('pages/dynamic/pray')

/**
 * Replaces all wall entries and leaves other kinds of content alone. The day grows with the
 * position, so index 0 gets 2026-12-10 and index 1 gets 2026-12-11: the last entry passed in is
 * the newest and comes first on the wall.
 */
function onlyWallEntries(list: { id: number; remark: string | null; content: string; type?: string }[]): void {
  const others = stage.service.store.contents.all().filter((r) => r.kind !== 'blessRecollect')
  const entries: ContentRecord[] = list.map((e, i) => ({
    id: e.id,
    kind: 'blessRecollect',
    authorId: 2,
    createTime: `2026-12-${String(10 + i).padStart(2, '0')} 09:00:00`,
    fields: { type: e.type ?? '1', remark: e.remark, content: e.content, visibleRange: '1' },
    likes: [],
    comments: [],
  }))
  stage.service.store.contents.load([...others, ...entries])
}

/**
 * Replaces every template of the `bless` group, so categories other than `classification` end up
 * empty. The seconds grow with the index, which makes the highest number the newest; two digits
 * keep the times in order up to a count of 60.
 */
function templates(count: number, classification = '1'): void {
  const others = stage.service.store.templates.all().filter((t) => t.group !== 'bless')
  const list: TemplateRecord[] = Array.from({ length: count }, (_, i) => ({ id: 7000 + i, group: 'bless', type: '1', classification, content: `模板${i}`, createTime: `2026-01-01 00:00:${String(i).padStart(2, '0')}` }))
  stage.service.store.templates.load([...others, ...list])
}

beforeEach(() => {
  stage = createPageStage()
})
afterEach(() => stage.unmount())

describe('wall texts', () => {
  it.each([
    ['A', 'B', 'A,B'],
    [null, 'B', 'B'],
    ['', 'B', 'B'],
  ])('name %o and text %s show %s', (remark, content, text) => {
    expect(shownText(remark, content)).toBe(text)
  })
  it('puts even positions left and odd right', () => {
    expect(columnsOf([0, 1, 2, 3, 4])).toEqual([[0, 2, 4], [1, 3]])
  })
})

describe('the blessing wall', () => {
  it('lists the newest blessings in two columns, sends a template to the typed name and shows it first', async () => {
    onlyWallEntries([
      { id: 1, remark: 'A', content: 'B' },
      { id: 2, remark: null, content: 'C' },
    ])
    await stage.open('/pages/dynamic/pray', true)
    await vi.waitFor(() => expect(wall().findAll('.wall-card')).toHaveLength(2))
    expect(stage.requests('/api1/jz/blessRecollect/list', 'POST')[0]?.body).toEqual({ pageNum: 1, pageSize: 20, orderByColumn: 'create_time', isAsc: 'desc', type: '1' })
    // Entry 2 carries the later date, so newest first puts it at position 0, the left column, and
    // entry 1 at position 1, the right. Without a name its text stands alone, with no leading
    // comma.
    expect(wall().find('[data-column="left"] .wall-card__text').text()).toBe('C')
    expect(wall().find('[data-column="right"] .wall-card__text').text()).toBe('A,B')

    expect(stage.requests('/api/system/dict/data/type/pray_template_type', 'GET')).toHaveLength(1)
    await wall().find('[data-test="wall-name"]').setValue('奶奶')
    await wall().find('[data-test="wall-templates"]').trigger('click')
    await stage.settle()
    const first = wall().find('.praying__template')
    // Read before the tap, since both the request body and the new card are compared with it
    // afterwards.
    const content = first.text()
    await first.trigger('click')
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('祝愿成功'))
    await stage.settle()
    expect(stage.requests('/api1/jz/blessRecollect', 'POST')[0]?.body).toEqual({ remark: '奶奶', type: '1', content })
    expect((wall().find('[data-test="wall-name"]').element as HTMLInputElement).value).toBe('')
    // The sent blessing is now the newest, so it takes position 0 on the left and shows the typed
    // name before the template text.
    expect(wall().find('[data-column="left"] .wall-card__text').text()).toBe(`奶奶,${content}`)
  })

  it('an empty wall says "暂无内容" in its strip, a wall with entries does not', async () => {
    onlyWallEntries([])
    await stage.open('/pages/dynamic/pray', true)
    await vi.waitFor(() => expect(wall().find('.wall__strip [data-testid="empty-hint"]').exists()).toBe(true))
    expect(wall().findAll('.wall-card')).toHaveLength(0)
    // The store is reseeded and the page opened again, so the hint has to go because of the new
    // list and not because of a leftover state.
    onlyWallEntries([{ id: 1, remark: null, content: 'C' }])
    await stage.open('/pages/dynamic/pray', true)
    await vi.waitFor(() => expect(wall().findAll('.wall-card')).toHaveLength(1))
    expect(wall().find('[data-testid="empty-hint"]').exists()).toBe(false)
  })

  it('switches to the remembrance wall in its place', async () => {
    // Home lies below the wall so that the final stack shows a replacement: two pages remain,
    // where a plain push would leave three.
    await stage.open('/pages/tabbar/home', true)
    await stage.open('/pages/dynamic/pray')
    await wall().find('[data-test="switch-remembrance"]').trigger('click')
    await stage.waitForTop('pages/dynamic/remembrance')
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/tabbar/home', 'pages/dynamic/remembrance'])
  })
})

describe('the template picker', () => {
  it('asks six a page: 13 templates take two "加载更多" and then none', async () => {
    templates(13)
    await stage.open('/pages/dynamic/pray', true)
    const listed = () => stage.requests('/api1/jz/blessRecollectTemplates/list')
    expect(listed()[0]?.body).toEqual({ pageNum: 1, pageSize: 6, type: '1', orderByColumn: 'create_time', isAsc: 'desc', classification: '1' })
    // The first page shows 6, the first tap brings 12, and the second adds the one left over for
    // 13. With nothing further to load, the button disappears.
    for (const shown of [12, 13]) {
      await wall().find('[data-test="praying-more"]').trigger('click')
      await stage.settle()
      expect(wall().findAll('.praying__template')).toHaveLength(shown)
    }
    expect(wall().find('[data-test="praying-more"]').exists()).toBe(false)
  })

  it('sends one blessing for a second tap while the first is on its way', async () => {
    templates(2)
    await stage.open('/pages/dynamic/pray', true)
    // Bound before the spy is installed, so the mock can still reach the real handler with its own
    // `this`.
    const original = stage.service.handle.bind(stage.service)
    const held: (() => void)[] = []
    vi.spyOn(stage.service, 'handle').mockImplementation(async (req) => {
      // Parks the send before the service sees it and keeps its resolver, so the blessing stays
      // pending until the test lets it go.
      if (req.method === 'POST' && req.path.endsWith('/jz/blessRecollect')) await new Promise<void>((r) => held.push(r))
      return original(req)
    })
    await wall().find('[data-test="wall-templates"]').trigger('click')
    await stage.settle()
    const [first, second] = wall().findAll('.praying__template')
    await first!.trigger('click')
    await stage.settle()
    // Both the same template and a different one are tapped while the first send is pending;
    // neither may start another request.
    await first!.trigger('click')
    await second!.trigger('click')
    await stage.settle()
    expect(held).toHaveLength(1)
    held.forEach((r) => r())
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('祝愿成功'))
    await stage.settle()
    // Counted again after the release, in case a blocked tap was merely queued and sent later.
    expect(stage.requests('/api1/jz/blessRecollect', 'POST')).toHaveLength(1)
  })

  it('drops the reply for a category tapped before another', async () => {
    templates(3, '1')
    await stage.open('/pages/dynamic/pray', true)
    const original = stage.service.handle.bind(stage.service)
    let release: (() => void) | undefined
    vi.spyOn(stage.service, 'handle').mockImplementation(async (req) => {
      const reply = await original(req)
      const body = req.body.kind === 'json' ? (req.body.value as Record<string, unknown>) : {}
      // The answer for category 2 is already computed and only its delivery waits, so it arrives
      // after the one for category 1.
      if (req.path.endsWith('/blessRecollectTemplates/list') && body.classification === '2') await new Promise<void>((r) => (release = r))
      return reply
    })
    await wall().find('.praying__type[data-type="2"]').trigger('click')
    await wall().find('.praying__type[data-type="1"]').trigger('click')
    await stage.settle()
    // Category 1 is on screen by now. Category 2 has no templates here, so applying its late reply
    // would empty the list and fail the check below.
    release?.()
    await stage.settle()
    expect(wall().findAll('.praying__template').map((t) => t.text())).toEqual(['模板2', '模板1', '模板0'])
  })
})
