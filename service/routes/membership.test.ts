// @vitest-environment node
// Joining and founding clans: the people of the tree linked to their accounts, the start person,
// and invitations that close when they have served.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { addLoneUser, addStranger, STRANGER_ID, STRANGER_PHONE } from '../testing/users'

/**
 * Follows one user without a clan through joining by code, founding a clan and answering
 * invitations, on a fresh demo service for each test. Actions go through the API while the results
 * are mostly read from the store, where account links and invitation states can be seen directly.
 * Clan 101, household 201 and their people are demo data, so the expected ids and counts depend on
 * them.
 */
let s: StandInService
/** 赵六, of no clan yet. */
const ZHAO = STRANGER_ID
const ZHAO_PHONE = STRANGER_PHONE

type Reply = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[]; [k: string]: unknown }
const call = (userId: number, method: string, path: string, body?: unknown) => callerOf(s).call<Reply>(userId, method, path, body)
const join = (userId: number, invitationCode: string) => call(userId, 'POST', '/api1/user/userAddFamilyByInvitationCode', { invitationCode })
/**
 * Puts the person straight into the store, past the checks of the add route, so a test can have
 * two people of the same name and phone attached to 402.
 */
const person = (id: number, name: string, phone: string) => s.store.genealogy.put({ id, familyCode: 101, familyId: 201, name, sex: 1, fields: { relationship: '4', relationId: 402, isAlive: 1, phone } })
const clanPeople = (clan: number) => s.store.genealogy.all().filter((m) => m.familyCode === clan)
/**
 * Sends the form with the start person left empty unless `body` says otherwise. Success is
 * asserted here, so a failed founding shows at once and not as a missing id later.
 */
const newClan = async (as: number, body: Record<string, unknown>) => {
  const made = await call(as, 'POST', '/api1/family/name', { familyName: '新立家族', desc: '', startRelationshipName: '', startRelationshipSex: 1, ...body })
  expect(made.code).toBe(200)
  return (made.data as { id: number }).id
}

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  addStranger(s.store, { sex: 1 })
})

describe('a joiner and his person in the tree', () => {
  // Name and phone must both match, and exactly one person may fit: two equal candidates link
  // neither, as nothing tells which of them he is.
  it.each([
    { what: 'the one person of his name and phone is his', people: [[901, '赵六', ZHAO_PHONE]], linked: [901] },
    { what: 'two of his name and phone: neither', people: [[901, '赵六', ZHAO_PHONE], [902, '赵六', ZHAO_PHONE]], linked: [] },
    { what: 'his name with another phone: none', people: [[901, '赵六', '13600136001']], linked: [] },
    { what: 'his phone with another name: none', people: [[901, '赵小六', ZHAO_PHONE]], linked: [] },
  ])('$what', async ({ people, linked }) => {
    // The people must be in the tree before the join, as that is when the link is made.
    for (const [id, name, phone] of people as [number, string, string][]) person(id, name, phone)
    expect(await join(ZHAO, 'ZS101A')).toMatchObject({ code: 200 })
    // Looks through the whole clan for his account, so a link to the wrong person would show as
    // well.
    expect(clanPeople(101).filter((m) => m.fields.userId === ZHAO).map((m) => m.id)).toEqual(linked)
  })

  it('links at the name step too, and never takes a person that is someone else’s', async () => {
    person(901, '赵六', ZHAO_PHONE)
    // At the name step the code travels in `anyWords`, and joining that way has to link just like
    // the join route.
    expect(await call(ZHAO, 'PUT', '/api1/user', { userName: '赵六', anyWords: 'ZS101A' })).toMatchObject({ code: 200 })
    expect(s.store.genealogy.get(901)!.fields.userId).toBe(ZHAO)
    // 张三 (402) is user 1's; a second account of his name and phone takes nothing
    addLoneUser(s.store, { id: 10, userName: '张三', phone: '13800138000' })
    // His name and phone fit 402, so only the link that is already there keeps him from being
    // given that person.
    await join(10, 'ZS101A')
    expect(s.store.genealogy.get(402)!.fields.userId).toBe(1)
    expect(clanPeople(101).some((m) => m.fields.userId === 10)).toBe(false)
  })
})

describe('the start person of a new clan', () => {
  // When the start person is the creator, the account's sex wins over the form's: in the third
  // case the form says 2, the account 1, and 1 is saved. In the last case another name is given,
  // so the form's 2 stands and no account is linked.
  it.each([
    { what: 'a creator with a name, the start person left empty', user: { userName: '赵六', sex: 1 }, body: {}, person: { name: '赵六', sex: 1 }, own: true },
    { what: 'a creator without a name: his masked number', user: { userName: '', sex: 2 }, body: {}, person: { name: '136****6000', sex: 2 }, own: true },
    { what: 'a man who cleared the name and picked 女', user: { userName: '赵六', sex: 1 }, body: { startRelationshipSex: 2 }, person: { name: '赵六', sex: 1 }, own: true },
    { what: 'the creator named by his own name', user: { userName: '赵六', sex: 1 }, body: { startRelationshipName: '赵六', startRelationshipSex: 2 }, person: { name: '赵六', sex: 1 }, own: true },
    { what: 'someone else named', user: { userName: '赵六', sex: 1 }, body: { startRelationshipName: '赵太奶', startRelationshipSex: 2 }, person: { name: '赵太奶', sex: 2 }, own: false },
  ])('$what', async ({ user, body, person: expected, own }) => {
    // Changes the stored user in place, before the founding reads his name and sex.
    Object.assign(s.store.users.get(ZHAO)!, user)
    const id = await newClan(ZHAO, body)
    const [start, ...rest] = clanPeople(id)
    // Founding must create exactly one person, not one for the form and another for the creator.
    expect(rest).toEqual([])
    expect(start).toMatchObject({ ...expected, fields: { relationship: '1' } })
    expect(start!.fields.userId).toBe(own ? ZHAO : undefined)
    // The clan repeats what was saved, not what was sent: in the third case it holds 赵六 and 1
    // although the form had an empty name and 2.
    expect(s.store.clans.get(id)).toMatchObject({ startRelationshipName: expected.name, startRelationshipSex: expected.sex })
    const detail = await call(ZHAO, 'GET', `/api/family/name/${id}`)
    // A start person tied to the creator's account counts as registered; someone else has no
    // account yet and counts as one.
    expect((detail.data as { unregisteredMemberNum: number }).unregisteredMemberNum).toBe(own ? 0 : 1)
    // the tree the form promises is there
    expect((await call(ZHAO, 'POST', '/api1/jz/tree/treeFamilyTree', { familyCode: id })).rows).toHaveLength(1)
  })
})

describe('setting the start person later', () => {
  const setStart = (as: number, familyCode: number, name = '赵老太爷') => call(as, 'POST', '/api1/family/name/addByFamilyCode', { familyCode, startRelationshipName: name, startRelationshipSex: 1 })

  it('is for the clan’s administrators only, and only while it has none', async () => {
    // These words are not taken for a code, so they found a clan, and one without a start person,
    // which is the state this test needs.
    expect(await call(ZHAO, 'PUT', '/api1/user', { userName: '赵六', anyWords: '赵氏宗亲' })).toMatchObject({ code: 200 })
    const clan = s.store.users.get(ZHAO)!.familyCodes[0]!
    expect(clanPeople(clan)).toEqual([])
    // User 2 becomes a plain member, so what he is refused for is the missing administrator's
    // right, not being outside the clan.
    s.store.clans.get(clan)!.memberIds.push(2)
    expect(await setStart(2, clan)).toMatchObject({ code: 500, msg: '只有管理员可以设置起始关系人' })
    // the tree's own add call follows the same rule
    const addStart = (as: number) => call(as, 'POST', '/api1/jz/tree/addMember', { relationship: '1', familyCode: clan, name: '赵老太爷', sex: 1 })
    expect(await addStart(2)).toMatchObject({ code: 500, msg: '只有管理员可以设置起始关系人' })
    // The name given is the administrator's own, so the later route links his account too.
    expect(await setStart(ZHAO, clan, '赵六')).toMatchObject({ code: 200 })
    expect(clanPeople(clan)).toMatchObject([{ name: '赵六', fields: { relationship: '1', userId: ZHAO } }])
    expect(await setStart(ZHAO, clan)).toMatchObject({ code: 500, msg: '该家族已有起始关系人' })
    // nor for the demo clan, whose tree has its start person
    expect(await setStart(1, 101)).toMatchObject({ code: 500, msg: '该家族已有起始关系人' })
    // The clan also has a start person already, yet the message is about the right: that is
    // checked first.
    expect(await setStart(2, 101)).toMatchObject({ code: 500, msg: '只有管理员可以设置起始关系人' })
    expect(s.store.clans.get(101)!.startRelationshipName).toBe('张守业')
    // The refused calls left nothing behind, neither a new name on the clan nor a second start
    // person.
    expect(clanPeople(101).filter((m) => m.fields.relationship === '1')).toHaveLength(1)
  })
})

describe('invitations', () => {
  // Status 1 is an invitation still open. `open` reads the store and `listed` asks the API, so the
  // record and what the user is shown are both checked.
  const open = (userId: number) => s.store.invitations.all().filter((i) => i.inviteeId === userId && i.status === 1)
  const listed = async (userId: number) => ((await call(userId, 'POST', '/api1/user/invitation/myJiatingInvitationList', {})).rows ?? []).filter((r) => r.status === 1)

  it('close when the user joins, by whichever code, the clan and household they name', async () => {
    await call(ZHAO, 'POST', '/api1/user/invitation/addInvitation', { invitationCode: 'ZS101A' })
    await call(ZHAO, 'POST', '/api1/user/invitation/addInvitation', { invitationCode: 'JT201X' })
    // Both invitations must be open first, or finding none after the join would prove nothing.
    expect(await listed(ZHAO)).toHaveLength(2)
    // the household's code joins the clan too: both close
    expect(await join(ZHAO, 'JT201X')).toMatchObject({ code: 200 })
    expect(open(ZHAO)).toEqual([])
    expect(await listed(ZHAO)).toEqual([])
  })

  it('are not recorded for a member of the group', async () => {
    // Other invitations exist from the start, so the count is compared with its earlier value and
    // not with zero. Both calls still answer 200.
    const before = s.store.invitations.size
    expect(await call(1, 'POST', '/api1/user/invitation/addInvitation', { invitationCode: 'ZS101A' })).toMatchObject({ code: 200 })
    expect(await call(2, 'POST', '/api1/user/invitation/addInvitation', { invitationCode: 'JT201X' })).toMatchObject({ code: 200 })
    expect(s.store.invitations.size).toBe(before)
    // 王五 is of the clan but not of 张三之家: that one may still invite him
    expect(open(3)).toHaveLength(1)
  })

  it('close with their household, whose people stay in the tree in no household', async () => {
    // User 3 starts with an open invitation to household 201, the one removed next.
    expect(open(3)).toMatchObject([{ jiatingCode: 201 }])
    expect(await call(1, 'DELETE', '/api1/family/removeFamily/201')).toMatchObject({ code: 200 })
    expect(open(3)).toEqual([])
    expect(await listed(3)).toEqual([])
    expect(clanPeople(101).filter((m) => m.familyId === 201)).toEqual([])
    // Counting the clan as well shows that its people only lost their household and were not
    // deleted with it.
    expect(clanPeople(101)).toHaveLength(10)
  })
})
