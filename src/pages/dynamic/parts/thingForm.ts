// The family event editor's form: the date from a picker pick, the range row, the stored
// event read into the form, and the body sent on save.
import { isRecord } from '@/common/isRecord'
import { labelsOfTagList, type JzLabel } from '@/common/labels'
import type { AppliedRange } from '@/common/range/rangeData'
import type { PickRecord } from '@/components/custom-calendar/calendarPick'
import type { ZrFile } from '@/services/api/records'

/** 0 solar, 1 lunar. */
export type DateKind = 0 | 1

export interface ThingDate {
  kind: DateKind
  shown: string
  solar: string | undefined
  lunar: string | undefined
}

export const NO_DATE: ThingDate = { kind: 0, shown: '', solar: undefined, lunar: undefined }

/** The date after a pick; a pick without a kind (no day tapped yet) changes nothing. */
export function dateOfPick(current: ThingDate, pick: PickRecord): ThingDate {
  if (pick.yearType === 'lunar') return { kind: 1, shown: pick.customDateYL ?? '', solar: pick.dateGL, lunar: pick.customDateYL }
  if (pick.yearType === 'solar') return { kind: 0, shown: pick.dateGL ?? '', solar: pick.dateGL, lunar: pick.customDateYL }
  return current
}

/** A new event's untouched default range is the number 3; a chosen one its text. */
export type RangeValue = '1' | '2' | '3' | 3

export interface ThingRange {
  value: RangeValue | undefined
  familyCodes: number[]
  jiatingCodes: number[]
  /** Names of the chosen clans and households joined by ",". */
  text: string
}

export function rangeRowText(range: ThingRange): string {
  if (range.value === '1') return '公开'
  if (range.value === '2') return '私密'
  return range.value === undefined ? '' : range.text
}

export function rangeOfApplied(applied: AppliedRange): ThingRange {
  return { value: applied.range, familyCodes: applied.familyCodes, jiatingCodes: applied.jiatingCodes, text: applied.text }
}

/** The query of the range page for a form's range ("jzThing", "album"). */
export function rangePageQuery(range: ThingRange, infoType: string): Record<string, string> {
  const query: Record<string, string> = { infoType }
  if (range.value === undefined) return query
  return { ...query, currentRange: String(range.value), selectedClanList: range.familyCodes.join('-'), selectedFamilyList: range.jiatingCodes.join('-') }
}

export interface StoredThing {
  content: string
  range: ThingRange
  date: ThingDate
  labels: JzLabel[]
  files: ZrFile[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isSafeInteger(n)) : [])

export function rangeValueOf(v: unknown): RangeValue | undefined {
  const s = v === undefined || v === null ? '' : String(v)
  return s === '1' || s === '2' || s === '3' ? s : undefined
}

/** The form of a stored event; undefined for a reply without data. */
export function storedThingOf(data: unknown): StoredThing | undefined {
  if (!isRecord(data)) return undefined
  const kind: DateKind = Number(data.dateType) === 1 ? 1 : 0
  const solar = typeof data.eventHappenTime === 'string' && data.eventHappenTime !== '' ? data.eventHappenTime : undefined
  const lunar = typeof data.eventLunarTime === 'string' && data.eventLunarTime !== '' ? data.eventLunarTime : undefined
  const names = Array.isArray(data.familyAndJiatingNames) ? data.familyAndJiatingNames.filter((n): n is string => typeof n === 'string') : []
  const files = (Array.isArray(data.zrFiles) ? data.zrFiles : []).filter((f): f is ZrFile => isRecord(f) && typeof f.id === 'number')
  return {
    content: text(data.content),
    range: { value: rangeValueOf(data.visibleRange), familyCodes: ids(data.familyCodes), jiatingCodes: ids(data.jiatingCodes), text: names.join(',') },
    date: { kind, shown: (kind === 0 ? solar : lunar) ?? '', solar, lunar },
    labels: labelsOfTagList(data.tagList),
    files,
  }
}

export interface ThingFormValues {
  content: string
  date: ThingDate
  range: ThingRange
  chosen: readonly JzLabel[]
  extra: readonly JzLabel[]
}

/** The save body; fields without a value are left out. */
export function thingBody(form: ThingFormValues): Record<string, unknown> {
  const body: Record<string, unknown> = { content: form.content, dateType: form.date.kind, visibleRange: form.range.value }
  if (form.date.solar !== undefined) body.eventHappenTime = form.date.solar
  if (form.date.lunar !== undefined) body.eventLunarTime = form.date.lunar
  body.tags = [...form.extra, ...form.chosen].map((l) => l.id).filter((id, i, all) => all.indexOf(id) === i)
  if (String(form.range.value) === '3') {
    body.familyCodes = [...form.range.familyCodes]
    body.jiatingCodes = [...form.range.jiatingCodes]
  }
  if (body.visibleRange === undefined) delete body.visibleRange
  return body
}
