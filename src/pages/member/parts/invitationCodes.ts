// The invitation-code page's state: which codes it asks for, what it shows, and the card it shares.
import type { InvitationCode } from '@/services/api/records'
import type { RouteQuery } from '@/platform/router/query'
import { isRecord } from '@/common/isRecord'
import { idNumber } from '@/common/clans'

/** 1 clan codes, 2 household codes. */
export type CodeMode = 1 | 2

export interface CodeState {
  mode: CodeMode
  clanId?: number
  jiatingCode?: number
  name: string
  code: string
}

export function stateOfQuery(query: RouteQuery): CodeState {
  if (query.clanId !== undefined) return { mode: 1, clanId: idNumber(query.clanId), name: query.clanName ?? '', code: '' }
  const jiatingCode = idNumber(query.jiatingCode)
  if (jiatingCode !== undefined) return { mode: 2, clanId: idNumber(query.familyCode), jiatingCode, name: query.clanName ?? '', code: '' }
  return { mode: 1, name: query.clanName ?? '', code: '' }
}

export function codeRequest(s: CodeState) {
  const body: Record<string, number> = { pageNum: 1, pageSize: 9999, searchType: s.mode }
  if (s.clanId !== undefined) body.familyCode = s.clanId
  if (s.jiatingCode !== undefined) body.jiatingCode = s.jiatingCode
  return body
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function parseCode(v: Record<string, unknown>): InvitationCode | undefined {
  const invitationCode = text(v.invitationCode)
  if (invitationCode === '') return undefined
  return { invitationCode, familyCode: idNumber(v.familyCode), familyName: text(v.familyName), jiatingCode: idNumber(v.jiatingCode), jiatingName: text(v.jiatingName) }
}

/** The codes of a reply, or undefined when it lists none (a `total` of 0 or none). */
export function codesOf(reply: unknown): InvitationCode[] | undefined {
  if (!isRecord(reply) || typeof reply.total !== 'number' || reply.total === 0 || !Array.isArray(reply.rows)) return undefined
  return (reply.rows as unknown[]).filter(isRecord).flatMap<InvitationCode>((r) => parseCode(r) ?? [])
}

/** The state showing one code of the mode. */
export function showCode(s: CodeState, c: InvitationCode): CodeState {
  if (s.mode === 1) return { ...s, code: c.invitationCode ?? '', name: c.familyName ?? '', clanId: c.familyCode }
  return { ...s, code: c.invitationCode ?? '', name: c.jiatingName ?? '', clanId: c.familyCode, jiatingCode: c.jiatingCode }
}

export function titleOf(s: CodeState): string {
  return s.name ? '邀请家人加入' + s.name : '邀请家人加入本家庭'
}

export function tipOf(s: CodeState): string {
  return '请将邀请码发给' + (s.mode === 1 ? '族谱树' : '家谱树') + '上已有的成员'
}

/** The mini-program card's path to the received-invitation page; absent ids are left out. */
export function sharePath(s: CodeState, userId: number | undefined): string {
  const pairs: [string, string | number | undefined][] = [
    ['code', s.code],
    ['clanId', s.clanId],
    ['jiatingCode', s.jiatingCode],
    ['sarvId', userId],
  ]
  const query = pairs
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return 'packageB/pages/checkInvite' + (query ? '?' + query : '')
}
