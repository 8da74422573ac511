// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { addStranger, STRANGER_PHONE } from '../testing/users'

/**
 * Tests who may found a household for a clan member and who becomes its creator. Each test posts
 * to the founding route through `found` on a fresh service, then reads the store to see what was
 * kept. `proven` supplies a phone with a valid code where one is needed.
 */
let s: StandInService
let api: ReturnType<typeof callerOf>

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

/** 张三 (1, an administrator) founds a household for member 407, who is no user. */
const found = (who: number, body: Record<string, unknown>) =>
  api.call(who, 'POST', '/api1/jz/tree/addChildJiating', { jiatingName: '新的家', desc: '', familyCode: 101, fatherMemberId: '407', isAlive: '1', copySource: '1', copyOrNotMember: 0, code: null, uuid: null, ...body })

/**
 * Takes the code straight from the store; spread into `found`, the result replaces the null
 * `phone`, `code` and `uuid`.
 */
const proven = (phone: string) => {
  const sent = s.store.smsCodes.issue(phone)
  if (!sent.ok) throw new Error('no code')
  return { phone, code: sent.code, uuid: sent.uuid }
}

describe('founding a household', () => {
  it('asks the creator phone whatever the body claims of the member', async () => {
    expect(await found(1, { myselfCanCreateSonJiating: '1', phone: null })).toMatchObject({ code: 500, msg: '请输入正确的手机号' })
    // Sets the claim on the stored record too, so caller 2 is refused although both body and
    // record grant it.
    s.store.genealogy.get(407)!.fields.myselfCanCreateSonJiating = '1'
    expect(await found(2, { myselfCanCreateSonJiating: '1', phone: null })).toMatchObject({ code: 500, msg: '没有为该成员创建家庭的权限' })
    // Neither refused call left a household behind.
    expect(s.store.households.all().map((h) => h.id)).toEqual([201, 202])
  })

  it('makes the owner of the proven phone the creator, the caller a member', async () => {
    const reply = await found(1, proven('13700137000'))
    const h = s.store.households.get((reply.data as { id: number }).id)!
    // The creator comes first, then the caller who filled in the form.
    expect(h).toMatchObject({ createById: 3, memberIds: [3, 1] })
    expect(s.store.users.get(3)!.jiatingCodes).toContain(h.id)
  })

  it('refuses a proven phone of nobody in the clan', async () => {
    expect(await found(1, proven('13500135000'))).toMatchObject({ code: 500, msg: '创建人须为本家族已注册的成员' })
    // Now the second phone has an owner, but one outside the clan, so being registered isn't
    // enough.
    addStranger(s.store)
    expect(await found(1, proven(STRANGER_PHONE))).toMatchObject({ code: 500, msg: '创建人须为本家族已注册的成员' })
  })

  it('needs no phone for a deceased member or the caller’s own record', async () => {
    expect(await found(1, { isAlive: '0', fatherMemberId: '401', phone: null })).toMatchObject({ code: 200 })
    // member 407 as 李四's (2) own record
    s.store.genealogy.get(407)!.fields.userId = 2
    const own = await found(2, { phone: null })
    expect(own.code).toBe(200)
    // Creator and caller are the same user here, so the id is listed once.
    expect(s.store.households.get((own.data as { id: number }).id)).toMatchObject({ createById: 2, memberIds: [2] })
  })
})
