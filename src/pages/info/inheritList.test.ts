/*
 * Drives the mounted post list page against the kit's service and checks both the requests it
 * sends and the rows it draws. A fresh kit is started for each test, and the store has to be
 * seeded before openList, because the first list request goes out as the page opens. kit.arrived
 * waits for the nth call to a path, and listBodies then gives the bodies of the list calls in
 * order, so index 1 there belongs to the second request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { currentPages, reLaunch } from '@/platform/router/pageStack'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'

const ROUTE = 'pages/info/inheritList'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/info/inheritDetail', 'pages/info/addInherit', 'pages/mine/personalHomepage', 'pages/login/login'] })
})
afterEach(() => kit.done())

const list = () => kit.page(ROUTE)
const rows = () => list().findAll('[data-testid="post-row"]')
const listBodies = () => kit.requests('/api1/jz/style/list').map((r) => r.body as Record<string, unknown>)

/**
 * Clears out the jzStyle records and article 530, whose sample row would upset the counts, then
 * inserts posts by user 2. The day wraps after 28 while the seconds carry i, so times stay
 * distinct: i = 0 gives 11-01 08:00:00 and i = 28 gives 11-01 08:00:28. The seconds are valid only
 * up to a count of 60.
 */
function onlyPosts(count: number, fields: Record<string, unknown> = {}): void {
  for (const r of kit.service.store.contents.all()) if (r.kind === 'jzStyle') kit.service.store.contents.delete(r.id)
  kit.service.store.articles.delete(530)
  for (let i = 0; i < count; i += 1) {
    const day = String(1 + (i % 28)).padStart(2, '0')
    kit.service.store.contents.insert({ kind: 'jzStyle', authorId: 2, createTime: `2026-11-${day} 08:00:${String(i).padStart(2, '0')}`, fields: { title: `第${i}篇`, content: '文', tags: [705], visibleRange: '1', ...fields }, likes: [], comments: [] })
  }
}

async function openList(): Promise<void> {
  await reLaunch(`/${ROUTE}`)
  await kit.arrived('/api1/jz/style/list')
}

/**
 * Runs the reachBottom hooks of the top page directly, since no real scrolling takes place in the
 * test.
 */
async function scrollToBottom(): Promise<void> {
  for (const hook of currentPages().at(-1)!.hooks.reachBottom) hook()
  await kit.settle()
}

describe('the post list', () => {
  it('loads 25 posts in pages of 10, newest first, then shows the end line', async () => {
    onlyPosts(25)
    await openList()
    expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10, orderByColumn: 'createTime', isAsc: 'desc', styleType: 2 })
    expect(rows()).toHaveLength(10)
    await scrollToBottom()
    await scrollToBottom()
    expect(rows()).toHaveLength(25)
    // Pages of 10, 10 and 5 make up the 25 rows. The short third page does not bring the end line
    // by itself; the next scroll does, without a fourth request.
    expect(list().text()).not.toContain('已经到底啦')
    await scrollToBottom()
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(list().text()).toContain('- 已经到底啦 -')
  })

  it('asks a hundred a page after a search, one label by its id, and the own posts by styleType 1', async () => {
    onlyPosts(3)
    await openList()
    expect(list().text()).not.toContain('已经到底啦')
    await list().find('[data-testid="search-input"]').setValue('第1')
    await list().find('form').trigger('submit')
    await kit.arrived('/api1/jz/style/list', 2)
    expect(listBodies()[1]).toMatchObject({ pageSize: 100, searchText: '第1' })
    await list().find('[data-label="706"]').trigger('click')
    await kit.arrived('/api1/jz/style/list', 3)
    expect(listBodies()[2]).toMatchObject({ pageSize: 100, tags: [706] })
    // The scope is confirmed with empty code lists, and the request must then leave familyCodes
    // out altogether.
    list().findComponent({ name: 'ScreenClan' }).vm.$emit('confirm', { type: 1, familyCodes: [], jiatingCodes: [] })
    await kit.arrived('/api1/jz/style/list', 4)
    expect(listBodies()[3]).toMatchObject({ styleType: 1 })
    expect(listBodies()[3]).not.toHaveProperty('familyCodes')
    expect(list().find('[data-testid="scope-button"]').text()).toBe('个人发布')
  })

  it('writes the like line, and a double tap sends one like and counts it once', async () => {
    onlyPosts(1)
    const post = kit.service.store.contents.all().find((r) => r.kind === 'jzStyle')!
    // A name of five characters, to show that the like line cuts it to three and adds dots.
    kit.service.store.users.set(4, { id: 4, userName: '欧阳小明明', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] })
    post.likes = [2, 4]
    await openList()
    // likers come from the service: 李四 and 欧阳小明明
    expect(rows()[0]!.find('[data-testid="like-line"]').text()).toBe('李四、欧阳小...等2人点了赞')
    const like = rows()[0]!.find('[data-testid="like"]')
    await like.trigger('click')
    // The second tap comes before the test waits for the reply, so the count must go from 2 to 3
    // and not to 4.
    await like.trigger('click')
    await kit.arrived(`/api1/jz/style/addLikeNum/${post.id}`)
    expect(kit.requests(`/api1/jz/style/addLikeNum/${post.id}`)).toHaveLength(1)
    expect(like.text()).toBe('3')
    expect(like.attributes('aria-pressed')).toBe('true')
    expect(rows()[0]!.find('[data-testid="like-line"]').text()).toBe('李四、欧阳小...等3人点了赞')
    // A tap on the like button must not also open the row's detail page.
    expect(currentPages()).toHaveLength(1)
  })

  it('marks an official sample, without likes, and opens it as an article', async () => {
    // onlyPosts is not called here because it would delete the sample.
    await openList()
    const sample = rows().at(-1)!
    expect(sample.text()).toContain('示例')
    expect(sample.find('[data-testid="like"]').exists()).toBe(false)
    await sample.trigger('click')
    await kit.settle()
    expect(currentPages().at(-1)!.query).toEqual({ infoType: 'userCourse', infoId: '530', moduleType: 'jzStyle' })
  })
})
