/*
 * Covers the diary list: whose entries it asks for, how private entries differ, and which empty
 * view it shows. Tests open the page through `openList`, then compare the rendered text with
 * `lastBody`, the latest request sent. The list is fetched again on every search, so the search
 * test waits for a growing request count before it looks at the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { currentPages, reLaunch } from '@/platform/router/pageStack'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'

const ROUTE = 'pages/info/diaryList'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/info/inheritDetail', 'pages/info/addInherit'] })
})
afterEach(() => kit.done())

const list = () => kit.page(ROUTE)
const lastBody = () => kit.requests('/api1/jz/personalLog/list').at(-1)!.body as Record<string, unknown>

async function openList(query = ''): Promise<void> {
  await reLaunch(`/${ROUTE}${query}`)
  await kit.arrived('/api1/jz/personalLog/list')
}

describe('the diary list', () => {
  // No query and the user's own id give the same title and user 1; another user's id puts that
  // user's name in the title.
  it.each([
    ['', '我的个人日志', 1],
    ['?userId=1&userName=张三', '我的个人日志', 1],
    ['?userId=2&userName=李四', '李四的个人日志', 2],
  ])('opened with %j is titled %j and asks for user %i', async (query, title, uid) => {
    await openList(query)
    expect(list().find('.nav-bar__title').text()).toBe(title)
    expect(lastBody()).toEqual({ pageNum: 1, pageSize: 10, uid, orderByColumn: 'create_time', isAsc: 'desc' })
  })

  it('shows likes only on entries that are not private, and opens a private one all the same', async () => {
    await openList()
    const rows = list().findAll('[data-testid="diary-row"]')
    const words = rows.map((r) => [r.find('[data-testid="range"]').text(), r.find('[data-testid="like"]').exists()])
    expect(words).toEqual([
      ['部分可见', true],
      ['私密', false],
    ])
    // The second row is the private one: it lacks the like button but still opens.
    await rows[1]!.trigger('click')
    await kit.settle()
    expect(currentPages().at(-1)!.query).toEqual({ infoType: 'jzPersonalLog', infoId: '1302' })
  })

  it('shows the first view without entries, "搜索结果为空" after a search, and the first view again once cleared', async () => {
    // Removing all the diary entries makes each answer below empty, so the two empty views differ
    // only by whether a search word was sent.
    for (const r of kit.service.store.contents.all()) if (r.kind === 'jzPersonalLog') kit.service.store.contents.delete(r.id)
    await openList()
    expect(list().text()).toContain('记录心情，定格回忆')
    expect(list().find('[data-testid="add-button"]').exists()).toBe(false)
    await list().find('[data-testid="search-input"]').setValue('公园')
    await list().find('[data-testid="search-button"]').trigger('click')
    await kit.arrived('/api1/jz/personalLog/list', 2)
    // A search asks for 100 rows at once, where the plain list asks for 10.
    expect(lastBody()).toMatchObject({ pageSize: 100, content: '公园' })
    expect(list().text()).toContain('搜索结果为空')
    // An emptied search box counts as no search, so the same empty answer brings back the first
    // view.
    await list().find('[data-testid="search-input"]').setValue('')
    await list().find('[data-testid="search-button"]').trigger('click')
    await kit.arrived('/api1/jz/personalLog/list', 3)
    expect(list().text()).toContain('记录心情，定格回忆')
    await list().findAll('button').find((b) => b.text() === '开始记录')!.trigger('click')
    await kit.settle()
    // No `infoId` is passed, which sets a new entry apart from opening a stored one.
    expect(currentPages().at(-1)!.query).toEqual({ infoType: 'jzPersonalLog' })
  })
})
