// Clans and households as replies carry them, and the membership rules both share.
import type { Store } from '../store/store'
import type { ClanRecord, GenealogyRecord, HouseholdRecord, UserRecord } from '../store/records'
import { filesOf, userBrief } from './support'
import { isClanAdmin } from '../store/rights'
import { creditTask } from './tasks'
import { relationshipOf, START } from './treeShape'

export const CLAN_ADMIN_ROLE = 103
export const MEMBER_ROLE = 101

export function clanRow(store: Store, c: ClanRecord) {
  return { id: c.id, familyName: c.familyName, desc: c.desc, avatar: c.avatar, createBy: userBrief(store, c.createById).userName, createTime: c.createTime }
}

function identity(group: { createById: number; adminIds: number[] }, id: number): number {
  return id === group.createById ? 1 : group.adminIds.includes(id) ? 2 : 3
}

export function clanDetail(store: Store, c: ClanRecord) {
  return {
    ...clanRow(store, c),
    startRelationshipName: c.startRelationshipName ?? '',
    startRelationshipSex: c.startRelationshipSex ?? 1,
    unregisteredMemberNum: store.genealogy.all().filter((m) => m.familyCode === c.id && m.fields.userId === undefined).length,
    familyMemberList: c.memberIds.map((id) => ({ ...userBrief(store, id), memberIdentity: identity(c, id), isCreate: id === c.createById ? 1 : 0 })),
    zrAncestralHallVOList: store.halls
      .all()
      .filter((h) => h.familyCode === c.id)
      .map((h) => ({ id: h.id, desc: h.desc, zrFiles: filesOf(store, 'zrAncestralHall', h.id) })),
  }
}

export function householdRow(store: Store, h: HouseholdRecord) {
  return {
    id: h.id,
    jiatingName: h.jiatingName,
    desc: h.desc,
    avatar: h.avatar,
    familyCode: h.familyCode,
    familyName: store.clans.get(h.familyCode)?.familyName ?? '',
    createBy: userBrief(store, h.createById).userName,
    createTime: h.createTime,
    memberName: h.memberName ?? '',
  }
}

export function householdDetail(store: Store, h: HouseholdRecord) {
  return {
    ...householdRow(store, h),
    unregisteredMemberNum: store.genealogy.all().filter((m) => m.familyId === h.id && m.fields.userId === undefined).length,
    memberList: h.memberIds.map((id) => ({
      ...userBrief(store, id),
      memberIdentity: identity(h, id),
      isCreate: id === h.createById ? 1 : 0,
      isAdmin: h.adminIds.includes(id) ? 1 : 0,
    })),
  }
}

/** Keeps the user's clan list and roles in step with a clan's members and administrators. */
export function syncClanOf(user: UserRecord, c: ClanRecord): void {
  const member = c.memberIds.includes(user.id)
  user.familyCodes = member ? [...new Set([...user.familyCodes, c.id])] : user.familyCodes.filter((f) => f !== c.id)
  user.userRoleList = user.userRoleList.filter((r) => r.familyCode !== c.id)
  if (member) user.userRoleList.push({ familyCode: c.id, roleId: isClanAdmin(c, user.id) ? CLAN_ADMIN_ROLE : MEMBER_ROLE })
  if (!member && user.defaultFamilyCode === c.id) user.defaultFamilyCode = user.familyCodes[0]
  if (member && user.defaultFamilyCode === undefined) user.defaultFamilyCode = c.id
}

export function syncHouseholdOf(user: UserRecord, h: HouseholdRecord): void {
  const member = h.memberIds.includes(user.id)
  user.jiatingCodes = member ? [...new Set([...user.jiatingCodes, h.id])] : user.jiatingCodes.filter((j) => j !== h.id)
}

/** Invitations the lists show; a joined or gone group's are closed. */
export const INVITATION_OPEN = 1
export const INVITATION_CLOSED = 2

/** Closes the user's open invitations to the clan and, when named, to the household. */
function closeInvitations(store: Store, userId: number, clanId: number, householdId: number | undefined): void {
  for (const i of store.invitations.all()) {
    if (i.inviteeId !== userId || i.status !== INVITATION_OPEN) continue
    const toClan = i.invitationType === 1 && i.familyCode === clanId
    const toHousehold = householdId !== undefined && i.invitationType === 2 && i.jiatingCode === householdId
    if (toClan || toHousehold) i.status = INVITATION_CLOSED
  }
}

/** Links a joiner to his person in the clan's tree: the one person there of his name and phone,
 *  when there is exactly one and it is nobody's yet. */
function linkOwnPerson(store: Store, user: UserRecord, clanId: number): void {
  const people = store.genealogy.all().filter((m) => m.familyCode === clanId)
  if (people.some((m) => m.fields.userId === user.id)) return
  const name = user.userName.trim()
  const same = people.filter((m) => name !== '' && m.name === name && String(m.fields.phone ?? '') === user.phone)
  if (same.length === 1 && same[0]!.fields.userId === undefined) same[0]!.fields = { ...same[0]!.fields, userId: user.id }
}

/** A user joins a clan, and a household of it when named: both member lists and his own lists,
 *  his open invitations to them closed, and his person in the tree linked to him. */
export function joinGroup(store: Store, user: UserRecord, clan: ClanRecord, household?: HouseholdRecord): void {
  if (!clan.memberIds.includes(user.id)) clan.memberIds.push(user.id)
  syncClanOf(user, clan)
  if (household) {
    if (!household.memberIds.includes(user.id)) household.memberIds.push(user.id)
    syncHouseholdOf(user, household)
  }
  closeInvitations(store, user.id, clan.id, household?.id)
  linkOwnPerson(store, user, clan.id)
  creditTask(store, user.id, 'create_or_join_family')
}

/** A phone number as others may see it: "138****8000". */
export function maskedPhone(phone: string): string {
  return phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/** Why the user may not set the clan's start person: it is set once, by those who run the clan. */
export function startPersonProblem(store: Store, user: UserRecord, clan: ClanRecord): string | undefined {
  if (!isClanAdmin(clan, user.id)) return '只有管理员可以设置起始关系人'
  return store.genealogy.all().some((m) => m.familyCode === clan.id && relationshipOf(m) === START) ? '该家族已有起始关系人' : undefined
}

/** The start person of a clan's tree. Named as someone else, he is that person of the sex given;
 *  unnamed or named as the creator, he is the creator: his name (his masked number while he has
 *  none), his sex, linked to his account. */
export function addStartPerson(store: Store, c: ClanRecord, creator: UserRecord, named: string, namedSex: number): GenealogyRecord {
  const own = creator.userName.trim()
  const himself = named === '' || named === own
  const sex = himself && (creator.sex === 1 || creator.sex === 2) ? creator.sex : namedSex === 2 ? 2 : 1
  const fields: Record<string, unknown> = { relationship: '1', isAlive: 1 }
  if (himself) fields.userId = creator.id
  const person = store.genealogy.insert({ familyCode: c.id, name: himself ? own || maskedPhone(creator.phone) : named, sex, fields })
  c.startRelationshipName = person.name
  c.startRelationshipSex = person.sex
  return person
}
