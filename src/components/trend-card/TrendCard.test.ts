/*
 * Mounts the trend card and the trend list with hand-made trends and checks what they render and
 * emit. A builder supplies a plain trend and each test overrides only the fields it is about. The
 * card tests cover texts, counts, times, which taps open the trend, and how picture addresses are
 * filtered before they are shown or previewed. The platform's picture preview is replaced by one
 * mock that the whole file shares, so its calls add up from test to test. The list tests cover
 * trends without an author and the empty state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Trends } from '@/services/api/records'
import TrendCard from './TrendCard.vue'
import TrendList from './TrendList.vue'
import { $imgUrl } from '@/app/properties'
import { DEFAULT_PICTURE } from '@/common/pictures'

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const previewImage = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform/pictures', () => ({ previewImage }))

const author = { uid: 2, userName: '李四', avatar: '' }
/**
 * The given fields are spread last and win over the defaults. Each call builds a new trend, but
 * the default author object is shared, so a test that needs another author passes its own copy.
 */
const trend = (fields: Partial<Trends> = {}): Trends => ({
  id: 9,
  unionType: '5',
  unionId: 1301,
  content: '',
  userInfo: author,
  createTime: '2026-12-20 10:00:00',
  likeNum: 0,
  isLike: 0,
  commentNum: 0,
  ...fields,
})

describe('trend card', () => {
  it('draws user texts as text, never as markup', () => {
    const w = mount(TrendCard, {
      props: {
        trend: trend({
          unionType: '10',
          content: '<img src=x onerror=alert(1)>',
          userInfo: { ...author, userName: '<b>李四</b>' },
          commentVOList: [{ content: '<i>好</i>', userName: '<u>王五</u>' }],
        }),
      },
    })
    // Had the content been parsed as markup, an img element with this src would exist. The text
    // checks below then show that the tags arrive as literal characters.
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.find('b, i, u').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
    expect(w.find('[data-testid="comment-line"]').text()).toBe('<u>王五</u>：<i>好</i>')
  })

  it('shows the like line, a filled thumb with its count when liked, and the comment count', () => {
    const w = mount(TrendCard, { props: { trend: trend({ isLike: 1, likeNum: 2, likeUserNames: ['张三', '王五'], commentNum: 3 }) } })
    expect(w.find('[data-testid="like-line"]').text()).toBe('张三,王五等2人点了赞')
    const like = w.find('[data-testid="like"]')
    expect(like.attributes('aria-pressed')).toBe('true')
    expect(like.text()).toBe('2')
    expect(w.find('[data-testid="comment"]').text()).toBe('3')
    // A count of zero leaves the like control's text empty instead of showing 0.
    const bare = mount(TrendCard, { props: { trend: trend() } })
    expect(bare.find('[data-testid="like"]').text()).toBe('')
    expect(bare.find('[data-testid="like"]').attributes('aria-pressed')).toBe('false')
  })

  it('a reminder has no like or comment control; times read to the minute', () => {
    const w = mount(TrendCard, { props: { trend: trend({ unionType: '9', body: { title: '生日', content: '订蛋糕', remindDate: '2027-11-27', remindTime: '08:00:00' } }) } })
    // Both times drop their seconds: 10:00:00 reads 10:00 and the reminder's 08:00:00 reads 08:00.
    expect(w.find('.trend-card__time').text()).toBe('2026-12-20 10:00')
    expect(w.find('.trend-card__remind').text()).toBe('提醒时间: 2027-11-27 08:00')
    expect(w.find('[data-testid="like"]').exists()).toBe(false)
    expect(w.find('[data-testid="comment"]').exists()).toBe(false)
  })

  it.each([
    ['on the feed only the body opens', false, { body: true, head: false, likeLine: false, comments: false }],
    ['on the member page the whole card opens', true, { body: true, head: true, likeLine: true, comments: true }],
  ])('%s; the controls never open', async (_name, wholeCardOpens, opens) => {
    const w = mount(TrendCard, { props: { trend: trend({ commentVOList: [{ content: '好', userName: '王五' }] }), wholeCardOpens } })
    const tapped = async (selector: string) => {
      // Emitted events pile up on the wrapper, so a tap is judged by whether the count grew.
      // Before the first open event the entry is undefined, hence the fallback to 0.
      const before = w.emitted('open')?.length ?? 0
      await w.find(selector).trigger('click')
      return (w.emitted('open')?.length ?? 0) > before
    }
    // The taps are awaited one after another, which keeps each before and after count tied to its
    // own tap.
    expect({
      body: await tapped('[data-testid="trend-body"]'),
      head: await tapped('.trend-card__head'),
      likeLine: await tapped('[data-testid="like-line"]'),
      comments: await tapped('[data-testid="comment-line"]'),
    }).toEqual(opens)
    // This holds in both rows, so even a card that opens as a whole must keep taps on its controls
    // to itself.
    expect(await tapped('[data-testid="like"]')).toBe(false)
    expect(await tapped('[data-testid="comment"]')).toBe(false)
    // Exactly one event each, from the single tap on either control just above.
    expect(w.emitted('like')).toHaveLength(1)
    expect(w.emitted('comment')).toHaveLength(1)
  })

  it('an album of 12 pictures shows 9, lazily, and previews all 12 from the tapped one', async () => {
    const body = Array.from({ length: 12 }, (_, i) => ({ url: `/p/${i}.png` }))
    const w = mount(TrendCard, { props: { trend: trend({ unionType: '4', body }), wholeCardOpens: true } })
    const grid = w.findAll('[data-testid="grid-picture"]')
    expect(grid).toHaveLength(9)
    expect(grid.every((g) => g.attributes('loading') === 'lazy')).toBe(true)
    await grid[4]!.trigger('click')
    // The preview gets all 12 addresses with the image host in front, and the tapped cell's index
    // 4 carries over unchanged because nothing was filtered out.
    expect(previewImage).toHaveBeenCalledWith({ urls: body.map((p) => $imgUrl + p.url), current: 4, loop: true })
    // The whole card opens on a tap here, yet a tap on a picture must lead to the preview alone.
    expect(w.emitted('open')).toBeUndefined()
  })

  it('draws pictures from elsewhere as the default picture and leaves them out of the preview', async () => {
    const body = [{ url: '/p/0.png' }, { url: 'https://tracker.example/1.gif' }, { url: 'javascript:alert(1)' }, { url: '/p/3.png' }]
    const outside = { id: 8, userName: '李四', avatar: 'https://tracker.example/avatar.png' }
    const w = mount(TrendCard, { props: { trend: trend({ unionType: '4', body, userInfo: outside }) } })
    // The avatar comes first, followed by the four grid cells in order, so one comparison covers
    // both kinds of fallback.
    const srcs = [w.find('.trend-card__avatar'), ...w.findAll('[data-testid="grid-picture"]')].map((g) => g.attributes('src'))
    expect(srcs).toEqual([`${$imgUrl}/static/newimg/common/default-avatar.png`, `${$imgUrl}/p/0.png`, DEFAULT_PICTURE, DEFAULT_PICTURE, `${$imgUrl}/p/3.png`])
    // The tapped cell has index 3, but cells 1 and 2 are left out of the preview, so its position
    // among the remaining two addresses is 1. Passing the grid index on would point past the end
    // of that list.
    await w.findAll('[data-testid="grid-picture"]')[3]!.trigger('click')
    // Only the last call is compared, since the shared mock still holds the call from the album
    // test.
    expect(previewImage).toHaveBeenLastCalledWith({ urls: [`${$imgUrl}/p/0.png`, `${$imgUrl}/p/3.png`], current: 1, loop: true })
    // The single picture of a post follows the same rule as the grid.
    const post = mount(TrendCard, { props: { trend: trend({ unionType: '5', body: { title: 't', content: 'c', imageTrendsExtraDTOS: [{ url: 'http://evil.example/x.png' }] } }) } })
    expect(post.find('.trend-card__picture').attributes('src')).toBe(DEFAULT_PICTURE)
  })

  it('falls back to the default avatar', () => {
    const w = mount(TrendCard, { props: { trend: trend() } })
    // The pattern is anchored at the end only, so this test leaves the host in front open.
    expect(w.find('.trend-card__avatar').attributes('src')).toMatch(/\/static\/newimg\/common\/default-avatar\.png$/)
  })
})

describe('trend list', () => {
  it('gives trends without an author no card, and shows "暂无内容" once loaded empty', () => {
    const w = mount(TrendList, { props: { trends: [trend({ id: 1 }), trend({ id: 2, userInfo: undefined })] } })
    // The attribute is read back as a string, so the id 1 appears as '1'.
    expect(w.findAll('.trend-card').map((c) => c.attributes('data-trend-id'))).toEqual(['1'])
    // Emptiness is judged by the cards left to draw: one trend was passed in, but it has no author
    // and the text still appears.
    const empty = mount(TrendList, { props: { trends: [trend({ userInfo: undefined })], loaded: true } })
    expect(empty.find('[data-testid="empty"]').text()).toBe('暂无内容')
    // Before the first load has finished, an empty list must not claim that there is nothing.
    expect(mount(TrendList, { props: { trends: [], loaded: false } }).find('[data-testid="empty"]').exists()).toBe(false)
  })
})
