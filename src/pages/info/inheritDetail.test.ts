import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { showActionSheet, showModal } from '@/platform/feedback'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(async () => ({ tapIndex: 1 })),
}))

const ROUTE = 'pages/info/inheritDetail'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home', 'pages/info/addInherit', 'pages/dynamic/addMemoir', 'pages/mine/personalHomepage'] })
})
afterEach(() => kit.done())

const detail = () => kit.page(ROUTE)
const byTest = (id: string) => detail().find(`[data-testid="${id}"]`)

async function openDetail(query: string, path: string): Promise<void> {
  await reLaunch('/pages/tabbar/home')
  await navigateTo(`/${ROUTE}?${query}`)
  await kit.arrived(path)
}

describe('the record detail', () => {
  // [kind, id, load path, like path, what the kind shows]
  it.each([
    ['jzStyle', 1301, '/api1/jz/style/1301', '/api1/jz/style/cancelLikeNum/1301', '张氏家训'],
    ['jzPersonalLog', 1310, '/api1/jz/personalLog/1310', '/api1/jz/personalLog/addLikeNum/1310', '部分可见'],
    ['jzThing', 1303, '/api1/jz/thing/1303', '/api1/jz/thing/addLikeNum/1303', '事件发生时间：2026-12-14'],
    ['album', 1312, '/api1/jz/photo/album/second/desc/1312', '/api1/jz/photo/album/second/cancelLikeNum/1312', '元旦出游'],
  ])('%s loads by its own call, likes by its own call and loads again', async (kind, id, loadPath, likePath, shown) => {
    if (kind === 'jzStyle') kit.service.store.contents.get(1301)!.likes = [1]
    if (kind === 'jzThing') Object.assign(kit.service.store.contents.get(1303)!.fields, { dateType: 0 })
    await openDetail(`infoType=${kind}&infoId=${id}`, loadPath)
    expect(detail().text()).toContain(shown)
    await byTest('like').trigger('click')
    await kit.arrived(likePath)
    await kit.arrived(loadPath, 2)
  })

  it('shows the empty comments picture without comments, and "私密" for a private diary entry', async () => {
    await openDetail('infoType=jzPersonalLog&infoId=1302', '/api1/jz/personalLog/1302')
    expect(byTest('last-line').text()).toBe('私密')
    expect(byTest('comments').text()).toContain('暂无回复，发个评论吧~')
    expect(byTest('heading').text()).toMatch(/^星期/)
  })

  it.each([
    ['jzStyle', 1301, '/api1/jz/style/1301', 1],
    ['jzPersonalLog', 1302, '/api1/jz/personalLog/1302', 1],
    ['jzThing', 1303, '/api1/jz/thing/1303', 2],
  ])('gives the owner of a %s "管理", and "删除内容" deletes by the kind\'s call and goes back', async (kind, id, path, owner) => {
    if (owner !== 1) {
      kit.storage.set('login_user', { ...kit.service.store.users.get(owner), passwordHash: undefined })
      kit.storage.set('token', kit.service.store.createSession(owner))
    }
    await openDetail(`infoType=${kind}&infoId=${id}`, path)
    await byTest('manage').trigger('click')
    await kit.arrived(path, 1, 'DELETE')
    expect(kit.service.store.contents.get(id)).toBeUndefined()
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledWith({ title: '管理', itemList: ['修改内容', '删除内容'] })
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '删除', content: '确定删除这条记录吗？' })
    expect(kit.toast()).toBe('删除成功')
    expect(currentPages()).toHaveLength(1)
  })

  it('gives nobody else "管理", and "修改内容" opens the matching editor', async () => {
    await openDetail('infoType=jzThing&infoId=1303', '/api1/jz/thing/1303')
    expect(byTest('manage').exists()).toBe(false)
    kit.storage.set('login_user', { ...kit.service.store.users.get(2), passwordHash: undefined })
    kit.storage.set('token', kit.service.store.createSession(2))
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await openDetail('infoType=jzThing&infoId=1303', '/api1/jz/thing/1303')
    await byTest('manage').trigger('click')
    await kit.settle()
    expect(currentPages().at(-1)!.route.path).toBe('pages/dynamic/addMemoir')
    expect(currentPages().at(-1)!.query).toEqual({ infoId: '1303', infoType: 'jzThing' })
  })

  it('shows a sample as an article by "Kelvorin", without comments or the bar', async () => {
    await openDetail('infoType=userCourse&infoId=530&moduleType=jzStyle', '/api/user/course/530')
    expect(byTest('author').text()).toBe('Kelvorin')
    expect(byTest('heading').text()).toBe('示例：我家的家训')
    expect(byTest('last-line').text()).toBe('2026-01-06 00:00:00')
    expect(byTest('comments').exists()).toBe(false)
    expect(byTest('comment-bar').exists()).toBe(false)
    expect(byTest('manage').exists()).toBe(false)
    await openDetail('infoType=userCourse&infoId=530&moduleType=jzThing', '/api/user/course/530')
    expect(byTest('last-line').text()).toBe('事件发生时间：2026-01-06')
  })

  it('shows the comments with their authors and reloads after the comment dialog closes', async () => {
    await openDetail('infoType=album&infoId=1312', '/api1/jz/photo/album/second/desc/1312')
    const shown = detail().findAll('[data-testid="comment-entry"]').map((c) => c.text())
    expect(shown).toEqual(expect.arrayContaining([expect.stringMatching(/^张三.*好温馨的画面$/), expect.stringMatching(/^李四.*一家人整整齐齐$/)]))
    await byTest('comment').trigger('click')
    expect(byTest('comment-dialog').isVisible()).toBe(true)
    detail().findComponent({ name: 'CommentDialogue' }).vm.$emit('closeMethod')
    await kit.arrived('/api1/jz/photo/album/second/desc/1312', 2)
    expect(byTest('comment-dialog').isVisible()).toBe(false)
  })
})
