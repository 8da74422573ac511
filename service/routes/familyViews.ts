// Clans and households as replies carry them, and the membership rules both share.
import type { Store } from '../store/store'
import type { ClanRecord, HouseholdRecord, UserRecord } from '../store/records'
import { filesOf, userBrief } from './support'
import { isClanAdmin } from '../store/rights'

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

/** The root of a new clan's tree: the named start person, or the creator when none is named. */
export function addStartPerson(store: Store, c: ClanRecord, creator: UserRecord): void {
  const named = (c.startRelationshipName ?? '').trim()
  const name = named || creator.userName
  if (!name) return
  const fields: Record<string, unknown> = { relationship: '1', isAlive: 1 }
  if (name === creator.userName) fields.userId = creator.id
  const person = store.genealogy.insert({ familyCode: c.id, name, sex: c.startRelationshipSex === 2 ? 2 : 1, fields })
  c.startRelationshipName = person.name
}
