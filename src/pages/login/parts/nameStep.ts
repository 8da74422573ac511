// The first-sign-in name step: what it reads from storage and the reply, what it sends, and
// where a saved name leads.
import { buildUrl } from '@/platform/router/query'
import { HOME_TAB, LOTTERY_PAGE } from './pageAfterSignIn'
import { isRecord } from '@/common/isRecord'
import type { User } from '@/services/api'

export const NO_CLAN_TEXT = '请输入家族名称或邀请码'

export const SEX_CHOICES = ['男', '女'] as const
export type SexChoice = (typeof SEX_CHOICES)[number]

export function sexValue(choice: SexChoice): 1 | 2 {
  return choice === '女' ? 2 : 1
}

/** The pending received invitation, as the invitation page stores it. */
export interface ShareObj {
  goUrl: string
  code?: string
  clanId?: string
  jiatingCode?: string
  sarvId?: string
}

type Id = number | string

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

function isId(v: unknown): v is Id {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
}

export function parseShareObj(v: unknown): ShareObj | undefined {
  if (!isRecord(v)) return undefined
  const goUrl = textOf(v.goUrl)
  if (goUrl === undefined) return undefined
  const out: ShareObj = { goUrl }
  for (const key of ['code', 'clanId', 'jiatingCode', 'sarvId'] as const) {
    const text = textOf(v[key])
    if (text !== undefined) out[key] = text
  }
  return out
}

export interface FamilyInfo {
  familyCode: Id
  joinType: Id | undefined
}

/** `data.familyInfo` of the save's reply, when it names a clan. */
export function parseFamilyInfo(data: unknown): FamilyInfo | undefined {
  const info = isRecord(data) ? data.familyInfo : undefined
  if (!isRecord(info) || !isId(info.familyCode)) return undefined
  return { familyCode: info.familyCode, joinType: isId(info.joinType) ? info.joinType : undefined }
}

export interface NameStepBody {
  userName: string
  anyWords: string
  /** Empty when no user is stored. */
  id: number | ''
  sex: 1 | 2
}

export type AfterSave =
  | { kind: 'replace'; url: string }
  | { kind: 'tree'; url: string; familyCode: Id }
  | { kind: 'noClan' }

/**
 * Where a saved name leads: the lottery, the pending invitation, or the clan's tree. A save that
 * names no clan leads a user who already has clans to the home tab; one without clans stays to
 * found or join one.
 */
export function afterNameSaved(goUrl: string, share: ShareObj | undefined, data: unknown, hasClans = false): AfterSave {
  if (goUrl === 'lottery') return { kind: 'replace', url: LOTTERY_PAGE }
  if (share?.goUrl === 'checkInvite') {
    const { code, clanId, jiatingCode, sarvId } = share
    return { kind: 'replace', url: buildUrl('pages/member/checkInvite', { code, clanId, jiatingCode, sarvId }) }
  }
  const info = parseFamilyInfo(data)
  if (!info) return hasClans ? { kind: 'replace', url: HOME_TAB } : { kind: 'noClan' }
  return { kind: 'tree', url: buildUrl('pages/tree/familyTree', { familyCode: info.familyCode, joinType: info.joinType }), familyCode: info.familyCode }
}

/** The stored user with the name and sex just saved, so later shows see the name. */
export function withSavedName(user: User, body: Pick<NameStepBody, 'userName' | 'sex'>): User {
  return { ...user, userName: body.userName, sex: body.sex }
}
