// @vitest-environment node
// The stand-in's checks: bad input gets a clear message, and users see and change only what
// they may.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../../service/core/handle'
import { callerOf } from '../../service/testing/caller'

let service: StandInService
let api: ReturnType<typeof callerOf>

// A new service for every test, so removals, joins and added labels in one test cannot affect the
// next. The caller is rebuilt with it because it is bound to one service.
beforeEach(() => {
  service = createService({ testMode: true, console: () => {} })
  api = callerOf(service)
})

/**
 * Reads `api` at the time of the call, so it uses the service made for the current test. The first
 * argument picks the user the request is made as.
 */
function call(userId: number, method: string, path: string, body?: unknown, query: Record<string, string> = {}) {
  return api.call(userId, method, path, body, { query })
}

describe('stand-in input checks', () => {
  // Every case runs as user 1. Malformed input is answered with code 400, whereas the rule
  // refusals further down use 500.
  it.each([
    { what: 'an empty label name', method: 'POST', path: '/api1/jz/label', body: { labelName: ' ', belongModule: 'jzThing' }, msg: '请填写标签名称' },
    { what: 'a one-letter clan name', method: 'POST', path: '/api1/family/name', body: { familyName: '张' }, msg: /家族名称应为2到10个字/ },
    { what: 'a wall entry of no kind', method: 'POST', path: '/api1/jz/blessRecollect', body: { type: '9', content: '平安' }, msg: '请选择祝福或缅怀' },
    { what: 'labels that are not a list', method: 'POST', path: '/api/news/list', body: { labelIdList: 'x' }, msg: '标签有误' },
    { what: 'a post body that is a list', method: 'POST', path: '/api1/jz/style', body: [1, 2], msg: '请求内容有误' },
    { what: 'a range "3" with nothing chosen', method: 'POST', path: '/api1/jz/thing', body: { content: 'x', visibleRange: '3' }, msg: /至少选择/ },
    { what: 'an upload that is not multipart', method: 'POST', path: '/api/zrFile/uploadFile', body: { id: 1 }, msg: '请选择要上传的图片' },
    { what: 'a removal without its user', method: 'DELETE', path: '/api1/family/name/kickOutMember', body: { familyCode: 101 }, msg: '用户有误' },
    { what: 'file ids that are not ids', method: 'DELETE', path: '/api/zrFile/1,x', body: undefined, msg: /编号无效/ },
  ])('answers $what with a message', async ({ method, path, body, msg }) => {
    const reply = await call(1, method, path, body)
    expect(reply.code).toBe(400)
    // With a plain string `toMatch` looks for a substring, with a pattern it runs the pattern, so
    // the table can mix both.
    expect(reply.msg).toMatch(msg)
  })
})

describe('stand-in rules', () => {
  it('keeps a private diary from other members', async () => {
    const added = await call(1, 'POST', '/api1/jz/personalLog', { content: '只给自己看', visibleRange: '2' })
    const id = (added.data as { id: number }).id
    // The author reads the diary first, which proves that the id is good; the failure for user 2
    // on the next line is then down to who is asking.
    expect((await call(1, 'GET', `/api1/jz/personalLog/${id}`)).code).toBe(200)
    // The refusal says that the record does not exist, so user 2 does not learn that the id is in
    // use.
    expect(await call(2, 'GET', `/api1/jz/personalLog/${id}`)).toMatchObject({ code: 500, msg: '记录不存在' })
    // The list is a second way to the same record and has to hide it as well. A page size of 100
    // makes it unlikely that the id is absent merely because it fell on a later page.
    const listed = (await call(2, 'POST', '/api1/jz/personalLog/list', { pageNum: 1, pageSize: 100 })).data as { records: { id: number }[] }
    expect(listed.records.map((r) => r.id)).not.toContain(id)
  })

  it('lets only an administrator remove a member, and the removed user leaves the clan', async () => {
    // The two refusals come before the real removal, while user 3 is still a member. User 2 may
    // not remove anybody, and user 1, who may, still cannot remove themselves.
    expect(await call(2, 'DELETE', '/api1/family/name/kickOutMember', { familyCode: 101, userId: 3 })).toMatchObject({ code: 500, msg: '只有管理员可以移除成员' })
    expect(await call(1, 'DELETE', '/api1/family/name/kickOutMember', { familyCode: 101, userId: 1 })).toMatchObject({ code: 500 })
    expect((await call(1, 'DELETE', '/api1/family/name/kickOutMember', { familyCode: 101, userId: 3 })).code).toBe(200)
    // The removal has to show on both sides: the user's own clan codes are emptied here, and the
    // clan's member list is checked next.
    expect(service.store.users.get(3)?.familyCodes).toEqual([])
    // `toMatchObject` compares array lengths too, so this means exactly users 1 and 2, in that
    // order.
    expect((await call(1, 'GET', '/api/family/name/101')).data).toMatchObject({ familyMemberList: [{ id: 1 }, { id: 2 }] })
  })

  // User 1 is asked after user 2 has added a label and still gets only their own, so the new label
  // did not leak into the other list.
  it("lists a user's own labels to that user alone", async () => {
    await call(2, 'POST', '/api1/jz/label', { labelName: '搬家', labelType: '2', belongModule: 'jzThing' })
    const names = async (userId: number) =>
      ((await call(userId, 'POST', '/api/jz/label/list', { pageNum: 1, pageSize: 200, belongModule: 'jzThing', labelType: '2' })).rows as { labelName: string }[]).map(
        (l) => l.labelName,
      )
    expect(await names(2)).toEqual(['搬家'])
    expect(await names(1)).toEqual(['家庭聚会'])
  })

  it('joins a household by its code and reports which kind was joined', async () => {
    const reply = await call(3, 'POST', '/api1/user/userAddFamilyByInvitationCode', { invitationCode: 'jt201x' })
    expect(reply).toMatchObject({ code: 200, jiatingOrFamilyCode: 1, jiatingInfo: { jiatingName: '张三之家' } })
    // The reply alone could be right with nothing saved, so the stored user is checked for
    // household 201.
    expect(service.store.users.get(3)?.jiatingCodes).toContain(201)
    expect(await call(3, 'POST', '/api1/user/userAddFamilyByInvitationCode', { invitationCode: 'NOPE00' })).toMatchObject({ code: 500, msg: '邀请码无效' })
  })

  it("does not delete another user's picture", async () => {
    // Written directly into the store to fix the uploader as user 2. `ownerId` names the record
    // that the picture belongs to, not the user who may delete it.
    service.store.files.set(77, { id: 77, ossName: 'a.png', allUrl: '/x/a.png', fileType: 'image/png', size: 4, ownerId: '1303', kind: 'jzThing', uploaderId: 2 })
    expect(await call(1, 'DELETE', '/api/zrFile/77')).toMatchObject({ code: 500 })
    // A refused deletion must leave the entry in place. The same request from user 2, the
    // uploader, then succeeds, so it is the caller that decides.
    expect(service.store.files.has(77)).toBe(true)
    expect(await call(2, 'DELETE', '/api/zrFile/77')).toMatchObject({ code: 200 })
    expect(service.store.files.has(77)).toBe(false)
  })
})
