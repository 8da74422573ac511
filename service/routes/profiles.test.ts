// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { addStranger, STRANGER_ID as STRANGER } from '../testing/users'

/**
 * Checks who may read another user's profile and what a profile save accepts. Each test gets a new
 * service plus a stranger who shares no clan or household with the seeded users; that stranger is
 * refused as a reader and is the one whose profile is saved. Saves are judged by the reply and by
 * the record left in the store.
 */
let s: StandInService
let api: ReturnType<typeof callerOf>

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
  addStranger(s.store, { birthday: '1990-01-01' })
})

describe('another user’s profile', () => {
  it.each([
    ['/api1/user/getInfo/2'],
    ['/api1/user/getInfo?id=2'],
  ])('is answered by %s to members of a shared clan or household only', async (path) => {
    expect(await api.call(1, 'GET', path)).toMatchObject({ code: 200, data: { userName: '李四' } })
    // An exact match, so the refusal carries no data and reads as if the user did not exist.
    expect(await api.call(STRANGER, 'GET', path)).toEqual({ code: 500, msg: '用户不存在' })
  })

  it('shows a member page’s fields only, and the user himself', async () => {
    const reply = await api.call<{ data: Record<string, unknown> }>(1, 'GET', '/api1/user/getInfo/2')
    // The full key list is compared, so a field added to the reply fails here until it is listed
    // on purpose.
    expect(Object.keys(reply.data).sort()).toEqual(['avatar', 'birthday', 'createTime', 'desc', 'id', 'sex', 'showSecret', 'userName'])
    expect(await api.call(STRANGER, 'GET', `/api1/user/getInfo/${STRANGER}`)).toMatchObject({ code: 200, data: { userName: '赵六' } })
  })
})

describe('profile saves', () => {
  const save = (body: Record<string, unknown>) => api.call(STRANGER, 'PUT', '/api1/user', body)

  it.each([
    [{ userName: '  ' }, '您还没有输入姓名哦'],
    [{ userName: '赵' }, '姓名请输入2~10个字符'],
    [{ userName: '赵六<b>' }, '姓名不能包含“<”或“>”'],
    [{ desc: '<b>签名</b>' }, '个人签名不能包含“<”或“>”'],
    [{ address: 'a>b' }, '家庭地址不能包含“<”或“>”'],
    [{ birthday: '昨天' }, '公历生日无效'],
    [{ birthday: '2026-2-30' }, '公历生日无效'],
    [{ birthday: '2999-01-01' }, '公历生日不能晚于今天'],
    [{ lunarTime: '腊月初八', remark: '' }, '请重新选择农历生日'],
    [{ lunarTime: '腊月初八', remark: '不是日子' }, '请重新选择农历生日'],
  ])('refuses %o', async (body, msg) => {
    expect(await save(body)).toEqual({ code: 400, msg })
    // Both values come from the setup, so a refused save has not stored its name or birthday.
    expect(s.store.users.get(STRANGER)).toMatchObject({ userName: '赵六', birthday: '1990-01-01' })
  })

  it('stores a sound profile, and keeps saving a stored value that older rules let in', async () => {
    // The name is stored trimmed, while the birthday keeps its unpadded form, 1990-3-5.
    expect((await save({ userName: ' 赵小六 ', birthday: '1990-3-5', lunarTime: '庚午年二月初九', remark: '1990-3-5', desc: '平安是福' })).code).toBe(200)
    expect(s.store.users.get(STRANGER)).toMatchObject({ userName: '赵小六', birthday: '1990-3-5', remark: '1990-3-5' })
    // Written straight into the store, because a save would refuse a one-character name and a
    // lunar birthday without its solar day. The save below passes since profileProblem drops texts
    // equal to the stored ones, leaving just `sex` to check.
    Object.assign(s.store.users.get(STRANGER)!, { userName: '赵', lunarTime: '腊月初八', remark: '' })
    expect((await save({ userName: '赵', lunarTime: '腊月初八', remark: '', sex: 2 })).code).toBe(200)
  })
})
