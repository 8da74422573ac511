// The member page's head: the shown user from the query, the profile reply checked where it
// enters, the days since joining, and the address of the care chat with that member.
import type { RouteQuery } from '@/platform/router/query'
import { buildUrl } from '@/platform/router/query'

export interface MemberProfile {
  avatar: string
  userName: string
  birthday: string
  desc: string
  createTime: string
}

export const EMPTY_PROFILE: Readonly<MemberProfile> = Object.freeze({ avatar: '', userName: '', birthday: '', desc: '', createTime: '' })

const DAY_MS = 86_400_000

/** The query's `userId` as a whole number; anything else names no user. */
export function memberIdOf(query: RouteQuery): number | undefined {
  const raw = query.userId?.trim() ?? ''
  if (!/^\d+$/.test(raw)) return undefined
  const n = Number(raw)
  return Number.isSafeInteger(n) ? n : undefined
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The profile of a reply that carries `data`; undefined leaves the profile empty. */
export function profileOf(reply: unknown): MemberProfile | undefined {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  return { avatar: text(d.avatar), userName: text(d.userName), birthday: text(d.birthday), desc: text(d.desc), createTime: text(d.createTime) }
}

/** A local date-time "YYYY-MM-DD HH:mm:ss" (the time, or its seconds, may be missing). */
function parseLocalDateTime(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p))) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2026-02-30 would roll over into March
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return undefined
  return date
}

/** Days since the date-time, rounded up; undefined when the text cannot be read. */
export function daysSince(createTime: string, now: Date = new Date()): number | undefined {
  const at = parseLocalDateTime(createTime)
  if (!at) return undefined
  return Math.ceil((now.getTime() - at.getTime()) / DAY_MS)
}

/** The head's lines that show only when set. */
export function birthdayLine(birthday: string): string {
  return birthday ? `生日：${birthday.slice(0, 10)}` : ''
}

export function joinedLine(days: number | undefined): string {
  return typeof days === 'number' && Number.isFinite(days) && days !== 0 ? `已加入${days}天` : ''
}

/** The care chat with the shown member. */
export function memberTalkUrl(memberId: number, profile: Pick<MemberProfile, 'userName' | 'avatar'>): string {
  return buildUrl('pages/info/memberTalk', { memberId, memberName: profile.userName, memberAvatarUrl: profile.avatar || '' })
}
