/*
 * Checks the help article list: its titles, the request it sends, paging at the bottom, and where
 * a row and the back arrow lead. Each test opens the list above the home page through `openList`,
 * and `bodies` then reads back what the page asked for, oldest request first. Articles are
 * replaced through `courses` before the list is opened, since its rows come from that request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { currentPages, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'

const ROUTE = 'pages/info/commonListPage'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home', 'pages/index/lottery', 'pages/info/customDetailPage'] })
})
afterEach(() => kit.done())

const page = () => kit.page(ROUTE)
const bodies = () => kit.requests('/api/user/course/list').map((r) => r.body)

function courses(count: number, contentType: string): void {
  // Seeded courses go first, so that `count` is the exact number the list can show.
  for (const a of kit.service.store.articles.all()) if (a.group === 'course') kit.service.store.articles.delete(a.id)
  // The modulo keeps the seconds within two valid digits; entry 60 starts again at 00.
  for (let i = 0; i < count; i += 1) kit.service.store.articles.insert({ group: 'course', title: `第${i}篇`, content: '', createTime: `2026-01-01 00:00:${String(i % 60).padStart(2, '0')}`, contentType })
}

async function openList(query: string): Promise<void> {
  await reLaunch('/pages/tabbar/home')
  await navigateTo(`/${ROUTE}${query}`)
  await kit.arrived('/api/user/course/list')
}

describe('the help article list', () => {
  it('lists frequent questions twenty a page by their order, and opens a row as a quick-start article', async () => {
    courses(21, '2')
    await openList('?infoType=userCourse&contentType=2')
    expect(page().find('.nav-bar__title').text()).toBe('常见问题')
    expect(bodies()[0]).toEqual({ pageNum: 1, pageSize: 20, orderByColumn: 'sortNum', isAsc: 'asc', contentType: '2' })
    // Runs the page's own reach-bottom hooks in place of a scroll. With 21 articles at 20 a page,
    // the second request brings the one row left.
    for (const hook of currentPages().at(-1)!.hooks.reachBottom) hook()
    await kit.arrived('/api/user/course/list', 2)
    expect(page().findAll('[data-testid="help-row"]')).toHaveLength(21)
    for (const hook of currentPages().at(-1)!.hooks.reachBottom) hook()
    // Settling gives an unwanted third request time to reach the log before the count is checked.
    await kit.settle()
    expect(bodies()).toHaveLength(2)
    await page().find('[data-testid="help-row"]').trigger('click')
    await kit.settle()
    // The list was opened with kind 2, yet the row's link carries kind 1.
    expect(currentPages().at(-1)!.query).toMatchObject({ infoType: 'userCourse', contentType: '1' })
  })

  it('is "快速上手" without a kind and asks without one; an empty kind shows "暂无内容"', async () => {
    await openList('?infoType=userCourse')
    expect(page().find('.nav-bar__title').text()).toBe('快速上手')
    expect(bodies()[0]).not.toHaveProperty('contentType')
    courses(0, '1')
    await openList('?infoType=userCourse&contentType=1')
    expect(page().text()).toContain('暂无内容')
  })

  it('on a browse-task visit sends the back arrow to the activity page', async () => {
    // The home page lies directly below, so landing on the lottery page shows that `isCountDown=1`
    // changed the arrow's target.
    await openList('?infoType=userCourse&contentType=1&isCountDown=1')
    await page().find('[aria-label="返回"]').trigger('click')
    await kit.settle()
    expect(currentPages().at(-1)!.route.path).toBe('pages/index/lottery')
  })
})
