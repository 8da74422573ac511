// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { addLoneUser } from '../testing/users'

/**
 * Drives the profile save at PUT /api1/user for a user without a clan and checks how `anyWords` is
 * taken: as an invitation code to join by, as the name of a clan to found, or as nothing to act
 * on. Replies are compared first, then the store is read directly, because a refused step must
 * leave no trace there. The service, its store and the caller are rebuilt before each test, so a
 * clan founded in one test does not reach the next.
 */
const NEW_USER = 70

let s: StandInService
let api: ReturnType<typeof callerOf>

/**
 * `as` is a user id, or a session token such as the one the last test creates for user 1.
 */
function put(body: unknown, as: number | string = NEW_USER) {
  return api.call<Record<string, unknown> & { data?: { familyInfo?: { familyCode: number; joinType: number } } }>(as, 'PUT', '/api1/user', body)
}

/**
 * Looked up on each call, because `s` is replaced before each test and the last test swaps the
 * whole record.
 */
const user = () => s.store.users.get(NEW_USER)!
const nameStep = (anyWords: string, extra: Record<string, unknown> = {}) => put({ userName: '李雷', anyWords, id: NEW_USER, sex: 1, ...extra })

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  addLoneUser(s.store, { id: NEW_USER, userName: '', nickname: '用户5000', phone: '13500135000' })
  api = callerOf(s)
})

describe('the name step on the service', () => {
  it('founds a clan of the given name, with the user as its creator, whose tree still needs its start person', async () => {
    const reply = await nameStep(' 李氏家族 ')
    expect(reply).toMatchObject({ code: 200, data: { familyInfo: { familyCode: expect.any(Number), joinType: 2 } } })
    const clanId = reply.data!.familyInfo!.familyCode
    expect(s.store.clans.get(clanId)).toMatchObject({ familyName: '李氏家族', createById: NEW_USER, memberIds: [NEW_USER] })
    expect(user()).toMatchObject({ userName: '李雷', sex: 1, familyCodes: [clanId], userRoleList: [{ familyCode: clanId, roleId: expect.any(Number) }] })
  })

  // The lower-case `zs101a` matches because planNameStep compares both sides in upper case. A
  // household code leads to its clan as well, so JT201X gives clan 101 and household 201.
  it.each([
    { name: 'a clan code, in any letter case', code: 'zs101a', clans: [101], households: [] },
    { name: 'a household code', code: 'JT201X', clans: [101], households: [201] },
  ])('joins by $name', async ({ code, clans, households }) => {
    const before = s.store.clans.all().length
    const reply = await nameStep(code)
    expect(reply).toMatchObject({ code: 200, data: { familyInfo: { familyCode: 101, joinType: 1 } } })
    expect(user()).toMatchObject({ familyCodes: clans, jiatingCodes: households })
    expect(s.store.clans.get(101)!.memberIds).toContain(NEW_USER)
    expect(s.store.clans.all()).toHaveLength(before)
  })

  it('founds one clan however often the save is sent', async () => {
    const before = s.store.clans.all().length
    // After the first save the user's `familyCodes` is no longer empty, so planNameStep returns
    // undefined and the second save succeeds without `familyInfo`.
    const [first, second] = [await nameStep('李氏家族'), await nameStep('李氏家族')]
    expect(first.data?.familyInfo).toBeDefined()
    expect(second).toMatchObject({ code: 200 })
    expect(second.data?.familyInfo).toBeUndefined()
    expect(s.store.clans.all()).toHaveLength(before + 1)
  })

  // ZS101B has the six letters and digits of a code, so it is refused instead of founding a clan
  // called ZS101B. The two names sit just outside the 2 to 10 characters of CLAN_NAME, at 1 and
  // 11.
  it.each([
    { name: 'a mistyped code', words: 'ZS101B', msg: '邀请码无效' },
    { name: 'a one-character clan name', words: '李', msg: '家族名称应为2到10个字' },
    { name: 'an eleven-character clan name', words: '一二三四五六七八九十壹', msg: '家族名称应为2到10个字' },
  ])('refuses $name and saves nothing', async ({ words, msg }) => {
    expect(await nameStep(words)).toMatchObject({ code: 500, msg })
    expect(user()).toMatchObject({ userName: '', familyCodes: [] })
    expect(user().sex).toBeUndefined()
  })

  it('without a clan name or code saves the name, names no clan and says so; a second try founds it', async () => {
    const reply = await nameStep('')
    expect(reply).toMatchObject({ code: 200, msg: '姓名已保存，请输入家族名称或邀请码以创建或加入家族' })
    expect(reply.data).toBeUndefined()
    expect(user().userName).toBe('李雷')
    expect((await nameStep('李氏家族')).data?.familyInfo?.joinType).toBe(2)
  })

  it('takes an empty id as the caller and changes nobody else', async () => {
    expect((await nameStep('李氏家族', { id: '' })).code).toBe(200)
    expect(user().userName).toBe('李雷')
    // A copy, so that a change to the stored record cannot change the expected value along with
    // it.
    const other = structuredClone(s.store.users.get(2)!)
    expect(await nameStep('王氏家族', { id: 2 })).toMatchObject({ code: 403 })
    expect(s.store.users.get(2)).toEqual(other)
  })

  it('never changes the number, the clans, the households or the roles', async () => {
    await nameStep('李氏家族', { phone: '13900139000', familyCodes: [101], jiatingCodes: [201], userRoleList: [{ familyCode: 101, roleId: 103 }], defaultFamilyCode: 101, passwordHash: 'x' })
    const clanId = user().familyCodes[0]
    expect(user()).toMatchObject({ phone: '13500135000', familyCodes: [clanId], jiatingCodes: [], userRoleList: [{ familyCode: clanId, roleId: expect.any(Number) }] })
    expect(clanId).not.toBe(101)
    expect(user().passwordHash).toBeUndefined()
    expect(s.store.clans.get(101)!.memberIds).not.toContain(NEW_USER)
  })

  it('leaves the clans alone for a user who has one, or whose record already holds the words', async () => {
    const before = s.store.clans.all().length
    const demo = s.store.createSession(1)
    expect((await put({ userName: '张三', anyWords: '新的家族', id: 1 }, demo)).data).toBeUndefined()
    // The words would pass as a clan name of five characters; sent back unchanged they found
    // nothing, because they equal the stored `anyWords`.
    s.store.users.set(NEW_USER, { ...user(), userName: '李雷', anyWords: '家和万事兴' })
    expect((await put({ ...user(), desc: '你好' })).data).toBeUndefined()
    expect(s.store.clans.all()).toHaveLength(before)
  })
})
