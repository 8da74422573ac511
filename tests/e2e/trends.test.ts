/*
 * Tests the trends feed and the member page, which draw the same kind of cards, as user 3. Each
 * test opens a page by hash, acts on cards found by `data-trend-id`, then compares what is drawn
 * with the calls in the harness's log. Data is changed in the server's store, and a page already
 * open picks it up through `reshow`, which covers the feed and comes back. The paging tests rely
 * on `onlyTrends` for a known number of records and on ten records to a page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { stackOf } from './support/slowReplies'
import type { TrendRecord } from '../../service/store/records'

const h = useHarness()

const FEED = 'pages/tabbar/dynamicIndex'
const MEMBER = 'pages/dynamic/dynamicPage'
/**
 * The id must match the session in `open`, which is made for user 3; the own name in likes and
 * comments is expected to be this one.
 */
const WANG_WU = { id: 3, userName: '王五', phone: '13700137000', familyCodes: [101], jiatingCodes: [202] }

const feed = (page: Page) => page.locator(`[data-route="${FEED}"]`)
const cards = (page: Page, route = FEED) => page.locator(`[data-route="${route}"] .trend-card`)
const card = (page: Page, id: number, route = FEED) => page.locator(`[data-route="${route}"] .trend-card[data-trend-id="${id}"]`)
const trendCalls = (path: string) => h.requests((r) => r.path === path)

/**
 * Passing `null` leaves out `login_user` but keeps the token, so the sign-in tests show that the
 * stored user decides, not the token.
 */
async function open(hash: string, user: object | null = WANG_WU): Promise<Page> {
  const storage: Record<string, unknown> = { first: 1, token: h.session(3) }
  if (user) storage.login_user = user
  return h.open({ storage, hash })
}

async function openFeed(): Promise<Page> {
  const page = await open(`/${FEED}`)
  await cards(page).first().waitFor()
  return page
}

/** Only these trends: `count` care messages by 李四 to 王五, newest first by id. */
function onlyTrends(count: number, extra: Partial<TrendRecord> = {}): void {
  // Two trends a day, at 08:00 and 12:00, so that time rises with the id. For i = 0 the time is
  // 2026-12-01 08:00 with id 5001, for i = 24 it is 2026-12-13 08:00 with id 5025. Beyond 62
  // trends the day would pass 31 and the date would no longer exist.
  const list: TrendRecord[] = Array.from({ length: count }, (_, i) => ({
    id: 5001 + i,
    unionType: '10',
    unionId: 0,
    authorId: 2,
    toUserId: 3,
    content: `关心 ${i + 1}`,
    createTime: `2026-12-${String(1 + Math.floor(i / 2)).padStart(2, '0')} ${i % 2 ? '12' : '08'}:00:00`,
    likes: [],
    comments: [],
    readBy: [],
    ...extra,
  }))
  h.server.service.store.trends.load(list)
}

async function scrollToBottom(page: Page, route = FEED): Promise<void> {
  // Setting `scrollTop` to the value it already has fires no scroll event, so one is sent by hand
  // and the page's handler runs in either case.
  await page.locator(`[data-route="${route}"] .page-frame__scroll`).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function scrollToTop(page: Page, route = FEED): Promise<void> {
  await page.locator(`[data-route="${route}"] .page-frame__scroll`).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Another page on top and back again: the feed shows once more. */
async function reshow(page: Page, route = FEED): Promise<void> {
  // Counted before leaving, so that the last line can tell the new request from the earlier ones.
  // That line waits for the request to arrive, not for its reply to be drawn; callers still have
  // to poll for what they expect on screen.
  const shows = trendCalls('/api1/jz/trends/list').length
  await page.evaluate(() => (location.hash = '#/pages/info/remindList'))
  await page.locator('[data-route="pages/info/remindList"]').waitFor()
  await page.evaluate(() => history.back())
  await expect.poll(() => stackOf(page)).toEqual([route])
  await expect.poll(() => trendCalls('/api1/jz/trends/list').length).toBeGreaterThan(shows)
}

/**
 * Page numbers in the order the calls reached the server, repeats included; the paging tests
 * compare this whole list.
 */
const pagesAsked = () => trendCalls('/api1/jz/trends/list').map((r) => (r.body as { pageNum: number }).pageNum)
const shownIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-trend-id'))))

describe('trends feed', () => {
  it('first show asks for page 1 of all trends and the unread count, and draws the cards', async () => {
    const page = await openFeed()
    const [list] = trendCalls('/api1/jz/trends/list')
    expect(list?.method).toBe('POST')
    expect(list?.body).toEqual({ pageNum: 1, pageSize: 10, isAsc: 'desc', orderByColumn: 'create_time', searchType: 0 })
    expect(trendCalls('/api1/jz/trends/getMyCountByIsNotRead').map((r) => r.method)).toEqual(['GET'])
    // Showing all trends must not mark anything as read; that belongs to the own tab and to the
    // member page.
    expect(trendCalls('/api1/jz/trends/updateIsReadByUser')).toEqual([])
    expect(await cards(page).count()).toBe(10)
    await expect.poll(() => feed(page).getByTestId('unread-badge').textContent()).toMatch(/^\d+$/)
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    [0, ''],
  ])('an unread count of %i shows %j on "我的动态"', async (count, badge) => {
    const page = await openFeed()
    // Set after the first show and then fetched by `reshow`, which makes the page ask for the
    // count again. 99 is the last number shown as it is, and 100 turns into 99+.
    await page.route('**/api1/jz/trends/getMyCountByIsNotRead', (route) => route.fulfill({ json: { code: 200, msg: '', data: { count } } }))
    await reshow(page)
    // Matched by pattern because the badge sits inside the tab, so its number may be part of the
    // tab's name.
    const tab = feed(page).getByRole('tab', { name: /我的动态/ })
    // For 0 the badge element is absent, not empty, so its count is checked and not its text.
    if (badge === '') await expect.poll(() => tab.getByTestId('unread-badge').count()).toBe(0)
    else await expect.poll(() => tab.getByTestId('unread-badge').textContent()).toBe(badge)
  })

  it('"我的动态" asks for the own trends, marks them read and clears the badge', async () => {
    const page = await openFeed()
    const badge = feed(page).getByTestId('unread-badge')
    await badge.waitFor()
    await feed(page).getByRole('tab', { name: /我的动态/ }).click()
    await expect.poll(() => trendCalls('/api1/jz/trends/updateIsReadByUser').map((r) => r.method)).toEqual(['PUT'])
    // The latest call differs from the first show in `searchType` alone, 1 in place of 0, and
    // starts again at page 1.
    expect(trendCalls('/api1/jz/trends/list').at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, isAsc: 'desc', orderByColumn: 'create_time', searchType: 1 })
    await expect.poll(() => badge.count()).toBe(0)
    // Names are read once and without waiting, so cards must be there first; an empty list would
    // give an empty set.
    await expect.poll(async () => (await shownIds(page)).length).toBeGreaterThan(0)
    const authors = await feed(page).locator('.trend-card__name').allTextContents()
    expect(new Set(authors)).toEqual(new Set(['王五']))
    expect(await feed(page).getByRole('tab', { name: /我的动态/ }).getAttribute('aria-selected')).toBe('true')
  })

  it('with 25 trends scrolling loads pages 2 and 3 and then nothing', async () => {
    onlyTrends(25)
    const page = await openFeed()
    await scrollToBottom(page)
    // Waits for page 2 to be drawn before scrolling on: the bottom moves down as cards are added,
    // and a jump made earlier would stop at the old one.
    await expect.poll(() => cards(page).count()).toBe(20)
    await scrollToTop(page)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(25)
    await scrollToTop(page)
    await scrollToBottom(page)
    // 25 trends fill pages of 10, 10 and 5. The pause gives a wrong fourth request time to reach
    // the log before it is compared.
    await page.waitForTimeout(300)
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('a jump straight to the new bottom after a page was added asks for the next page', async () => {
    onlyTrends(25)
    const page = await openFeed()
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // no scroll away from the bottom between the two jumps (the End key, a scrollbar drag)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(25)
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('a show after scrolling asks page 1 again and a trend repeated across pages shows once', async () => {
    onlyTrends(25)
    const page = await openFeed()
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // a new trend moves every later one a page place down
    h.server.service.store.trends.put({ id: 6000, unionType: '10', unionId: 0, authorId: 2, toUserId: 3, content: '新的关心', createTime: '2026-12-28 09:00:00', likes: [], comments: [], readBy: [] })
    // Page 1 now holds 6000 and 5025 to 5017. Nine of these are on screen already, so one card is
    // added and 20 become 21.
    await reshow(page)
    await expect.poll(() => cards(page).count()).toBe(21)
    // The newest trend stands last: the cards already shown keep their places and the new one is
    // appended.
    expect((await shownIds(page)).at(-1)).toBe(6000)
    await scrollToTop(page)
    await scrollToBottom(page)
    // The show sets paging back to page 1, so the next scroll asks for page 2 again and not for
    // page 3. Page 2 now holds 5016 to 5007, all on screen. Page 3 would hold 5006 to 5001, of
    // which 5006 is shown already, so five more make 26.
    await expect.poll(() => pagesAsked().slice(0, 4)).toEqual([1, 2, 1, 2])
    await page.waitForTimeout(200)
    const ids = await shownIds(page)
    // page 2 again adds nothing new; staying at the bottom may rightly go on to page 3
    expect(ids).toHaveLength(pagesAsked().includes(3) ? 26 : 21)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('a like sends one call however fast the taps, fills the thumb and adds the own name', async () => {
    const page = await openFeed()
    // the demo's post by 李四, liked by 张三 and 王五: start from 张三 alone
    h.server.service.store.trends.get(1404)!.likes = [1]
    // The feed has drawn the old likes by now; the store change shows after another request.
    await reshow(page)
    await expect.poll(() => card(page, 1404).getByTestId('like-line').textContent()).toBe('张三等1人点了赞')
    await page.route('**/api1/jz/trends/addLikeNum/**', async (route) => {
      // Holds the first call back so that the second tap lands while it is still out.
      await new Promise((r) => setTimeout(r, 300))
      await route.continue()
    })
    const like = card(page, 1404).getByTestId('like')
    expect(await like.getAttribute('aria-pressed')).toBe('false')
    await like.dblclick()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    // Longer than the 300 ms delay, so that a second call held by the same route would have
    // reached the log.
    await page.waitForTimeout(400)
    // `LikeNum` matches the paths for adding and for cancelling, so a second tap taken as a cancel
    // would be caught too.
    expect(h.requests((r) => r.path.includes('LikeNum')).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api1/jz/trends/addLikeNum/1404'])
    expect(await card(page, 1404).getByTestId('like-line').textContent()).toBe('张三,王五等2人点了赞')
    expect(await like.textContent()).toBe('2')
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false')
    // Cancelling goes to its own path, which the delaying route does not match.
    expect(h.requests((r) => r.path.includes('LikeNum')).at(-1)?.path).toBe('/api1/jz/trends/cancelLikeNum/1404')
    expect(await card(page, 1404).getByTestId('like-line').textContent()).toBe('张三等1人点了赞')
  })

  it('a comment picked from the templates is posted and appended as "王五：..."', async () => {
    const page = await openFeed()
    const target = card(page, 1405)
    // Starting from a card without comments makes the exact list below prove that one line was
    // added, not two.
    expect(await target.getByTestId('comment-line').count()).toBe(0)
    await target.getByTestId('comment').click()
    const sheet = feed(page).getByTestId('trend-comment-sheet')
    await sheet.locator('[data-test="template"]').first().waitFor()
    // Read before the tap, because picking a template posts it at once and closes the sheet.
    const content = (await sheet.locator('[data-test="template"]').first().textContent()) ?? ''
    await sheet.locator('[data-test="template"]').first().click()
    await expect.poll(() => target.getByTestId('comment-line').allTextContents()).toEqual([`王五：${content}`])
    expect(trendCalls('/api1/jz/trends/addComment').map((r) => r.body)).toEqual([{ commentType: '1', content, trendsId: 1405 }])
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })

  it('opens the linked pages by kind, with the values encoded, and previews album pictures', async () => {
    const page = await openFeed()
    await card(page, 1404).getByTestId('trend-body').click()
    await page.locator('[data-route="pages/info/inheritDetail"]').waitFor()
    expect(page.url()).toContain('#/pages/info/inheritDetail?infoId=1308&infoType=jzStyle')
    await page.evaluate(() => history.back())
    // The next taps aim at the feed, so the detail page has to be gone first or it would cover the
    // cards.
    await expect.poll(() => stackOf(page)).toEqual([FEED])
    // the header opens nothing on the feed
    await card(page, 1404).locator('.trend-card__head').click()
    // `nth` counts from 0, so 2 is the third picture, and the preview shows 3 of 6.
    await card(page, 1408).locator('[data-testid="grid-picture"]').nth(2).click()
    await expect.poll(() => page.locator('.kv-picture-preview .van-image-preview__index').textContent()).toBe('3 / 6')
    // Covers both taps above: neither the header nor the picture has put a page on the stack.
    expect(await stackOf(page)).toEqual([FEED])
  })

  it('without a stored user opens sign-in with go=dynamicIndex and sends nothing', async () => {
    const page = await open(`/${FEED}`, null)
    await page.locator('[data-route="pages/login/login"]').waitFor()
    expect(page.url()).toContain('#/pages/login/login?go=dynamicIndex')
    expect(await stackOf(page)).toEqual([FEED, 'pages/login/login'])
    // The log holds no trends call at all, not even the unread count, though the token was stored.
    expect(h.requests((r) => r.path.startsWith('/api1/jz/trends'))).toEqual([])
    expect(await feed(page).locator('.trend-feed').count()).toBe(0)
  })
})

describe('member page', () => {
  it("another member's page shows the profile and trends, marks read, and greets by the care chat", async () => {
    const page = await open(`/${MEMBER}?userId=2`)
    await cards(page, MEMBER).first().waitFor()
    const member = page.locator(`[data-route="${MEMBER}"]`)
    expect(await member.getByTestId('member-name').textContent()).toBe('李四')
    expect(h.requests((r) => r.path === '/api1/user/getInfo/2').map((r) => r.method)).toEqual(['GET'])
    // A member's list is asked for by `userId` and carries no `searchType`, unlike the feed's.
    expect(trendCalls('/api1/jz/trends/list').map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, isAsc: 'desc', orderByColumn: 'create_time', userId: 2 }])
    expect(trendCalls('/api1/jz/trends/updateIsReadByUser').map((r) => r.method)).toEqual(['PUT'])
    expect(new Set(await member.locator('.trend-card__name').allTextContents())).toEqual(new Set(['李四']))
    expect(await member.getByTestId('desc').textContent()).toBe('此人还没有个人简介')
    await member.getByRole('button', { name: '打个招呼' }).click()
    await page.locator('[data-route="pages/info/memberTalk"]').waitFor()
    // The name is percent-encoded in the address: %E6%9D%8E%E5%9B%9B is 李四 in UTF-8.
    expect(page.url()).toContain('#/pages/info/memberTalk?memberId=2&memberName=%E6%9D%8E%E5%9B%9B&memberAvatarUrl=')
  })

  it('the own page has no greeting button, and a tap anywhere on a card opens its record but the like does not', async () => {
    const page = await open(`/${MEMBER}`)
    await cards(page, MEMBER).first().waitFor()
    const member = page.locator(`[data-route="${MEMBER}"]`)
    expect(await member.getByRole('button', { name: '打个招呼' }).count()).toBe(0)
    // No `userId` in the address, so the page falls back to the signed-in user, 3.
    expect(trendCalls('/api1/jz/trends/list').map((r) => (r.body as { userId: number }).userId)).toEqual([3])
    await card(page, 1405, MEMBER).getByTestId('like').click()
    await expect.poll(() => card(page, 1405, MEMBER).getByTestId('like').getAttribute('aria-pressed')).toBe('true')
    // The like lies inside the card, whose taps open the record; an unchanged stack shows that the
    // like's tap did not reach the card.
    expect(await stackOf(page)).toEqual([MEMBER])
    // The same header that opens nothing on the feed opens the record here.
    await card(page, 1405, MEMBER).locator('.trend-card__head').click()
    await page.locator('[data-route="pages/info/inheritDetail"]').waitFor()
    expect(page.url()).toContain('#/pages/info/inheritDetail?infoId=1309&infoType=jzThing')
  })

  it('without a stored user opens sign-in and loads nothing', async () => {
    const page = await open(`/${MEMBER}?userId=2`, null)
    await page.locator('[data-route="pages/login/login"]').waitFor()
    // The way back after sign-in names the feed, even though a member page was asked for.
    expect(page.url()).toContain('#/pages/login/login?go=dynamicIndex')
    expect(h.requests((r) => r.path.startsWith('/api1/jz/trends') || r.path.startsWith('/api1/user/getInfo'))).toEqual([])
  })
})
