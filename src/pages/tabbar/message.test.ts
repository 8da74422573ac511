// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $eventBus } from '@/app/properties'
import type { ArticleRecord } from '../../../service/store/records'
import { createPageStage, type PageStage } from '../dynamic/parts/pageStage'
import { readCountText } from './parts/newsList'

// Vitest hoists this call above the imports, so the toast's style module is already replaced by an
// empty one when they load.
vi.mock('vant/es/toast/style', () => ({}))

let stage: PageStage
const discover = () => stage.page('pages/tabbar/message')

/**
 * Loads one news article per title beside the articles of other groups. Ids run from 4000 and
 * sortNum follows the array, so the page's ascending sort keeps the given order. Call it before
 * opening the page.
 */
function onlyNews(titles: string[]): void {
  const others = stage.service.store.articles.all().filter((a) => a.group !== 'news')
  const news: ArticleRecord[] = titles.map((title, i) => ({ id: 4000 + i, group: 'news', title, content: '', createTime: '2026-01-01 00:00:00', sortNum: i, readNum: 12345 }))
  stage.service.store.articles.load([...others, ...news])
}

beforeEach(() => {
  stage = createPageStage()
})
afterEach(() => stage.unmount())

describe('read counts', () => {
  it.each([
    [10000, '10000'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [99999, '10.0万'],
    [12, '12'],
    [undefined, '0'],
  ])('%o reads %s', (n, text) => {
    // 10000 is the last plain count. Above it the value is rounded to thousands first: 12500 gives
    // 12.5, then 13, so 1.3万, and 99999 gives 100, so 10.0万.
    expect(readCountText(n)).toBe(text)
  })
})

describe('the discover tab', () => {
  it('marks its tab, asks for the labels and then the whole list, and narrows by label', async () => {
    const shown: unknown[] = []
    // Subscribed before the page opens, because the event is sent during the opening.
    const off = $eventBus.on('tabPageShow', (route: unknown) => shown.push(route))
    await stage.open('/pages/tabbar/message', true)
    off?.()
    expect(shown).toContain('pages/tabbar/message')
    expect(stage.requests('/api/jz/label/list')[0]?.body).toEqual({ pageNum: 1, pageSize: 200, belongModule: 'zrNews', labelType: '1' })
    expect(stage.requests('/api/news/list')[0]?.body).toEqual({ pageNum: 1, pageSize: 5000, orderByColumn: 'sortNum', isAsc: 'asc' })
    const label = discover().find('.discover__label[data-label]')
    await label.trigger('click')
    await stage.settle()
    // The attribute is a string while the request carries a number, hence the conversion. at(-1)
    // picks the request sent after the click.
    expect(stage.requests('/api/news/list').at(-1)?.body).toMatchObject({ labelIdList: [Number(label.attributes('data-label'))] })
  })

  it('draws a row with its picture, and a row without one as text only', async () => {
    onlyNews(['有图', '无图'])
    const [withPicture] = stage.service.store.articles.all().filter((a) => a.title === '有图')
    // Keeps the id, so the article is replaced, not added, and only the first row has a picture.
    stage.service.store.articles.put({ ...withPicture!, zrFiles: [{ id: 1, allUrl: '/dovatelapp/jiazuPhoto/static/newimg/demo/news-dumplings.svg', fileType: 'svg' }] })
    await stage.open('/pages/tabbar/message', true)
    const rows = discover().findAll('.news-row')
    expect(rows.map((r) => [r.find('.news-row__title').text(), r.findAll('.news-row__picture').length])).toEqual([
      ['有图', 1],
      ['无图', 0],
    ])
    // The row without a picture must not hold a hidden placeholder either.
    expect(discover().find('.news-row [aria-hidden="true"]').exists()).toBe(false)
  })

  it('draws a title as sanitised rich text', async () => {
    onlyNews(['<b>a</b><img src=x onerror="window.__ran=1">'])
    await stage.open('/pages/tabbar/message', true)
    const title = discover().find('.news-row__title')
    expect(title.find('b').text()).toBe('a')
    expect(title.html()).not.toContain('onerror')
    // The handler would have set this to 1 had it run, so this checks the effect as well as the
    // markup.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  it.each([
    [5, true],
    [4, false],
  ])('with %i articles the end text shows at the bottom: %s', async (count, shows) => {
    onlyNews(Array.from({ length: count }, (_, i) => `文章${i}`))
    await stage.open('/pages/tabbar/message', true)
    // Even with five articles the end text stays away until the bottom is reached; with four it
    // does not appear at all.
    expect(discover().find('[data-test="news-end"]').exists()).toBe(false)
    await stage.reachBottom()
    expect(discover().find('[data-test="news-end"]').exists()).toBe(shows)
    if (shows) expect(discover().find('[data-test="news-end"]').text()).toBe('- 已经到底啦 -')
  })

  it('draws only the rows in view of 5000 articles', async () => {
    onlyNews(Array.from({ length: 5000 }, (_, i) => `文章${i}`))
    await stage.open('/pages/tabbar/message', true)
    const rows = discover().findAll('.news-row')
    // Without this lower bound an empty list would pass the upper one.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(60)
  })
})
