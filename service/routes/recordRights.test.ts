// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'

let s: StandInService
let api: ReturnType<typeof callerOf>

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

/**
 * The cast checks nothing at run time: a reply without data throws here, which fails the test at
 * the step that created the record.
 */
const idOf = (reply: { data?: unknown }) => (reply.data as { id: number }).id

describe('a record the caller cannot see', () => {
  it.each([
    ['jzPersonalLog', '/api1/jz/personalLog', { visibleRange: '2' }],
    ['jzStyle', '/api1/jz/style', { visibleRange: '2' }],
    ['jzThing', '/api1/jz/thing', { visibleRange: '3', familyCodes: [999] }],
    ['jzRemind', '/api1/jz/remind', { remindScope: '2' }],
  ])('answers editing or deleting a hidden %s as not found, as reading it', async (kind, base, scope) => {
    // Goes straight into the store with user 1 as author, so the answers below depend on the read,
    // edit and delete routes alone.
    const { id } = s.store.contents.insert({ kind, authorId: 1, createTime: '2026-12-01 09:00:00', fields: { content: '只给自己看', ...scope }, likes: [], comments: [] })
    // The awaits run in order: read, edit, delete.
    const answers = [await api.call(2, 'GET', `${base}/${id}`), await api.call(2, 'PUT', base, { id, content: '改了' }), await api.call(2, 'DELETE', `${base}/${id}`)]
    expect(answers).toEqual([{ code: 500, msg: '记录不存在' }, { code: 500, msg: '记录不存在' }, { code: 500, msg: '记录不存在' }])
    // The replies alone would not show a write that went through anyway. An edit would leave the
    // new text here, a delete would leave undefined.
    expect(s.store.contents.get(id)?.fields.content).toBe('只给自己看')
  })

  it('answers a private album as not found, and keeps refusing others’ visible records as not theirs', async () => {
    const album = idOf(await api.call(1, 'POST', '/api1/jz/photo/album', { albumName: '私人相册', visibleRange: '2' }))
    expect(await api.call(2, 'PUT', '/api1/jz/photo/album', { id: album, albumName: '改名了' })).toEqual({ code: 500, msg: '相册不存在' })
    // Range '1' lets user 2 see the record, so the refusal turns from 500 to 403.
    const shared = idOf(await api.call(1, 'POST', '/api1/jz/personalLog', { content: '大家看', visibleRange: '1' }))
    expect(await api.call(2, 'DELETE', `/api1/jz/personalLog/${shared}`)).toEqual({ code: 403, msg: '只能删除自己发布的内容' })
  })
})
