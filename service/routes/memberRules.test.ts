// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'

/**
 * Checks, through the API and then in the store, what may be done to the people of the demo tree.
 * A fresh service for each test lets a test change administrators or members without touching the
 * next. Users 1, 2 and 3 stand for three levels: an administrator, a person who may edit herself,
 * and a clan member who sees the tree but may not edit these people. Refusals are told apart by
 * their message where the reason matters.
 */
let s: StandInService
let api: ReturnType<typeof callerOf>

type Reply = { code: number; msg: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[] }

/**
 * `as` is the id of the acting user; `query` comes last because only the SMS route needs it.
 */
function call(as: number, method: string, path: string, value?: unknown, query: Record<string, string> = {}): Promise<Reply> {
  return api.call<Reply>(as, method, path, value, { query })
}

const upload = (as: number, fields: Record<string, string>) => api.upload<Reply>(as, '/api/zrFile/uploadFile', fields)
/**
 * A refused reply has no rows and gives an empty list here, so compare the reply itself when a
 * refusal is expected.
 */
const codes = (r: Reply) => (r.rows ?? []).map((x) => x.dictValue)

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

describe('relations offered towards a relation person', () => {
  it('gives a man no husband, and a wife, a father or a mother only while he has none', async () => {
    // 张三 (402) is the son of 张守业 and 王秀英, drawn on one card, and has a wife, 李四 (403)
    const offered = codes(await call(1, 'POST', '/api1/member/queryRelationship', { relationId: 402, id: null }))
    // '3' is absent because 李四 already holds that place; the order is compared too.
    expect(offered).toEqual(['4', '5', '20', '21', '22', '23'])
    // editing 李四 herself keeps her own place offered
    expect(codes(await call(1, 'POST', '/api1/member/queryRelationship', { relationId: 402, id: 403 }))).toContain('3')
    // An unknown relation person is a refusal, not an empty list of relations.
    expect(await call(1, 'POST', '/api1/member/queryRelationship', { relationId: 99999, id: null })).toMatchObject({ code: 500 })
  })
})

describe('editing a person', () => {
  // The base values form a valid edit of 403, and `changes` is spread last, so what a test passes
  // decides the outcome.
  const edit = (as: number, changes: Record<string, unknown>) => call(as, 'PUT', '/api1/jz/tree/editMember', { id: 403, familyCode: 101, familyId: 201, name: '李四', sex: 2, ...changes })

  it('keeps his place in the tree, his sex and his account link, and answers with the saved member', async () => {
    // Sends a new value for each thing that must stay, plus one alias that may change.
    const r = await edit(1, { relationship: '5', relationId: 401, sex: 1, userId: 3, familyId: 202, aliasName: '秀' })
    expect(r).toMatchObject({ code: 200, data: { id: 403, name: '李四', relationship: '3', relationId: 402, sex: 2, familyId: 201, aliasName: '秀' } })
    expect(s.store.genealogy.get(403)!.fields.userId).toBe(2)
  })

  it('lets only administrators share reminders', async () => {
    // User 2 is the account linked to 403: she may edit herself but does not administer, so the
    // name is saved and the switch is dropped without an error.
    await edit(2, { syncBirthday: '1', formerName: '小四' })
    expect(s.store.genealogy.get(403)!.fields).toMatchObject({ formerName: '小四' })
    expect(s.store.genealogy.get(403)!.fields.syncBirthday).toBeUndefined()
    await edit(1, { syncBirthday: 'yes' })
    // Only "1" switches a reminder on; 'yes' is stored as '0'.
    expect(s.store.genealogy.get(403)!.fields.syncBirthday).toBe('0')
  })

  it('refuses those without the right, and people outside the clan', async () => {
    expect(await edit(3, {})).toMatchObject({ code: 500, msg: '没有编辑该成员的权限' })
    // User 3 leaves the clan here: above he saw the person and lacked the right, from now on the
    // person does not exist for him.
    s.store.clans.get(101)!.memberIds = [1, 2]
    expect(await call(3, 'GET', '/api1/member/403')).toMatchObject({ code: 500 })
    expect(await call(3, 'POST', '/api1/jz/tree/queryEditMemberAuth', { relationId: 403 })).toMatchObject({ code: 500 })
  })
})

describe('grave and life event pictures', () => {
  it('take uploads and deletions only from those who may edit the person', async () => {
    expect(await upload(3, { id: '401', type: 'cemetery', fieldKey: 'pic', familyCode: '101' })).toMatchObject({ code: 500, msg: '没有编辑该成员的权限' })
    // For this type the id names a life event, 451, so the right has to be found through the
    // person it belongs to.
    expect(await upload(3, { id: '451', type: 'jzMemberEvent', fieldKey: 'pic' })).toMatchObject({ code: 500 })
    const up = await upload(1, { id: '401', type: 'cemetery', fieldKey: 'pic', familyCode: '101' })
    expect(up.code).toBe(200)
    const fileId = up.data!.id as number
    // another administrator removes it
    s.store.clans.get(101)!.adminIds.push(2)
    // The reply is not checked; whether the file is still in the store is what counts.
    await call(3, 'DELETE', `/api/zrFile/${fileId}`)
    expect(s.store.files.has(fileId)).toBe(true)
    await call(2, 'DELETE', `/api/zrFile/${fileId}`)
    expect(s.store.files.has(fileId)).toBe(false)
  })
})

describe('SMS invitations and life events', () => {
  it('invite only the saved number of a person the user may edit', async () => {
    expect(await call(1, 'GET', '/api1/jz/tree/sms/code', undefined, { phone: '13900139000' })).toMatchObject({ code: 200 })
    // A number in the same form that is not saved for a person he may edit.
    expect(await call(1, 'GET', '/api1/jz/tree/sms/code', undefined, { phone: '13612345678' })).toMatchObject({ code: 500 })
    expect(await call(3, 'GET', '/api1/jz/tree/sms/code', undefined, { phone: '13900139000' })).toMatchObject({ code: 500 })
  })

  it('need a title', async () => {
    // A single space trims to nothing, so it counts as no title.
    expect(await call(1, 'POST', '/api1/jz/memberEvent', { memberId: 402, title: ' ' })).toMatchObject({ code: 500, msg: '标题不能为空' })
    expect(await call(1, 'POST', '/api1/jz/memberEvent', { memberId: 402, title: '入学', eventTime: '2000-09-01' })).toMatchObject({ code: 200 })
    expect(await call(1, 'PUT', '/api1/jz/memberEvent', { id: 451, title: '' })).toMatchObject({ code: 500, msg: '标题不能为空' })
  })
})
