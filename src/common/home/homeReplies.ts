// The home's service replies, checked where they enter: each parser gives what the page draws,
// or undefined where the reply leaves the part as it was.
import type { Trends } from '@/services/api/records'
import { trendLine } from './trendLine'
import { isRecord } from '@/common/isRecord'
import { takePage } from '@/common/paging/takePage'
import { textField as text } from '@/services/replyFields'

/** Rows the home asks for in each of its lists, and the most it draws of a reply. */
export const HOME_LIST_SIZE = 20

function okReply(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && reply.code === 200
}

function firstPicture(files: unknown): string | undefined {
  if (!Array.isArray(files)) return undefined
  const first: unknown = files[0]
  const url = isRecord(first) ? first.allUrl : undefined
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** The greeting of the day; undefined leaves the previous text. */
export function greetingOf(reply: unknown): string | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  const greetings = isRecord(data) ? data.greetings : undefined
  return typeof greetings === 'string' && greetings !== '' ? greetings : undefined
}

export interface HomeBanner {
  jumpType: string
  moduleId: string
  /** undefined: no value; otherwise as the service sent it. */
  moduleDetailId: string | number | undefined
  picture: string
}

/** The slides; a reply without rows shows none. */
export function bannersOf(reply: unknown): HomeBanner[] {
  const rows = takePage(isRecord(reply) ? reply.rows : undefined, HOME_LIST_SIZE)
  return rows.filter(isRecord).map((b) => {
    const detail = b.moduleDetailId
    return {
      jumpType: text(b.jumpType) ?? '',
      moduleId: text(b.moduleId) ?? '',
      moduleDetailId: typeof detail === 'number' && Number.isFinite(detail) ? detail : typeof detail === 'string' ? detail : undefined,
      picture: firstPicture(b.zrFiles) ?? '',
    }
  })
}

/** The badge count: 0 unless the reply carries one. */
export function unreadCountOf(reply: unknown): number {
  const data = isRecord(reply) ? reply.data : undefined
  const n = isRecord(data) ? data.unReadNum : undefined
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

export interface TrendRow {
  id: number
  /** The author's user id; undefined when the service sent none usable. */
  uid: number | undefined
  userName: string
  avatar: string
  female: boolean
  line: string
  /** "MM-DD" of the trend's date. */
  day: string
}

function trendRow(t: Record<string, unknown>): TrendRow | undefined {
  const info = t.userInfo
  if (!isRecord(info)) return undefined
  const uid = typeof info.uid === 'number' && Number.isSafeInteger(info.uid) ? info.uid : undefined
  const userName = text(info.userName) ?? ''
  const trend: Trends = {
    id: typeof t.id === 'number' ? t.id : 0,
    unionType: text(t.unionType),
    remark: text(t.remark),
    content: text(t.content),
    userInfo: { uid, userName },
  }
  return {
    id: trend.id,
    uid,
    userName,
    avatar: typeof info.avatar === 'string' ? info.avatar : '',
    female: String(info.sex) === '2',
    line: trendLine(trend),
    day: (text(t.createTime) ?? '').slice(5, 10),
  }
}

/** Rows of the trends tab: only trends with an author; a failed reply empties the tab. */
export function trendRowsOf(reply: unknown): TrendRow[] {
  if (!okReply(reply)) return []
  return takePage(reply.data, HOME_LIST_SIZE).filter(isRecord).flatMap((t) => trendRow(t) ?? [])
}

export interface GroupRow {
  id: number | string
  name: string
  avatar: string
  createBy: string
}

function groupRowsOf(reply: unknown, nameField: 'familyName' | 'jiatingName'): GroupRow[] {
  if (!okReply(reply)) return []
  return takePage(reply.rows, HOME_LIST_SIZE).filter(isRecord).flatMap((r) => {
    const id = typeof r.id === 'number' && Number.isFinite(r.id) ? r.id : typeof r.id === 'string' && r.id !== '' ? r.id : undefined
    if (id === undefined) return []
    return [{ id, name: text(r[nameField]) ?? '', avatar: typeof r.avatar === 'string' ? r.avatar : '', createBy: text(r.createBy) ?? '' }]
  })
}

export const clanRowsOf = (reply: unknown): GroupRow[] => groupRowsOf(reply, 'familyName')
export const householdRowsOf = (reply: unknown): GroupRow[] => groupRowsOf(reply, 'jiatingName')

export interface RemindInfo {
  remindTypeStr: string
}

export interface MessageInfo {
  noticeTitle: string
}

/** The newest reminder; undefined when the reply carries no data (the line stays as it was). */
export function remindInfoOf(reply: unknown): RemindInfo | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) ? { remindTypeStr: text(data.remindTypeStr) ?? '' } : undefined
}

export function messageInfoOf(reply: unknown): MessageInfo | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) ? { noticeTitle: text(data.noticeTitle) ?? '' } : undefined
}

export interface MarketingPictures {
  big: string
  small: string
}

/** Both pictures of the day's first record, or undefined when either is missing. */
export function marketingOf(reply: unknown): MarketingPictures | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  const records = isRecord(data) && Array.isArray(data.records) ? (data.records as unknown[]) : []
  const first = records[0]
  if (!isRecord(first)) return undefined
  const big = firstPicture(first.zrFiles)
  const small = firstPicture(first.smallFiles)
  return big && small ? { big, small } : undefined
}
