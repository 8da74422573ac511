// Solar <-> lunar conversions over the lunar year table. Outside the table every result is null.
import { LUNAR_TABLE_FIRST_YEAR, LUNAR_YEAR_TABLE } from './lunarTable'
import { entryLeapMonth, entryLeapMonthDays, entryMonthLengths, entryRegularMonthDays, entryYearDays } from './lunarYearEntry'

export interface SolarDate {
  year: number
  /** 1 to 12 */
  month: number
  day: number
}

export interface LunarDate {
  /** Lunar year, named after the solar year in which it begins. */
  year: number
  /** 1 to 12; a leap month carries the number of the month it repeats. */
  month: number
  day: number
  isLeap: boolean
}

export const LUNAR_FIRST_YEAR = LUNAR_TABLE_FIRST_YEAR
export const LUNAR_LAST_YEAR = LUNAR_TABLE_FIRST_YEAR + LUNAR_YEAR_TABLE.length - 1

const MS_PER_DAY = 86_400_000
// Walks count from the 1949 new year (offset 1); years before it are walked backwards.
const EPOCH_INDEX = 1949 - LUNAR_FIRST_YEAR
const EPOCH_DAY = utcDayNumber(1949, 1, 29)
const YEAR_DAYS: readonly number[] = LUNAR_YEAR_TABLE.map(entryYearDays)

// Days since 1970-01-01, counted at midnight UTC so that daylight saving plays no part.
function utcDayNumber(year: number, month: number, day: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day) // unlike Date.UTC, keeps years 0-99 as they are
  return date.getTime() / MS_PER_DAY
}

function solarOfDayNumber(dayNumber: number): SolarDate {
  const date = new Date(dayNumber * MS_PER_DAY)
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
}

function isValidSolarDate({ year, month, day }: SolarDate): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false
  if (month < 1 || month > 12 || day < 1) return false
  const back = solarOfDayNumber(utcDayNumber(year, month, day))
  return back.year === year && back.month === month && back.day === day
}

function tableEntry(lunarYear: number): number | null {
  if (!Number.isInteger(lunarYear)) return null
  return LUNAR_YEAR_TABLE[lunarYear - LUNAR_FIRST_YEAR] ?? null
}

function yearDaysAt(index: number): number {
  return YEAR_DAYS[index] ?? 0
}

/** Lunar date of a solar day, or null when the day is invalid or outside the table. */
export function solarToLunar(solar: SolarDate): LunarDate | null {
  if (!isValidSolarDate(solar)) return null
  let offset = utcDayNumber(solar.year, solar.month, solar.day) - EPOCH_DAY + 1
  let index = EPOCH_INDEX

  if (offset >= 1) {
    for (; index < YEAR_DAYS.length; index += 1) {
      offset -= yearDaysAt(index)
      if (offset <= 0) {
        offset += yearDaysAt(index)
        break
      }
    }
    if (index >= YEAR_DAYS.length) return null
  } else {
    while (offset < 1) {
      index -= 1
      if (index < 0) return null
      offset += yearDaysAt(index)
    }
  }

  const entry = LUNAR_YEAR_TABLE[index] ?? 0
  const lengths = entryMonthLengths(entry)
  let monthIndex = 0
  for (; monthIndex < lengths.length; monthIndex += 1) {
    const length = lengths[monthIndex] ?? 0
    offset -= length
    if (offset <= 0) {
      offset += length
      break
    }
  }

  const leapMonth = entryLeapMonth(entry)
  const isLeap = leapMonth !== 0 && monthIndex === leapMonth
  const month = leapMonth !== 0 && monthIndex >= leapMonth ? monthIndex : monthIndex + 1
  return { year: LUNAR_FIRST_YEAR + index, month, day: offset, isLeap }
}

/** Solar day of a lunar date, or null when the lunar date does not exist in the table. */
export function lunarToSolar(lunar: LunarDate): SolarDate | null {
  const { year, month, day, isLeap } = lunar
  const entry = tableEntry(year)
  if (entry === null) return null
  const monthDays = lunarMonthDays(year, month, isLeap)
  if (monthDays === null || !Number.isInteger(day) || day < 1 || day > monthDays) return null

  const index = year - LUNAR_FIRST_YEAR
  let dayNumber = EPOCH_DAY
  for (let i = EPOCH_INDEX; i < index; i += 1) dayNumber += yearDaysAt(i)
  for (let i = index; i < EPOCH_INDEX; i += 1) dayNumber -= yearDaysAt(i)

  const leapMonth = entryLeapMonth(entry)
  const monthIndex = isLeap ? leapMonth : month - 1 + (leapMonth !== 0 && month > leapMonth ? 1 : 0)
  const lengths = entryMonthLengths(entry)
  for (let i = 0; i < monthIndex; i += 1) dayNumber += lengths[i] ?? 0
  return solarOfDayNumber(dayNumber + day - 1)
}

/** Leap month of a lunar year (0 when it has none), or null outside the table. */
export function lunarLeapMonth(lunarYear: number): number | null {
  const entry = tableEntry(lunarYear)
  return entry === null ? null : entryLeapMonth(entry)
}

/** Days (29 or 30) of a lunar month, or null when the year or the (leap) month does not exist. */
export function lunarMonthDays(lunarYear: number, month: number, isLeap = false): number | null {
  const entry = tableEntry(lunarYear)
  if (entry === null || !Number.isInteger(month) || month < 1 || month > 12) return null
  if (!isLeap) return entryRegularMonthDays(entry, month)
  return entryLeapMonth(entry) === month ? entryLeapMonthDays(entry) : null
}

/** Days of a lunar year (353 to 385), or null outside the table. */
export function lunarYearDays(lunarYear: number): number | null {
  const entry = tableEntry(lunarYear)
  return entry === null ? null : entryYearDays(entry)
}
