// @vitest-environment node
// Who sees a trend, its likes and comments, and the unread count.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { nowText } from './support'
import { addLoneUser } from '../testing/users'

let s: StandInService
let api: ReturnType<typeof callerOf>
const STRANGER = 9

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  addLoneUser(s.store, { id: STRANGER, userName: '陌生人', phone: '13500135009' })
  api = callerOf(s)
})

const feedIds = async (userId: number) => {
  const reply = await api.call(userId, 'POST', '/api1/jz/trends/list', { pageNum: 1, pageSize: 100 })
  return ((reply.data as { records: { id: number }[] }).records ?? []).map((t) => t.id)
}
const unread = async (userId: number) => ((await api.call(userId, 'GET', '/api1/jz/trends/getMyCountByIsNotRead')).data as { count: number }).count

function addTrendFor(unionType: string, unionId: number, authorId: number): number {
  return s.store.trends.insert({ unionType, unionId, authorId, content: '', createTime: nowText(), likes: [], comments: [], readBy: [] }).id
}

describe('trends', () => {
  it('show a stranger nothing: no feed, no unread count, no like and no comment', async () => {
    expect(await feedIds(STRANGER)).toEqual([])
    expect(await unread(STRANGER)).toBe(0)
    expect(await api.call(STRANGER, 'GET', '/api1/jz/trends/addLikeNum/1404')).toMatchObject({ code: 500 })
    expect(await api.call(STRANGER, 'POST', '/api1/jz/trends/addComment', { trendsId: 1411, content: '你好' })).toMatchObject({ code: 500 })
    expect(s.store.trends.get(1404)!.likes).not.toContain(STRANGER)
    expect(s.store.trends.get(1411)!.comments).toEqual([])
  })

  it('show a care message to its author and addressee only, and a clan notice to the clan', async () => {
    expect(await feedIds(1)).toContain(1410)
    expect(await feedIds(2)).toContain(1410)
    expect(await feedIds(3)).not.toContain(1410)
    expect(await feedIds(3)).toContain(1411)
    expect(await unread(3)).toBe((await feedIds(3)).filter((id) => !s.store.trends.get(id)!.readBy.includes(3)).length)
  })

  it("keep a record without a scope to its author, as the record's own reads do", async () => {
    const rec = s.store.contents.insert({ kind: 'jzStyle', authorId: 2, createTime: nowText(), fields: { title: '无范围' }, likes: [], comments: [] })
    const trend = addTrendFor('5', rec.id, 2)
    expect(await feedIds(2)).toContain(trend)
    expect(await feedIds(1)).not.toContain(trend)
    expect(await api.call(1, 'GET', `/api1/jz/style/${rec.id}`)).toMatchObject({ code: 500 })
  })

  it("give a second-level album and its photos their album's scope", async () => {
    const album = s.store.contents.insert({ kind: 'album', authorId: 2, createTime: nowText(), fields: { albumName: '私密', visibleRange: '2' }, likes: [], comments: [] })
    const second = s.store.contents.insert({ kind: 'albumSecond', authorId: 2, createTime: nowText(), fields: { albumId: album.id, albumDesc: '只给自己' }, likes: [], comments: [] })
    const trend = addTrendFor('4', second.id, 2)
    expect(await feedIds(2)).toContain(trend)
    expect(await feedIds(1)).not.toContain(trend)
    expect(await api.call(1, 'GET', `/api1/jz/photo/album/second/desc/${second.id}`)).toMatchObject({ code: 500 })
    expect(await api.call(1, 'GET', `/api1/jz/trends/addLikeNum/${trend}`)).toMatchObject({ code: 500 })
  })

  it("carry the batch's albumDesc on an album trend", async () => {
    const reply = await api.call(1, 'POST', '/api1/jz/trends/list', { pageNum: 1, pageSize: 100 })
    const albumTrend = (reply.data as { records: { id: number; albumDesc?: string }[] }).records.find((t) => t.id === 1408)
    expect(albumTrend?.albumDesc).toBe('元旦出游')
  })
})

describe('saved ranges', () => {
  it.each([
    { what: 'a clan', body: { content: '家事', visibleRange: '3', familyCodes: [101, 999] } },
    { what: 'a household', body: { content: '家事', visibleRange: '3', familyCodes: [101], jiatingCodes: [202] } },
  ])('naming $what the user is not in are refused with code 500', async ({ body }) => {
    expect(await api.call(1, 'POST', '/api1/jz/thing', body)).toEqual({ code: 500, msg: '可见范围包含您未加入的家族或家庭' })
    expect(await api.call(2, 'PUT', '/api1/jz/thing', { id: 1303, ...body })).toMatchObject({ code: 500, msg: '可见范围包含您未加入的家族或家庭' })
    expect(await api.call(1, 'POST', '/api1/jz/photo/album', { albumName: '相册', visibleRange: '3', body: { familyCodes: body.familyCodes, jiatingCodes: body.jiatingCodes ?? [] } })).toMatchObject({ code: 500, msg: '可见范围包含您未加入的家族或家庭' })
  })
})
