// The referral pages' pure parts: masked names, the counters, the detail tables.
import { isRecord } from '@/common/isRecord'
import { inlinePicture } from '@/common/pictures/pictureAddress'

/** "张三丰" → "张*丰", "李四" → "李*", "" → "***". */
export function maskedName(name: unknown): string {
  // `Array.from` splits by code point, so a rare character stored as two UTF-16 units stays whole;
  // indexing the string would cut it in half.
  const chars = typeof name === 'string' ? Array.from(name) : []
  if (chars.length === 0) return '***'
  // The star takes the place of the second character, and a one-character name gets it appended:
  // "王" gives "王*".
  return `${chars[0]}*${chars.slice(2).join('')}`
}

/**
 * Numbers sent as strings, NaN and missing fields count as 0, so a counter has a finite value to
 * show.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export function inviteCounters(data: unknown): { label: string; value: number }[] {
  const d = isRecord(data) ? data : {}
  return [
    { label: '上季度邀请', value: count(d.lastSeasonInviteeCount) },
    { label: '本季度邀请', value: count(d.thisSeasonInviteeCount) },
    { label: '本月邀请', value: count(d.monthInviteeCount) },
    { label: '今日邀请', value: count(d.todayInviteeCount) },
    { label: '累计邀请', value: count(d.inviteeCount) },
  ]
}

export function activeCounters(data: unknown): { label: string; value: number }[] {
  const d = isRecord(data) ? data : {}
  return [
    { label: '上季度活跃', value: count(d.lastActiveCount) },
    { label: '本季度活跃', value: count(d.activeCount) },
  ]
}

export interface InviteeRow {
  name: string
  registered: string
  reached: boolean
}

export function inviteeRowsOf(reply: unknown): InviteeRow[] {
  const data = isRecord(reply) ? reply.data : undefined
  const records = isRecord(data) && Array.isArray(data.records) ? data.records : []
  // Entries that are not records are dropped, and the rest keep their order. The name is masked
  // here, so the rows do not carry the full one. `enable` must be the number 1; "1" or true reads
  // as not reached.
  return records.filter(isRecord).map((r) => ({
    name: maskedName(r.inviteeName),
    registered: typeof r.registerTime === 'string' ? r.registerTime.slice(0, 10) : '',
    reached: r.enable === 1,
  }))
}

export type DetailFlag = '1' | '2'

/**
 * The number 2 also gives '1', because the comparison is with the string.
 */
export const detailFlagOf = (v: unknown): DetailFlag => (v === '2' ? '2' : '1')

export interface DetailTable {
  title: string
  columns: string[]
  rows: string[][]
}

/**
 * Zero is written as "0", while a missing value leaves the cell blank.
 */
const cell = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function detailTable(flag: DetailFlag, reply: unknown): DetailTable {
  // Here `data` is itself the list, unlike the invitee reply, which keeps its list in
  // `data.records`.
  const list = isRecord(reply) && Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  return flag === '2'
    ? { title: '活跃详细数据', columns: ['时间', '活跃人数'], rows: list.map((r) => [cell(r.timeStr), cell(r.activeCount)]) }
    : { title: '邀请详细数据', columns: ['时间', '总人数', '有效人数'], rows: list.map((r) => [cell(r.month), cell(r.totalCount), cell(r.enabledCount)]) }
}

/** The picture an inline `data:image/...;base64,` address holds; undefined for any other address. */
export function dataUrlPicture(url: string): Blob | undefined {
  if (!inlinePicture(url)) return undefined
  const [head = '', payload = ''] = url.split(',')
  try {
    // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
    // It throws on malformed base64, which the catch turns into undefined.
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
    // Cutting both ends off "data:image/png;base64" leaves "image/png" as the blob's type.
    return new Blob([bytes], { type: head.slice('data:'.length, -';base64'.length) })
  } catch {
    return undefined
  }
}
