// The visibility range a record carries ("1" public, "2" private, "3" chosen clans and
// households) and RangeData, the text the range page hands back to the form below it.
import { decodeHandBack, encodeHandBack } from '@/common/handBack'
import type { RouteQuery } from '@/platform/router/query'
import { isIdList, readIds } from './checkList'

export type RangeValue = '1' | '2' | '3'

export interface RangeData {
  infoType: string
  currentRange: RangeValue
  /** Only with "3": ids in the order chosen. */
  selectedClanList?: number[]
  selectedFamilyList?: number[]
  /** Only with "3": names of the chosen rows the lists hold, in the order of the ids. */
  selectedClanStrList?: string[]
  selectedFamilyStrList?: string[]
}

export function isRangeValue(value: unknown): value is RangeValue {
  return value === '1' || value === '2' || value === '3'
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string')
}

export function isRangeData(value: unknown): value is RangeData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const v = value as Record<string, unknown>
  if (typeof v.infoType !== 'string' || !isRangeValue(v.currentRange)) return false
  const optional = (field: unknown, check: (x: unknown) => boolean) => field === undefined || check(field)
  return (
    optional(v.selectedClanList, isIdList) &&
    optional(v.selectedFamilyList, isIdList) &&
    optional(v.selectedClanStrList, isTextList) &&
    optional(v.selectedFamilyStrList, isTextList)
  )
}

export function encodeRangeData(data: RangeData): string {
  return encodeHandBack(data)
}

/** The RangeData of a hand-back text; undefined for anything malformed. */
export function decodeRangeData(text: string | null | undefined): RangeData | undefined {
  return decodeHandBack(text, isRangeData)
}

/** What a form applies: the range, and with "3" the ids and the shown text. */
export interface AppliedRange {
  range: RangeValue
  familyCodes: number[]
  jiatingCodes: number[]
  /** Clan names, then household names, joined by ",". */
  text: string
}

export function applyRangeData(data: RangeData): AppliedRange {
  if (data.currentRange !== '3') return { range: data.currentRange, familyCodes: [], jiatingCodes: [], text: '' }
  return {
    range: '3',
    familyCodes: [...(data.selectedClanList ?? [])],
    jiatingCodes: [...(data.selectedFamilyList ?? [])],
    text: [...(data.selectedClanStrList ?? []), ...(data.selectedFamilyStrList ?? [])].join(','),
  }
}

/** The range page's opening, read from its query. */
export interface RangeOpening {
  infoType: string
  /** undefined: the query names no (valid) range. */
  currentRange: RangeValue | undefined
  /** undefined: the parameter is absent or empty. */
  clanIds: number[] | undefined
  familyIds: number[] | undefined
  limitAdmin: boolean
}

function idParam(text: string | undefined): number[] | undefined {
  if (text === undefined || text.trim() === '') return undefined
  return readIds(text.split('-'))
}

export function readRangeQuery(query: RouteQuery): RangeOpening {
  const currentRange = isRangeValue(query.currentRange) ? query.currentRange : undefined
  return {
    infoType: query.infoType ?? '',
    currentRange,
    clanIds: currentRange ? idParam(query.selectedClanList) : undefined,
    familyIds: currentRange ? idParam(query.selectedFamilyList) : undefined,
    limitAdmin: (query.isLimitAdmin ?? '') !== '',
  }
}

/** The query a form opens the range page with: ids joined by "-", empty lists left out. */
export function rangeQuery(opts: { infoType?: string; currentRange?: RangeValue; clanIds?: readonly number[]; familyIds?: readonly number[]; isLimitAdmin?: boolean }): Record<string, string | undefined> {
  const join = (ids: readonly number[] | undefined) => (ids && ids.length > 0 ? ids.join('-') : undefined)
  return {
    infoType: opts.infoType || undefined,
    isLimitAdmin: opts.isLimitAdmin ? '1' : undefined,
    currentRange: opts.currentRange,
    selectedClanList: opts.currentRange ? join(opts.clanIds) : undefined,
    selectedFamilyList: opts.currentRange ? join(opts.familyIds) : undefined,
  }
}
