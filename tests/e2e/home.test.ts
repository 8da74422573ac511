/*
 * Checks the app's home tab in a browser: date line, banners, shortcuts, lists, the daily pop-up
 * and the share cards. Tests build the browser storage with signedIn or by hand, adjust the
 * harness store where needed, and then open the page, because the home asks for its data as it
 * loads. Results are read from the page, from localStorage, from the recorded requests and from
 * the route stack that stackOf returns. The pop-up counts as already shown today unless a test
 * clears that record.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { stackOf } from './support/slowReplies'

const h = useHarness()

const HOME = '/pages/tabbar/home'
const home = (page: Page) => page.locator('[data-route="pages/tabbar/home"]')
/**
 * allTextContents returns what is there at the moment and does not wait, so callers that expect
 * lines have to poll.
 */
const lines = (page: Page) => home(page).locator('.home-trend-line').allTextContents()
// the badge's number may stand before the name
const shortcut = (page: Page, name: string) => home(page).getByTestId('home-grid').getByRole('button', { name: new RegExp(`(^|\\s)${name}$`) })
/**
 * Gives the raw stored text, or null when the key is missing, so a stored number 2 reads as '2'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The home's date text of today, as the pop-up rule stores it. */
function todayText(): string {
  const d = new Date()
  // getMonth counts from 0, and neither number is padded: 5 January becomes 1月5日.
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

/** The big pop-up was shown today already, so it does not cover the page. */
const popUpSeen = { adConfig: { currentDate: todayText(), hasShowedAd: true } }

/**
 * Builds the storage of a signed-in user. Later spreads win, so extra can override any default,
 * the pop-up record included.
 */
function signedIn(userId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const user = h.server.service.store.users.get(userId)
  if (!user) throw new Error(`no demo user ${userId}`)
  // The stored login must not carry the password hash, so it is split off before the rest goes to
  // the browser.
  const { passwordHash: _hash, ...stored } = user
  // For a user without a clan familyCodes[0] is undefined, so currentFamilyCode drops out in the
  // filter below. Passing adConfig as undefined in extra removes the pop-up record in the same
  // way.
  const storage: Record<string, unknown> = { first: 1, token: h.session(userId), login_user: stored, currentFamilyCode: user.familyCodes[0], ...popUpSeen, ...extra }
  // an undefined value leaves the key out
  return Object.fromEntries(Object.entries(storage).filter(([, v]) => v !== undefined))
}

/**
 * Returns once the date line stands. Data from replies may still be on its way then, which is why
 * the tests poll for it.
 */
async function openHome(storage: Record<string, unknown>): Promise<Page> {
  const page = await h.open({ storage, hash: HOME })
  await home(page).locator('[data-testid="home-date"]').waitFor()
  return page
}

/**
 * extra is spread last, so a test can replace any default field of the record, such as the time or
 * the content.
 */
function addTrend(id: number, unionType: string, authorId: number, extra: Record<string, unknown> = {}): void {
  h.server.service.store.trends.put({ id, unionType, unionId: 0, authorId, content: '', createTime: '2026-12-27 10:00:00', likes: [], comments: [], readBy: [], ...extra })
}

/**
 * Returns the id so that it can be handed straight to signedIn, which looks the user up in the
 * same store.
 */
function addUserWithoutClan(): number {
  h.server.service.store.users.set(40, { id: 40, userName: '赵六', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] })
  return 40
}

/**
 * Drags the grid from 20 px inside its right edge to 20 px inside its left edge; on a grid 340 px
 * wide that is 300 px. The intermediate steps produce several move events, as a finger would, and
 * the drift of 4 px downwards keeps the line from being perfectly level.
 */
async function swipeGridLeft(page: Page): Promise<void> {
  const box = await home(page).getByTestId('home-grid').boundingBox()
  if (!box) throw new Error('no grid')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, y + 2, { steps: 4 })
  await page.mouse.move(box.x + 20, y + 4, { steps: 4 })
  await page.mouse.up()
}

describe('home tab', () => {
  it('shows the date line, greeting, banner dots, reminder badge and the trend one-liners', async () => {
    addTrend(9101, '3', 1, { remark: '1', content: '祝爷爷身体健康', createTime: '2026-12-27 11:00:00' })
    addTrend(9102, '4', 1)
    const page = await openHome(signedIn(1))
    // The expected text is computed inside the page, so the browser's clock and time zone apply to
    // both sides. getDay gives 0 for Sunday, which is why that name leads the list.
    const expected = await page.evaluate(() => {
      const d = new Date()
      return `你好，今天是${d.getMonth() + 1}月${d.getDate()}日，${['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][d.getDay()]}`
    })
    expect(await home(page).getByTestId('home-date').textContent()).toBe(expected)
    await expect.poll(() => home(page).getByTestId('home-greet').textContent()).toBe('家是最温暖的港湾')
    await expect.poll(() => home(page).locator('.home-banner .home-slider__dot').count()).toBe(2)
    // Accepts a positive whole number without a leading zero, so an empty badge or a 0 fails.
    await expect.poll(() => shortcut(page, '重要日').locator('[data-testid="remind-badge"]').textContent()).toMatch(/^[1-9]\d*$/)
    // Other trends of the store may appear as well and in any order; the two added ones have to be
    // among them.
    await expect.poll(() => lines(page)).toEqual(expect.arrayContaining(['张三发布了祝愿', '张三更新了相册']))
    expect(await home(page).getByRole('tab', { name: '家人动态' }).getAttribute('aria-selected')).toBe('true')
  })

  it.each([
    ['重要日', 'pages/info/remindList'],
    ['相册', 'pages/dynamic/album'],
    ['家事', 'pages/dynamic/memoir'],
  ])('guards %s: no token signs in, no clan opens the clan list, a member opens its page', async (name, target) => {
    // without a token the stored households tab keeps the home clear of signed-in calls
    const noToken = await openHome({ first: 1, index_currentStatus: 3, ...popUpSeen })
    await shortcut(noToken, name).click()
    // Sign-in stands alone in the stack: it took the place of the home, so going back does not
    // return there.
    await expect.poll(() => stackOf(noToken)).toEqual(['pages/login/login'])

    const noClan = await openHome(signedIn(addUserWithoutClan()))
    await shortcut(noClan, name).click()
    // Here the home stays underneath, and so it does for a member below.
    await expect.poll(() => stackOf(noClan)).toEqual(['pages/tabbar/home', 'pages/tree/clanList'])

    const member = await openHome(signedIn(1))
    await shortcut(member, name).click()
    await expect.poll(() => stackOf(member)).toEqual(['pages/tabbar/home', target])
    if (name === '家事') expect(member.url()).toContain('#/pages/dynamic/memoir?familyCode=101&albumType=1')
  })

  it.each([1, 2])('shows a signed-out user tab %i with empty lists and the two lines, never sign-in', async (tab) => {
    const page = await openHome({ first: 1, index_currentStatus: tab, ...popUpSeen })
    // The stored tab decides which requests the home sends, so each tab has a list of its own.
    const asked = tab === 1 ? ['/api1/jz/trends/indexList', '/api1/jz/remind/getNewRemind', '/api/jz/noticeUser/latest'] : ['/api/family/name/list']
    // filter keeps the order of the list, so the comparison succeeds once every path in it has
    // been asked for.
    await expect.poll(() => asked.filter((path) => h.requests((r) => r.path === path).length > 0)).toEqual(asked)
    // Leaves time for a redirect to sign-in that a refused reply might set off.
    await page.waitForTimeout(300)
    expect(await stackOf(page)).toEqual(['pages/tabbar/home'])
    expect(await home(page).getByTestId('group-row').count()).toBe(0)
    expect(await lines(page)).toEqual([])
  })

  it('keeps the chosen list tab across a restart', async () => {
    const page = await openHome(signedIn(1))
    await home(page).getByRole('tab', { name: '家族列表' }).click()
    // The row's text is read in one piece, so clan name and founder stand together without a gap.
    await expect.poll(() => home(page).getByTestId('group-row').allTextContents()).toEqual(['张氏家族创建人：张三'])
    expect(await stored(page, 'index_currentStatus')).toBe('2')
    // A reload keeps localStorage but loses the state in memory, so the chosen tab can come back
    // from the stored key alone.
    await page.reload()
    await home(page).getByTestId('home-date').waitFor()
    await expect.poll(() => home(page).getByRole('tab', { name: '家族列表' }).getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => home(page).getByTestId('group-row').allTextContents()).toEqual(['张氏家族创建人：张三'])
  })

  it('reads "暂无提醒，是否立即去创建？" with no reminder, and opens the reminder list from the line', async () => {
    const store = h.server.service.store
    // The reminders have to be gone before the page opens, because the home asks for the newest
    // one while loading.
    for (const r of store.contents.all()) if (r.kind === 'jzRemind') store.contents.delete(r.id)
    const page = await openHome(signedIn(1))
    // Waiting for the request ties the text to a home that has asked for reminders.
    await expect.poll(() => h.requests((r) => r.path === '/api1/jz/remind/getNewRemind').length).toBe(1)
    const line = home(page).getByTestId('remind-line')
    expect(await line.textContent()).toContain('暂无提醒，是否立即去创建？')
    expect(await line.getByText('新提醒').count()).toBe(0)
    await line.click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home', 'pages/info/remindList'])
  })

  it('replaces the home by the discover tab from a news banner without an article', async () => {
    const store = h.server.service.store
    // With the other banners removed, the first slide is certain to be the one added below.
    for (const s of store.showcase.all()) if (s.group === 'banner') store.showcase.delete(s.id)
    // A moduleDetailId of 0 is the case of a banner that names no article.
    store.showcase.put({ id: 9201, group: 'banner', fields: { jumpType: '1', moduleId: '11', moduleDetailId: 0, zrFiles: [] }, createTime: '2026-12-01 00:00:00' })
    const page = await openHome(signedIn(1))
    await home(page).locator('.home-banner__slide').first().click()
    // The home is no longer in the stack, so the banner replaced it instead of opening a page on
    // top.
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/message'])
  })
})

describe('pictures from replies', () => {
  it('loads nothing from another host, whatever addresses the replies carry', async () => {
    const store = h.server.service.store
    const outside = 'https://tracker.example'
    const banner = store.showcase.get(902)!
    // Foreign addresses are put into a banner, a user and a clan, once without a scheme. All of it
    // happens before the page opens.
    store.showcase.put({ ...banner, fields: { ...banner.fields, zrFiles: [{ id: 1, allUrl: `${outside}/banner.png` }] } })
    store.users.get(2)!.avatar = `${outside}/avatar.png`
    store.clans.get(101)!.avatar = '//tracker.example/clan.png'
    // A trend by user 2 makes the altered avatar turn up in the trend list.
    addTrend(9100, '10', 2, { toUserId: 1 })
    const page = await h.open({ storage: signedIn(1), hash: HOME })
    const elsewhere: string[] = []
    page.on('request', (r) => {
      // data: addresses carry their content in themselves and cause no traffic, so they do not
      // count.
      if (!r.url().startsWith(h.url) && !r.url().startsWith('data:')) elsewhere.push(r.url())
    })
    // what the page's content policy stops never leaves the browser (the UI kit's font fallback)
    const blocked = new Set<string>()
    page.on('requestfailed', (r) => {
      // Playwright reports a request stopped by the content policy as failed, with csp in the
      // error text. Such addresses are taken off the list at the end.
      if (/csp/i.test(r.failure()?.errorText ?? '')) blocked.add(r.url())
    })
    // The walk goes through trend lines, clan list and trend page in turn, so that each altered
    // record gets its chance to be drawn.
    await expect.poll(() => lines(page)).toContain('李四给家人发布了关心')
    await home(page).getByRole('tab', { name: '家族列表' }).click()
    await home(page).locator('.home-row__picture').first().waitFor()
    await page.evaluate(() => (location.hash = '#/pages/tabbar/dynamicIndex'))
    await page.locator('[data-route="pages/tabbar/dynamicIndex"] .trend-card').first().waitFor()
    // Lets late pictures be requested before the list is judged.
    await page.waitForLoadState('networkidle')
    expect(elsewhere.filter((url) => !blocked.has(url))).toEqual([])
    const avatars = await page.locator('[data-route="pages/tabbar/dynamicIndex"] .trend-card[data-trend-id="9100"] .trend-card__avatar').getAttribute('src')
    // The foreign avatar is swapped for the default picture on the harness host, not left empty.
    expect(avatars).toBe(`${h.url}/dovatelapp/jiazuPhoto/static/newimg/common/default-avatar.png`)
  })
})

describe('marketing pop-up', () => {
  it('shows the big picture on the first visit of the day, then the small one; both open the lottery', async () => {
    // undefined removes the pop-up record that signedIn would otherwise add, which makes this the
    // first visit of the day.
    const page = await openHome(signedIn(1, { adConfig: undefined }))
    const big = home(page).getByTestId('home-ad-big')
    await big.waitFor()
    // The record is written as soon as the big picture shows, not when it is closed.
    expect(JSON.parse((await stored(page, 'adConfig')) ?? 'null')).toEqual({ currentDate: todayText(), hasShowedAd: true })
    expect(await home(page).getByTestId('home-ad-small').count()).toBe(0)

    await big.locator('img').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home', 'pages/index/lottery'])
    await page.evaluate(() => history.back())
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home'])
    // the pop-up stays open under the lottery page
    expect(await big.isVisible()).toBe(true)

    await big.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => big.count()).toBe(0)
    // The small picture takes over only after the big one was closed; until then its count was
    // zero.
    const small = home(page).getByTestId('home-ad-small')
    await small.click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home', 'pages/index/lottery'])
  })

  it('shows only the small picture on a new visit the same day', async () => {
    const page = await openHome(signedIn(1, { adConfig: undefined }))
    await home(page).getByTestId('home-ad-big').waitFor()
    // The first load has stored today's record, so the reload counts as a later visit on the same
    // day.
    await page.reload()
    await home(page).getByTestId('home-ad-small').waitFor()
    expect(await home(page).getByTestId('home-ad-big').count()).toBe(0)
  })

  it('shows neither picture when the record of the day lacks the small one', async () => {
    const store = h.server.service.store
    // Leaves the big picture in place and empties just the small one, so the missing half alone
    // must suppress both.
    for (const s of store.showcase.all()) if (s.group === 'marketing') s.fields = { ...s.fields, smallFiles: [] }
    const page = await openHome(signedIn(1, { adConfig: undefined }))
    await expect.poll(() => h.requests((r) => r.path === '/api/jz/marketing/nowDayList').length).toBe(1)
    // By the time trend lines are drawn the home has worked through replies, so the zero below is
    // not read from an unfinished page.
    await expect.poll(() => lines(page).then((l) => l.length)).toBeGreaterThan(0)
    expect(await home(page).locator('[data-testid^="home-ad"]').count()).toBe(0)
    // A day on which nothing was shown must not be recorded as shown.
    expect(await stored(page, 'adConfig')).toBeNull()
  })
})

describe('home sharing', () => {
  // Without parentUserId the path has no query, even if a second referrer is stored. With it, a
  // stored second referrer is passed on; if there is none, the id of the signed-in user, here 1,
  // fills the place.
  it.each([
    ['no parentUserId', { secParentUserId: 34 }, '/pages/index'],
    ['parentUserId 12 and a second referrer', { parentUserId: 12, secParentUserId: 34 }, '/pages/index?parentUserId=12&secParentUserId=34'],
    ['parentUserId 12 alone', { parentUserId: 12 }, '/pages/index?parentUserId=12&secParentUserId=1'],
  ])('the share menu card carries the referrers: %s', async (_, referrers, path) => {
    const page = await openHome(signedIn(1, referrers))
    await page.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByTestId('wechat-share-sheet')
    expect(await sheet.getByTestId('wechat-share-title').textContent()).toBe('Kelvorin')
    expect(await sheet.getByTestId('wechat-share-path').textContent()).toBe(path)
    expect(await sheet.getByTestId('wechat-share-image').textContent()).toMatch(/\/static\/newimg\/clan\/share-bg\.jpg$/)
  })

  it('邀朋友 sends the mini-program card with the set mini-program id', async () => {
    const page = await openHome(signedIn(1))
    // The shortcut is reached by swiping the grid first.
    await swipeGridLeft(page)
    await shortcut(page, '邀朋友').click()
    const sheet = page.getByTestId('wechat-share-sheet')
    expect(await sheet.getByTestId('wechat-share-kind').textContent()).toBe('小程序卡片')
    expect(await sheet.getByTestId('wechat-share-title').textContent()).toBe('欢迎体验Kelvorin')
    expect(await sheet.getByTestId('wechat-share-path').textContent()).toBe('pages/navPage')
    expect(await sheet.getByTestId('wechat-share-mini-program').textContent()).toBe('gh_kelvorin_demo')
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => sheet.count()).toBe(0)
  })
})
