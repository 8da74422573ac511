// When a reminder falls next, and how far that is from today: once, every month or every year,
// on a solar or a lunar date. A lunar reminder is kept as the solar day it was picked on; its
// lunar month and day repeat, day 30 falling on day 29 in a short month.
import { lunarLeapMonth, lunarMonthDays, lunarToSolar, solarToLunar, type LunarDate, type SolarDate } from '../../src/common/lunar'

/** "1" once, "2" every month, "3" every year. */
export type RepeatPeriod = '1' | '2' | '3'

export interface RemindWhen {
  /** The picked day (for a lunar reminder, the solar day behind the lunar one). */
  date: SolarDate
  lunar: boolean
  repeat: RepeatPeriod
}

export interface RemindDays {
  /** 1 for a one-off reminder whose day has passed. */
  expired: 0 | 1
  /** Days from today to the next day (negative once a one-off has passed); 0 today. */
  betweenNowTime: number
  absoluteBetweenDay: number
  /** The next day as "YYYY-MM-DD" (the passed day of an expired one-off). */
  nextDate: string
}

const MS_PER_DAY = 86_400_000

function dayNumber({ year, month, day }: SolarDate): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  return Math.round(d.getTime() / MS_PER_DAY)
}

function solarDaysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** The day of a month, moved back to the month's last day when the month is shorter. */
function clampedSolar(year: number, month: number, day: number): SolarDate {
  return { year, month, day: Math.min(day, solarDaysInMonth(year, month)) }
}

function clampedLunar(year: number, month: number, isLeap: boolean, day: number): SolarDate | null {
  const days = lunarMonthDays(year, month, isLeap)
  return days === null ? null : lunarToSolar({ year, month, isLeap, day: Math.min(day, days) })
}

/** The lunar month after the given one, leap months included. */
function nextLunarMonth(year: number, month: number, isLeap: boolean): { year: number; month: number; isLeap: boolean } {
  if (!isLeap && lunarLeapMonth(year) === month) return { year, month, isLeap: true }
  return month === 12 ? { year: year + 1, month: 1, isLeap: false } : { year, month: month + 1, isLeap: false }
}

/** Candidate days from around today on, in order; the first not before today and start wins. */
function candidates(when: RemindWhen, today: SolarDate, lunarStart: LunarDate | null): (SolarDate | null)[] {
  const { date, repeat } = when
  if (!when.lunar || !lunarStart) {
    if (repeat === '3') return [0, 1, 2].map((k) => clampedSolar(today.year + k, date.month, date.day))
    return [0, 1, 2].map((k) => {
      const index = today.month - 1 + k
      return clampedSolar(today.year + Math.floor(index / 12), (index % 12) + 1, date.day)
    })
  }
  const todayLunar = solarToLunar(today)
  if (!todayLunar) return []
  // a leap-month day repeats in the regular month of its number
  if (repeat === '3') return [0, 1, 2].map((k) => clampedLunar(todayLunar.year + k, lunarStart.month, false, lunarStart.day))
  const out: (SolarDate | null)[] = []
  let m = { year: todayLunar.year, month: todayLunar.month, isLeap: todayLunar.isLeap }
  for (let i = 0; i < 3; i += 1) {
    out.push(clampedLunar(m.year, m.month, m.isLeap, lunarStart.day))
    m = nextLunarMonth(m.year, m.month, m.isLeap)
  }
  return out
}

function text({ year, month, day }: SolarDate): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${year}-${p(month)}-${p(day)}`
}

/** The next day of a reminder seen from today, with the days between. */
export function remindDays(when: RemindWhen, today: SolarDate): RemindDays {
  const from = dayNumber(today)
  const start = dayNumber(when.date)
  const days = (at: SolarDate, expired: 0 | 1): RemindDays => {
    const between = dayNumber(at) - from
    return { expired, betweenNowTime: between, absoluteBetweenDay: Math.abs(between), nextDate: text(at) }
  }
  if (when.repeat === '1' || start >= from) return days(when.date, start < from ? 1 : 0)
  const lunarStart = when.lunar ? solarToLunar(when.date) : null
  const next = candidates(when, today, lunarStart).find((d): d is SolarDate => d !== null && dayNumber(d) >= from)
  // outside the lunar table nothing repeats: the picked day stands
  return next ? days(next, 0) : days(when.date, 0)
}

/** "2027-3-8" or "2027-03-08" as a real solar day. */
export function parseSolarDay(value: unknown): SolarDate | undefined {
  if (typeof value !== 'string') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!m) return undefined
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > solarDaysInMonth(date.year, date.month)) return undefined
  return date
}

export function isRepeatPeriod(v: unknown): v is RepeatPeriod {
  return v === '1' || v === '2' || v === '3'
}

/** The schedule of stored reminder fields; undefined without a readable date. */
export function remindWhenOf(fields: Record<string, unknown>): RemindWhen | undefined {
  const date = parseSolarDay(fields.remindDate)
  if (!date) return undefined
  const repeat = String(fields.repeatPeriod ?? '1')
  return { date, lunar: String(fields.remindDateType ?? '') === '1', repeat: isRepeatPeriod(repeat) ? repeat : '1' }
}

function todayHere(): SolarDate {
  const d = new Date()
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

/** The days of stored reminder fields seen from today (the machine's day); undefined without a date. */
export function remindDaysOf(fields: Record<string, unknown>, today: SolarDate = todayHere()): RemindDays | undefined {
  const when = remindWhenOf(fields)
  return when && remindDays(when, today)
}
