// The month calendar's cells: solar days with their lunar day names, which of them may be
// tapped, and the months one can page to.
import { lunarDayName, lunarOfCalendarDay, type SolarDate } from '@/common/lunar'
import { compareDays } from './calendarPick'

export interface MonthView {
  year: number
  /** 1 to 12 */
  month: number
}

export interface DayCell {
  key: string
  solar: SolarDate
  /** The lunar day name shown under the solar day. */
  lunarText: string
  disabled: boolean
  selected: boolean
  today: boolean
}

export interface GridLimits {
  first: SolarDate
  /** null: no cap. */
  last: SolarDate | null
}

/** The lunar data ends with 2100, so does the calendar. */
export const LAST_CALENDAR_DAY: SolarDate = { year: 2100, month: 12, day: 31 }

export const WEEK_HEADINGS = ['日', '一', '二', '三', '四', '五', '六'] as const

function daysInMonth(year: number, month: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month, 0)
  return date.getUTCDate()
}

function firstWeekday(year: number, month: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, 1)
  return date.getUTCDay()
}

function sameDay(a: SolarDate | null, b: SolarDate): boolean {
  return a !== null && compareDays(a, b) === 0
}

export function lastDayOf(limits: GridLimits): SolarDate {
  return limits.last && compareDays(limits.last, LAST_CALENDAR_DAY) < 0 ? limits.last : LAST_CALENDAR_DAY
}

export function isSelectable(solar: SolarDate, limits: GridLimits): boolean {
  return compareDays(solar, limits.first) >= 0 && compareDays(solar, lastDayOf(limits)) <= 0 && lunarOfCalendarDay(solar) !== null
}

/** The month's days, led by blanks up to its first weekday (weeks start on Sunday). */
export function monthCells(view: MonthView, limits: GridLimits, selected: SolarDate | null, today: SolarDate): (DayCell | null)[] {
  const cells: (DayCell | null)[] = Array.from({ length: firstWeekday(view.year, view.month) }, () => null)
  const count = daysInMonth(view.year, view.month)
  for (let day = 1; day <= count; day += 1) {
    const solar = { year: view.year, month: view.month, day }
    const lunar = lunarOfCalendarDay(solar)
    cells.push({
      key: `${view.year}-${view.month}-${day}`,
      solar,
      lunarText: lunar ? lunarDayName(lunar.day) : '',
      disabled: !isSelectable(solar, limits),
      selected: sameDay(selected, solar),
      today: sameDay(today, solar),
    })
  }
  return cells
}

function monthIndex(view: MonthView): number {
  return view.year * 12 + view.month - 1
}

function viewOfIndex(index: number): MonthView {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** A month within the months that hold a selectable day. */
export function clampView(view: MonthView, limits: GridLimits): MonthView {
  const last = lastDayOf(limits)
  const index = Math.min(Math.max(monthIndex(view), monthIndex(limits.first)), monthIndex(last))
  return viewOfIndex(index)
}

export function shiftMonth(view: MonthView, delta: number, limits: GridLimits): MonthView {
  return clampView(viewOfIndex(monthIndex(view) + delta), limits)
}

export function canShift(view: MonthView, delta: number, limits: GridLimits): boolean {
  return monthIndex(shiftMonth(view, delta, limits)) !== monthIndex(view)
}
