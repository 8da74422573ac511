// The back key over a pop-up, a back arrow on a lone page and a short paged list.
import { describe, expect, it } from 'vitest'
import { LAYERS, at, h, openAt, pause, routeOf, saveRequests, stackOf } from './support/lateWork'

describe('the back key over a pop-up', () => {
  it.each(Object.entries(LAYERS))('%s closes, sends nothing and the page stays', async (_name, c) => {
    const page = await openAt(c.start, c.as)
    await c.open(page)
    await c.layer(page).first().waitFor()
    // The stack read starts here, ahead of the key press, but its promise is awaited only in the
    // comparison further down.
    const before = stackOf(page)
    // With no element focused the key event goes to the body, so the page's back handling is
    // tested and not a field's own reaction to Escape.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await page.keyboard.press('Escape')
    await expect.poll(() => c.layer(page).first().isVisible()).toBe(false)
    // Half a second for a late page change or a stray save to show up; without it the two checks
    // below could pass too early.
    await pause(500)
    expect(await stackOf(page)).toEqual(await before)
    for (const call of c.forbidden) expect(saveRequests(call)).toBe(0)
    // the next back key leaves the page as usual
    await page.keyboard.press('Escape')
  }, 30_000)
})

describe('a back arrow on a page that stands alone', () => {
  it.each([
    ['the tree tab', '/pages/tree/familyTree?familyCode=101'],
    ['the notices', '/pages/dynamic/messageList'],
    ['the lottery page', '/pages/index/lottery'],
    ['the feedback page', '/pages/mine/feedback'],
    ['a member\'s page', '/pages/dynamic/dynamicPage'],
  ])('%s opens the home tab and stays in the app', async (_name, hash) => {
    const page = await openAt(hash)
    await at(page, routeOf(hash)).getByRole('button', { name: '返回' }).click()
    // The whole stack is compared, so home has to replace the lone page; home opened on top of it
    // would give two entries and fail.
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home'])
    expect(await page.locator('body').textContent()).not.toContain('已退出')
  }, 30_000)

  it.each([
    ['the coin ledger', '/pages/mine/raffleDetail'],
    ['the user agreement', '/pages/login/protocol'],
  ])('%s, under the system bar, offers the home tab', async (_name, hash) => {
    const page = await openAt(hash)
    // An exact name keeps longer button names that merely contain 首页 from matching.
    await at(page, routeOf(hash)).getByRole('button', { name: '首页', exact: true }).click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home'])
  }, 30_000)
})

describe('a paged list shorter than the view', () => {
  it('asks for further pages until all 21 ledger entries are reachable at 375 × 812', async () => {
    // The array belongs to the running service's store, so it is emptied and refilled in place;
    // assigning a new array to the local name would not reach the service.
    const points = h.server.service.store.activityOf(1).points
    points.length = 0
    for (let i = 0; i < 21; i++) points.push({ name: `任务${i + 1}`, actionDate: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`, pointsAwarded: 5 })
    const page = await openAt('/pages/mine/raffleDetail')
    await page.setViewportSize({ width: 375, height: 812 })
    // The page was first laid out at the default size. Loading it again makes the first page of
    // entries meet the 812 px height from the start.
    await page.reload()
    const ledger = at(page, 'pages/mine/raffleDetail')
    const rows = ledger.locator('.ledger__list > li')
    // the first ten leave the view half empty: the next page follows without a scroll
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(20)
    await ledger.locator('.page-frame__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(21)
    await expect.poll(() => rows.last().isVisible()).toBe(true)
    // 21 entries in pages of ten need three requests (10 + 10 + 1), so the highest page number is
    // 3. The maximum is used because the reload makes early page numbers appear more than once.
    const asked = h.requests((r) => r.path.endsWith('/pointList')).map((r) => (r.body as { pageNum?: number }).pageNum)
    expect(Math.max(...asked.map(Number))).toBe(3)
  }, 30_000)

  it('the notices start again from the top when the app comes back: the first page, not three at once', async () => {
    const long = '<p>' + '家族通知内容。'.repeat(40) + '</p>'
    const articles = Array.from({ length: 23 }, (_, i) => ({ id: 9000 + i, group: 'notice', title: `通知${i + 1}`, content: long, createTime: `2026-12-${String(i + 1).padStart(2, '0')} 09:00:00`, userId: 1 }))
    await h.control('/seed', { articles })
    const page = await openAt('/pages/dynamic/messageList')
    const list = at(page, 'pages/dynamic/messageList')
    const cards = list.locator('[data-notice]')
    // A lower bound, since further pages may already have followed the first by themselves.
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBeGreaterThanOrEqual(10)
    const scroller = list.locator('.page-frame__scroll')
    // scroll down until every page is shown
    for (let i = 0; i < 6; i++) {
      // Wheel events go to whatever lies under the pointer, so it must be over the list before the
      // wheel turns.
      await page.mouse.move(180, 400)
      await page.mouse.wheel(0, 20000)
      await pause(400)
    }
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBeGreaterThanOrEqual(23)
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // An own property on document hides the browser's getter. It has to be configurable, or
        // the second call, with another value, would throw.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisibility('hidden')
    await pause(200)
    await setVisibility('visible')
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(10)
    // Reaching 10 once is not enough: pages loaded in a chain would pass through 10 on the way to
    // 20 and 23, so the count is taken again after a wait.
    await pause(1500)
    expect(await cards.count()).toBe(10)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
  }, 40_000)
})
