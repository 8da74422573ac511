// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'

let s: StandInService
let api: ReturnType<typeof callerOf>

// The tests edit memberships and rights in place, so each needs a new service: a second removal of
// user 3 from clan 101 would find him already gone.
beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

/**
 * The first argument of api.call is the acting user, here 1, the clan's creator. A refusal does
 * not throw, so only a test that reads the returned code notices one.
 */
const kickOut = (familyCode: number, userId: number) => api.call(1, 'DELETE', '/api1/family/name/kickOutMember', { familyCode, userId })

describe('rights need membership of the group', () => {
  it('takes the right to delete his household from a creator removed from the clan', async () => {
    // 王五 (3) created household 202 and is a plain member of clan 101
    expect((await kickOut(101, 3)).code).toBe(200)
    // mayRemoveHousehold checks clan membership before createById, so 3 is refused whoever the
    // household names as creator.
    expect(await api.call(3, 'DELETE', '/api1/family/removeFamily/202')).toMatchObject({ code: 500, msg: '没有删除该家庭的权限' })
    expect(s.store.households.get(202)).toBeDefined()
  })

  it('passes a removed creator’s household to one who stays in the clan', async () => {
    const h = s.store.households.get(202)!
    h.memberIds.push(2)
    await kickOut(101, 3)
    // Membership was [3, 2]; the removal takes 3 out of the household too and moves createById to
    // 2, who remains.
    expect(s.store.households.get(202)).toMatchObject({ createById: 2, memberIds: [2] })
    // the heir has the creator's rights, the clan's creator those over an emptied household
    expect((await api.call(2, 'POST', '/api1/family/addJiatingManager', { jiatingCode: 202, userId: 2 })).msg).toBe('创建人无需设置为管理员')
    // Second round on the same live record, this time with an heir who is already an
    // administrator. Clan and user each hold their side of the membership, so both lists must get
    // it back.
    h.memberIds = [2, 3]
    h.createById = 3
    s.store.clans.get(101)!.memberIds.push(3)
    s.store.users.get(3)!.familyCodes.push(101)
    h.adminIds = [2]
    await kickOut(101, 3)
    // Inheriting takes 2 off adminIds: a creator is not listed as administrator as well.
    expect(h).toMatchObject({ createById: 2, adminIds: [] })
  })

  it('gives an emptied household to the clan’s creator', async () => {
    await kickOut(101, 3)
    expect(s.store.households.get(202)).toMatchObject({ createById: 1, memberIds: [] })
    // The rule behind the handover, checked over all households: a creator is in his household's
    // clan.
    const stillNoCreatorOutside = s.store.households.all().every((h) => s.store.clans.get(h.familyCode)!.memberIds.includes(h.createById))
    expect(stillNoCreatorOutside).toBe(true)
    expect((await api.call(1, 'DELETE', '/api1/family/removeFamily/202')).code).toBe(200)
  })

  it('lets a picture go by the right over its record, not by who uploaded it', async () => {
    // 李四 (2) uploaded hall pictures while an administrator
    s.store.files.set(7001, { id: 7001, ossName: 'a.png', allUrl: '/a.png', fileType: 'image/png', size: 0, ownerId: '301', kind: 'zrAncestralHall', uploaderId: 2 })
    // The right is found from the record: ownerId '301' leads to the hall, then to its clan, where
    // isClanAdmin fails for 2.
    expect((await api.call(2, 'DELETE', '/api/zrFile/7001')).code).toBe(500)
    expect(s.store.files.has(7001)).toBe(true)
    s.store.clans.get(101)!.adminIds.push(2)
    expect((await api.call(2, 'DELETE', '/api/zrFile/7001')).code).toBe(200)
  })

  it('gives a creator or administrator outside his group no administrator rights', async () => {
    const clan = s.store.clans.get(101)!
    clan.adminIds.push(3)
    // Set directly in the store, so 3 stays in adminIds and the refusal can come only from the
    // missing membership.
    clan.memberIds = clan.memberIds.filter((id) => id !== 3)
    expect(await api.call(3, 'PUT', '/api1/family/name', { id: 101, familyName: '改名了' })).toMatchObject({ code: 500, msg: '只有管理员可以修改家族' })
    const household = s.store.households.get(201)!
    household.memberIds = household.memberIds.filter((id) => id !== 1)
    expect(await api.call(1, 'PUT', '/api1/family', { id: 201, jiatingName: '改名了' })).toMatchObject({ code: 500, msg: '只有管理员可以修改家庭' })
  })
})
