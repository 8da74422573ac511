// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { addStranger, STRANGER_ID as STRANGER } from '../testing/users'

/**
 * Tests whom the invitation detail tells a group's names. A stranger outside the groups tries ids
 * and codes, while users 2 and 3 ask as a member and as the receiver of an invitation. Every test
 * starts from a fresh service, so a code deleted in one is back in the next.
 */
let s: StandInService
let api: ReturnType<typeof callerOf>

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
  addStranger(s.store)
})

const detail = (who: number, body: Record<string, unknown>) => api.call(who, 'POST', '/api1/user/invitation/invitationDetail', { familyCode: null, jiatingCode: null, invitationUserId: null, ...body })

describe('the invitation detail', () => {
  it.each([
    ['guessed clan id', { familyCode: 101, invitationUserId: 1 }],
    ['guessed household id', { jiatingCode: 202, invitationUserId: 3 }],
    ["another group's code", { jiatingCode: 202, invitationCode: 'ZS101A' }],
    ['a wrong code', { familyCode: 101, invitationCode: 'NOPE99' }],
  ])('tells no names for a %s', async (_, body) => {
    // One exact reply covers all four cases, so a guesser can't tell an existing group from a
    // wrong code.
    expect(await detail(STRANGER, body)).toEqual({ code: 500, msg: '邀请不存在' })
  })

  it('tells the names to a caller with the live code of the group, naming the code’s maker', async () => {
    // The code is typed in lower case and still matches.
    expect(await detail(STRANGER, { familyCode: 101, invitationCode: 'zs101a' })).toMatchObject({ code: 200, data: { inviter: '张三', familyName: '张氏家族', isInFamily: 0 } })
    // User 1 is no member of household 202, so the asked inviter is passed over for the code's
    // maker.
    expect(await detail(STRANGER, { jiatingCode: 202, invitationCode: 'WW202B', invitationUserId: 1 })).toMatchObject({ data: { inviter: '王五', jiatingName: '王五之家' } })
  })

  it('tells them for an invitation received while its code lives, and to members', async () => {
    // 王五 received 张三's invitation to household 201
    expect(await detail(3, { jiatingCode: 201 })).toMatchObject({ code: 200, data: { inviter: '张三', jiatingName: '张三之家', isInFamily: 0 } })
    // The invitation itself stays; only the code it was sent with is gone.
    s.store.invitationCodes.delete(552)
    expect(await detail(3, { jiatingCode: 201 })).toMatchObject({ code: 500 })
    expect(await detail(2, { jiatingCode: 201, invitationUserId: 1 })).toMatchObject({ data: { inviter: '张三', isInFamily: 1 } })
  })

  it('counts wrong codes against guessing', async () => {
    for (let i = 0; i < 10; i++) await detail(STRANGER, { familyCode: 101, invitationCode: `BAD${i}` })
    // Even the right code is refused after ten wrong ones.
    expect(await detail(STRANGER, { familyCode: 101, invitationCode: 'ZS101A' })).toEqual({ code: 500, msg: '尝试次数过多，请稍后再试' })
  })
})
