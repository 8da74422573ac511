// How the reminder list and the detail show a reminder: its picture, its date and time lines,
// and how far away its day is.
import type { JzLabel, JzRemind } from '@/services/api/records'
import { categoryIcon } from './remindCategories'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function isExpired(rec: JzRemind): boolean {
  return Number(rec.expired) === 1
}

/** "今天", "12天后" or "已过期". */
export function daysLeftText(rec: JzRemind): string {
  if (isExpired(rec)) return '已过期'
  if (Number(rec.betweenNowTime) === 0) return '今天'
  return `${text(rec.absoluteBetweenDay)}天后`
}

/** HH:mm of a stored time, shown only while the time switch was on. */
export function shownTime(rec: JzRemind): string {
  return text(rec.sendSubscription) === '1' ? text(rec.remindTime).slice(0, 5) : ''
}

/** The list's time line: the solar date or the lunar text, and the time when it is on. */
export function listTimeLine(rec: JzRemind): string {
  const kind = text(rec.remindDateType)
  const date = kind === '2' || kind === '0' ? text(rec.remindDate) : kind === '1' ? text(rec.remindLunarTime) : undefined
  if (date === undefined) return ''
  const time = text(rec.remindTime) === '' ? '' : shownTime(rec)
  return time ? `${date} ${time}` : date
}

/** The detail's date line: "农历 …" for a lunar reminder, "公历 …" for any other. */
export function detailDateLine(rec: JzRemind): string {
  return text(rec.remindDateType) === '1' ? `农历 ${text(rec.remindLunarTime)}` : `公历 ${text(rec.remindDate)}`
}

/** The picture of an entry's category; none when the category is not among the labels. */
export function entryIcon(rec: JzRemind, labels: readonly JzLabel[]): string | undefined {
  const id = Number(rec.remindType)
  const label = rec.remindType === undefined || rec.remindType === '' ? undefined : labels.find((l) => l.id === id)
  return label ? categoryIcon(label.remark ?? '', !isExpired(rec)) : undefined
}

export type RemindCard = 'todayPlain' | 'today' | 'coming' | 'expired'

export function cardOf(rec: JzRemind): RemindCard {
  if (isExpired(rec)) return 'expired'
  if (Number(rec.betweenNowTime) !== 0) return 'coming'
  return text(rec.remindType) === '2' ? 'todayPlain' : 'today'
}

/** The list's request for a category ("0" all) and a scope (3 all, 1 own, 2 chosen). */
export function remindListRequest(pageNum: number, category: string, scope: { type: 1 | 2 | 3; familyCodes: number[]; jiatingCodes: number[] }): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNum, pageSize: REMIND_PAGE_SIZE }
  if (category !== '0') body.remindType = category
  if (scope.type === 3) body.remindScope = 1
  else if (scope.type === 1) body.remindScope = 2
  else Object.assign(body, { remindScope: 3, familyCodes: scope.familyCodes, jiatingCodes: scope.jiatingCodes })
  return body
}

export const REMIND_PAGE_SIZE = 999
