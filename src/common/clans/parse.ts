// Clan and household replies, checked where they enter: each parser keeps the fields that
// screens read, in their right types, and drops entries without a usable id.
import type { AncestralHall, Clan, Household, ReceivedInvitation, RegisteredMember, ZrFile } from '@/services/api/records'
import { isRecord } from '@/common/isRecord'
import { numberField as num, textField as text } from '@/services/replyFields'
import { idNumber } from './ids'

/**
 * Anything but an array gives an empty list. Falling back to [] inside flatMap makes a refused
 * entry vanish instead of leaving a gap, and the order of the rest is kept.
 */
function listOf<T>(v: unknown, parse: (e: Record<string, unknown>) => T | undefined): T[] {
  return Array.isArray(v) ? v.filter(isRecord).flatMap((e) => parse(e) ?? []) : []
}

/** Drops the fields a reply left out, so optional fields stay absent. */
function compact<T extends object>(o: T): T {
  // Only undefined is dropped; 0, false and empty text are real values and stay.
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T
}

export function parseZrFile(v: Record<string, unknown>): ZrFile | undefined {
  const id = idNumber(v.id)
  return id === undefined ? undefined : compact({ id, allUrl: text(v.allUrl), ossName: text(v.ossName), fileType: text(v.fileType) })
}

export function parseMember(v: Record<string, unknown>): RegisteredMember | undefined {
  const id = idNumber(v.id)
  if (id === undefined) return undefined
  // Name and avatar fall back to empty text, but the identity and the two flags get no default, so
  // an unknown flag stays absent and fails the "=== 1" tests of the rules.
  return compact({ id, userName: text(v.userName) ?? '', avatar: text(v.avatar) ?? '', memberIdentity: num(v.memberIdentity), isCreate: num(v.isCreate), isAdmin: num(v.isAdmin) })
}

export function parseHall(v: Record<string, unknown>): AncestralHall | undefined {
  const id = idNumber(v.id)
  // Every field has a value here, so compact is not needed; a hall without files gets an empty
  // list.
  return id === undefined ? undefined : { id, desc: text(v.desc) ?? '', zrFiles: listOf(v.zrFiles, parseZrFile) }
}

export function parseClan(v: unknown): Clan | undefined {
  if (!isRecord(v)) return undefined
  const id = idNumber(v.id)
  if (id === undefined) return undefined
  // The two lists are tested before listOf because it would turn a missing list into an empty one.
  // This way an absent familyMemberList stays absent, while [] stays [].
  return compact({
    id,
    familyName: text(v.familyName) ?? '',
    desc: text(v.desc) ?? '',
    avatar: text(v.avatar) ?? '',
    createBy: text(v.createBy) ?? '',
    createTime: text(v.createTime) ?? '',
    unregisteredMemberNum: num(v.unregisteredMemberNum),
    familyMemberList: Array.isArray(v.familyMemberList) ? listOf(v.familyMemberList, parseMember) : undefined,
    zrAncestralHallVOList: Array.isArray(v.zrAncestralHallVOList) ? listOf(v.zrAncestralHallVOList, parseHall) : undefined,
    startRelationshipName: text(v.startRelationshipName),
    startRelationshipSex: num(v.startRelationshipSex),
  })
}

export function parseHousehold(v: unknown): Household | undefined {
  if (!isRecord(v)) return undefined
  const id = idNumber(v.id)
  if (id === undefined) return undefined
  // deleteJiatingAuth ends up either true or absent: true, 1 and "true" grant it, and anything
  // else, such as 0 or "1", leaves the key out. Test it for truth, not against false.
  return compact({
    id,
    jiatingName: text(v.jiatingName) ?? '',
    desc: text(v.desc) ?? '',
    avatar: text(v.avatar) ?? '',
    createBy: text(v.createBy) ?? '',
    createTime: text(v.createTime) ?? '',
    familyCode: idNumber(v.familyCode),
    familyName: text(v.familyName) ?? '',
    unregisteredMemberNum: num(v.unregisteredMemberNum),
    memberList: Array.isArray(v.memberList) ? listOf(v.memberList, parseMember) : undefined,
    memberName: text(v.memberName),
    deleteJiatingAuth: v.deleteJiatingAuth === true || v.deleteJiatingAuth === 1 || v.deleteJiatingAuth === 'true' ? true : undefined,
  })
}

/**
 * Unlike the parsers above, this one requires no id and never refuses a record, so both codes may
 * be absent and invitationCode may be empty.
 */
export function parseInvitation(v: Record<string, unknown>): ReceivedInvitation {
  return compact({
    invitationType: num(v.invitationType),
    status: num(v.status),
    invitationCode: text(v.invitationCode) ?? '',
    familyCode: idNumber(v.familyCode),
    jiatingCode: idNumber(v.jiatingCode),
    familyName: text(v.familyName) ?? '',
    avatar: text(v.avatar) ?? '',
    createBy: text(v.createBy) ?? '',
    creatorId: idNumber(v.creatorId),
  })
}

/** The `rows` of a list reply, parsed; a reply without rows gives undefined. */
export function rowsOf<T>(reply: unknown, parse: (v: Record<string, unknown>) => T | undefined): T[] | undefined {
  // Undefined means the reply had no rows array, [] that it held no usable row. Refused rows are
  // skipped, so the result can be shorter than reply.rows.
  return isRecord(reply) && Array.isArray(reply.rows) ? listOf(reply.rows, parse) : undefined
}

/** The clan's hall: the first entry of its hall list; none when absent or empty. */
export function hallOf(clan: Pick<Clan, 'zrAncestralHallVOList'> | undefined): AncestralHall | undefined {
  return clan?.zrAncestralHallVOList?.[0]
}

/** Received invitations of one kind (1 clan, 2 household) that are still open. */
export function openInvitations(rows: readonly ReceivedInvitation[], kind: 1 | 2): ReceivedInvitation[] {
  // Both tests are strict, so an invitation lacking its type or status is never counted as open.
  return rows.filter((r) => r.invitationType === kind && r.status === 1)
}
