// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { addStranger, STRANGER_ID as STRANGER } from '../testing/users'

/**
 * Replaced before each test, so a test may rename, remove or delete records without undoing it.
 */
let s: StandInService

/**
 * A refusal resolves like a success, so the tests read code and msg from the reply instead of
 * catching an error.
 */
function call(userId: number, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  return callerOf(s).call<Record<string, unknown>>(userId, method, path, body)
}

// The added user starts without a clan, which lets the tests use it both as an outsider and as
// somebody who joins or founds one.
beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  addStranger(s.store)
})

describe('clans on the service', () => {
  // The two routes turn an outsider away differently: the list leaves the clan out and still
  // succeeds, while the detail answers with a refusal.
  it('lists and shows a clan to its members only', async () => {
    expect((await call(1, 'POST', '/api/family/name/list', { familyCodes: [101] })).rows).toHaveLength(1)
    expect((await call(STRANGER, 'POST', '/api/family/name/list', { familyCodes: [101] })).rows).toEqual([])
    expect(await call(1, 'GET', '/api/family/name/101')).toMatchObject({ code: 200, data: { familyName: '张氏家族' } })
    expect(await call(STRANGER, 'GET', '/api/family/name/101')).toMatchObject({ code: 500, msg: '你不是该家族成员' })
    expect(await call(STRANGER, 'GET', '/api/ancestralHall/301')).toMatchObject({ code: 500 })
  })

  it('creates a clan with its creator, start person and invitation code', async () => {
    const reply = await call(STRANGER, 'POST', '/api1/family/name', { familyName: '赵氏家族', desc: '', startRelationshipSex: 2, startRelationshipName: '赵太奶' })
    const id = (reply.data as { id: number }).id
    // Role 103 is the one a made administrator gets in a later test, while an ordinary member
    // holds 101, so the creator has it without being added as an administrator.
    expect(s.store.users.get(STRANGER)).toMatchObject({ familyCodes: [id], userRoleList: [{ familyCode: id, roleId: 103 }] })
    // The new clan's tree holds exactly one person, with the name and sex from the request.
    expect(s.store.genealogy.all().filter((m) => m.familyCode === id)).toMatchObject([{ name: '赵太奶', sex: 2 }])
    expect(s.store.invitationCodes.all().filter((c) => c.familyCode === id)).toHaveLength(1)
  })

  // Both edits send a valid name, so it is the caller's rights that refuse them. The last row
  // comes from the creator of clan 101 and fails on the length alone.
  it.each([
    ['a non-member edits the clan', STRANGER, 'PUT', '/api1/family/name', { id: 101, familyName: '改名' }, '只有管理员可以修改家族'],
    ['an ordinary member edits the clan', 2, 'PUT', '/api1/family/name', { id: 101, familyName: '改名' }, '只有管理员可以修改家族'],
    ['a one-character name', 1, 'POST', '/api1/family/name', { familyName: '赵' }, '家族名称应为2到10个字'],
  ])('refuses %s with a message', async (_, user, method, path, body, msg) => {
    const reply = await call(user, method, path, body)
    // Compared with 200 rather than one refusal code because the rows differ: missing rights
    // answer 500, a bad name 400.
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
    expect(s.store.clans.get(101)?.familyName).toBe('张氏家族')
  })

  it('lets a clan administrator delete hall pictures another member uploaded', async () => {
    // The picture belongs to hall 301 and was uploaded by user 2. User 3 is neither its uploader
    // nor an administrator, so the first delete must leave it in place, and user 1 can succeed
    // only through the clan's rights.
    s.store.files.set(7001, { id: 7001, ossName: 'a.png', allUrl: '/a.png', fileType: 'image/png', size: 0, ownerId: '301', kind: 'zrAncestralHall', uploaderId: 2 })
    await call(3, 'DELETE', '/api/zrFile/7001')
    expect(s.store.files.has(7001)).toBe(true)
    await call(1, 'DELETE', '/api/zrFile/7001')
    expect(s.store.files.has(7001)).toBe(false)
  })
})

describe('invitations on the service', () => {
  const join = (user: number, invitationCode: string) => call(user, 'POST', '/api1/user/userAddFamilyByInvitationCode', { invitationCode })

  it('joins a household by its code, with its clan, once', async () => {
    // The code is sent in lower case here and in upper case below, and both must find household
    // 201. Joining it also brings clan 101, which the code does not mention.
    const reply = await join(STRANGER, 'jt201x')
    expect(reply).toMatchObject({ code: 200, jiatingOrFamilyCode: 1, jiatingInfo: { jiatingName: '张三之家' } })
    expect(s.store.users.get(STRANGER)).toMatchObject({ familyCodes: [101], jiatingCodes: [201] })
    expect(await join(STRANGER, 'JT201X')).toMatchObject({ code: 500, msg: '您已是该家庭成员' })
  })

  // A single space counts as empty, so it gets the request to enter a code and not the message for
  // an unknown one.
  it.each([
    ['an unknown code', 'NOPE99', '邀请码无效'],
    ['an empty code', ' ', '请输入邀请码'],
  ])('refuses %s', async (_, code, msg) => {
    expect(await join(STRANGER, code)).toMatchObject({ msg })
    expect(s.store.users.get(STRANGER)?.familyCodes).toEqual([])
  })

  it('refuses the code of a removed household', async () => {
    // Deletes the household straight from the store, so its code is still on record. That is why
    // the message says the code has expired and not that it is invalid.
    s.store.households.delete(202)
    expect(await join(STRANGER, 'WW202B')).toMatchObject({ code: 500, msg: '邀请码已失效' })
  })

  it('makes the code of a clan that has none, and lists only the caller\'s codes', async () => {
    const made = await call(STRANGER, 'POST', '/api1/family/name', { familyName: '赵氏家族', desc: '', startRelationshipSex: 1, startRelationshipName: '' })
    const id = (made.data as { id: number }).id
    // Creating the clan already made a code. It is removed here so that the list call below meets
    // a clan without one and has to make it.
    s.store.invitationCodes.all().filter((c) => c.familyCode === id).forEach((c) => s.store.invitationCodes.delete(c.id))
    const rows = (await call(STRANGER, 'POST', '/api/family/invitationCode/myList', { searchType: 1 })).rows as { familyCode: number }[]
    expect(rows.map((r) => r.familyCode)).toEqual([id])
    // Asking for a clan the caller is not in gives an empty success with a message, not a refusal.
    expect(await call(STRANGER, 'POST', '/api/family/invitationCode/myList', { searchType: 1, familyCode: 101 })).toMatchObject({ code: 200, msg: '暂无可分享的邀请码', rows: [], total: 0 })
  })

  it('tells the names of an invitation only once it was opened with its code', async () => {
    // Everything but the claimed inviter stays the same, so the two calls differ just in that id
    // and in whether the invitation was opened before.
    const detail = (inviter: number) => call(STRANGER, 'POST', '/api1/user/invitation/invitationDetail', { familyCode: 101, jiatingCode: null, invitationUserId: inviter })
    expect(await detail(1)).toMatchObject({ code: 500, msg: '邀请不存在' })
    // the opened invitation names the code's maker as inviter, whatever the body claims
    await call(STRANGER, 'POST', '/api1/user/invitation/addInvitation', { invitationCode: 'ZS101A', invitationUserId: 2 })
    expect(s.store.invitations.all().find((i) => i.inviteeId === STRANGER)).toMatchObject({ creatorId: 1, invitationType: 1, status: 1 })
    // The caller passes its own id as inviter and still reads 张三, so the name comes from the
    // stored invitation and not from the request.
    expect(await detail(STRANGER)).toMatchObject({ code: 200, data: { inviter: '张三' } })
  })
})

describe('administration on the service', () => {
  const kick = (by: number, userId: number) => call(by, 'DELETE', '/api1/family/name/kickOutMember', { familyCode: 101, userId })

  // The rows hold functions because the table is built before beforeEach has run, when there is no
  // service yet. Each request is sent inside the test, against the fresh one.
  it.each([
    ['an ordinary member removes a member', () => kick(2, 3), '只有管理员可以移除成员'],
    ['an administrator removes the creator', () => kick(1, 1), '不能移除创建人或管理员'],
    ['an administrator makes an administrator', () => call(2, 'POST', '/api1/family/name/addFamilyManager', { familyCode: 101, userId: 3 }), '只有创建人可以设置管理员'],
    ['the creator makes himself an administrator', () => call(1, 'POST', '/api1/family/name/addFamilyManager', { familyCode: 101, userId: 1 }), '创建人无需设置为管理员'],
    ['a household member removes another', () => call(2, 'DELETE', '/api1/family/kickOutMember', { jiatingCode: 201, userId: 1 }), '只有管理员可以移除成员'],
    ['a stranger reads the households of a clan', () => call(STRANGER, 'GET', '/api1/family/myUserFamilyList?familyCode=101'), '你不是该家族成员'],
    ['a stranger reads a household', () => call(STRANGER, 'GET', '/api1/family/get/201'), '你不是该家族成员'],
  ])('refuses when %s, with code 500 and a message', async (_, send, msg) => {
    // toEqual matches the whole reply, so a refusal that carried data besides its code and message
    // would fail.
    expect(await send()).toEqual({ code: 500, msg })
    expect(s.store.clans.get(101)?.memberIds).toEqual([1, 2, 3])
  })

  it('takes a removed member out of the clan and its households', async () => {
    expect((await kick(1, 2)).code).toBe(200)
    // Checks both sides of the membership: the user's own lists are empty, and household 201 keeps
    // just user 1.
    expect(s.store.users.get(2)).toMatchObject({ familyCodes: [], jiatingCodes: [], userRoleList: [] })
    expect(s.store.households.get(201)?.memberIds).toEqual([1])
  })

  it('gives a made administrator the clan role, and takes it back when unmade', async () => {
    await call(1, 'POST', '/api1/family/name/addFamilyManager', { familyCode: 101, userId: 3 })
    expect(s.store.users.get(3)?.userRoleList).toEqual([{ familyCode: 101, roleId: 103 }])
    // User 3 could not do this before; the call shows that the new role carries real rights and is
    // not just a label on the user.
    expect((await kick(3, 2)).code).toBe(200)
    await call(1, 'DELETE', '/api1/family/name/deleteFamilyManager', { familyCode: 101, userId: 3 })
    expect(s.store.users.get(3)?.userRoleList).toEqual([{ familyCode: 101, roleId: 101 }])
  })

  it('lets a household go by its creator or a clan administrator only', async () => {
    const rights = async (userId: number) =>
      Object.fromEntries(((await call(userId, 'GET', '/api1/family/myUserFamilyList?familyCode=101')).rows as { id: number; deleteJiatingAuth: boolean }[]).map((r) => [r.id, r.deleteJiatingAuth]))
    // Clan creator 1 may remove both households. User 2 lives in 201 and still may not remove it,
    // and user 3 may remove 202 alone.
    expect(await rights(1)).toEqual({ 201: true, 202: true })
    expect(await rights(2)).toEqual({ 201: false, 202: false })
    expect(await rights(3)).toEqual({ 201: false, 202: true })
    // The flag in the list and the removal route must agree, so the refusal and the two removals
    // below repeat what the flags promised.
    expect(await call(2, 'DELETE', '/api1/family/removeFamily/202')).toEqual({ code: 500, msg: '没有删除该家庭的权限' })
    expect((await call(3, 'DELETE', '/api1/family/removeFamily/202')).code).toBe(200)
    expect((await call(1, 'DELETE', '/api1/family/removeFamily/201')).code).toBe(200)
    expect(s.store.households.all().filter((h) => h.familyCode === 101)).toEqual([])
  })

  // 49 characters is one over the limit. The clan edit carries the hall inside its own body and
  // the other route creates it directly, and both must give the same message.
  it.each([
    ['a clan edit', () => call(1, 'PUT', '/api1/family/name', { id: 101, zrAncestralHallRequest: { desc: '祠'.repeat(49) } })],
    ['a new hall', () => call(1, 'POST', '/api1/ancestralHall', { familyCode: 101, desc: '祠'.repeat(49) })],
  ])('keeps a hall description to 48 characters in %s', async (_, send) => {
    expect(await send()).toEqual({ code: 400, msg: '祠堂简介不能超过48个字' })
  })

  it.each([
    ['a new hall', () => call(1, 'POST', '/api1/ancestralHall', { familyCode: 101, hallName: '祠'.repeat(1001), desc: '' })],
    ['a hall edit', () => call(1, 'PUT', '/api1/ancestralHall', { id: 301, hallName: '祠'.repeat(1001), desc: '' })],
  ])('caps the hall name in %s', async (_, send) => {
    expect(await send()).toMatchObject({ msg: '祠堂名称不能超过1000个字' })
    // Looks through every hall, so neither a new record nor the edited one may have kept the long
    // name. A hall without a name counts as empty.
    expect(s.store.halls.all().every((h) => (h.hallName ?? '').length <= 1000)).toBe(true)
  })
})
