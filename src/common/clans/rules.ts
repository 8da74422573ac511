// Who administers a clan or household, and what a viewer may do to another member's entry.
import type { RegisteredMember, User, UserRole } from '@/services/api/records'
import { sameId } from './ids'

/** The two clan administrator roles; both grant the same rights. */
export const CLAN_ADMIN_ROLES: readonly number[] = [103, 104]

export const MEMBER_IDENTITY = { creator: 1, admin: 2, member: 3 } as const

const IDENTITY_LABELS: Record<number, string> = { 1: '创建人', 2: '管理员', 3: '普通成员' }

/** "创建人", "管理员", "普通成员", or empty for any other identity. */
export function identityLabel(identity: unknown): string {
  return typeof identity === 'number' ? (IDENTITY_LABELS[identity] ?? '') : ''
}

/** The user's roles for one clan. */
function rolesFor(roles: readonly UserRole[] | undefined, clanId: unknown): UserRole[] {
  return (roles ?? []).filter((r) => sameId(r.familyCode, clanId))
}

/** Clan rule: a role of this clan with `roleId` 103 or 104. */
export function isClanAdmin(user: Pick<User, 'userRoleList'> | undefined, clanId: unknown): boolean {
  return rolesFor(user?.userRoleList, clanId).some((r) => CLAN_ADMIN_ROLES.includes(Number(r.roleId)))
}

/** The highest `roleId` the user holds for a clan; undefined without one. */
export function highestClanRole(roles: readonly UserRole[] | undefined, clanId: unknown): number | undefined {
  const ids = rolesFor(roles, clanId)
    .map((r) => Number(r.roleId))
    .filter(Number.isFinite)
  return ids.length ? Math.max(...ids) : undefined
}

/** The viewer's own entry of a member list. */
export function ownEntry(members: readonly RegisteredMember[], userId: unknown): RegisteredMember | undefined {
  return members.find((m) => sameId(m.id, userId))
}

/** Household rule: the viewer's own entry has `isCreate` 1 or `isAdmin` 1. */
export function isHouseholdAdmin(members: readonly RegisteredMember[], userId: unknown): boolean {
  const own = ownEntry(members, userId)
  return own !== undefined && (own.isCreate === 1 || own.isAdmin === 1)
}

export interface MemberActions {
  /** "设为管理": make an ordinary member an administrator. */
  makeAdmin: boolean
  /** "解除管理": unmake an administrator. */
  unmakeAdmin: boolean
  /** "移出成员": remove an ordinary member. */
  remove: boolean
}

const NONE: MemberActions = { makeAdmin: false, unmakeAdmin: false, remove: false }

/**
 * What a viewer may do to one entry in manage mode. Only the creator makes or unmakes
 * administrators; any administrator removes ordinary members; nobody acts on their own entry
 * or on the creator.
 */
export function memberActions(viewer: RegisteredMember | undefined, isAdmin: boolean, target: RegisteredMember): MemberActions {
  if (!isAdmin || (viewer && sameId(viewer.id, target.id)) || target.isCreate === 1) return NONE
  const creator = viewer?.isCreate === 1
  return {
    makeAdmin: creator && target.memberIdentity === MEMBER_IDENTITY.member,
    unmakeAdmin: creator && target.memberIdentity === MEMBER_IDENTITY.admin,
    remove: target.memberIdentity === MEMBER_IDENTITY.member,
  }
}

/** Members whose `userName` holds the text (case-sensitive, order kept); empty text: all. */
export function searchMembers<T extends { userName?: string }>(members: readonly T[], text: string): T[] {
  return text === '' ? [...members] : members.filter((m) => (m.userName ?? '').includes(text))
}
