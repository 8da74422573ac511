// Day facts a month calendar shows beside the lunar date: stem-branch names of the day and of
// the solar-term month, the zodiac animal, and the lunar date of the days in January 1900 that
// lie before the lunar table.
import { solarToLunar, type LunarDate, type SolarDate } from './lunarCalendar'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from './lunarText'
import { MONTH_TERM_DAYS, SOLAR_TERM_FIRST_YEAR } from './solarTermTable'

const MS_PER_DAY = 86_400_000
const ZODIAC_ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const

// 1949-10-01 was a 甲子 day.
const JIAZI_DAY = Date.UTC(1949, 9, 1) / MS_PER_DAY
// The month that the 小寒 of January 1900 opens is 丁丑, number 13 of the sixty.
const JANUARY_1900_MONTH_CYCLE = 13
// 1900-01-01 to 1900-01-30 are 腊月初一 to 三十 of lunar 1899, the month before the table.
const DAYS_BEFORE_TABLE = 30

function positiveMod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus
}

function dayNumber({ year, month, day }: SolarDate): number | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  return date.getTime() / MS_PER_DAY
}

/** Name of place `index` in the sixty-cycle, 0 being 甲子. */
export function stemBranchOfCycle(index: number): string {
  if (!Number.isInteger(index)) return ''
  return `${HEAVENLY_STEMS[positiveMod(index, 10)] ?? ''}${EARTHLY_BRANCHES[positiveMod(index, 12)] ?? ''}`
}

/** Stem-branch name of a solar day, e.g. 2024-03-05 gives "戊辰"; "" for an invalid day. */
export function stemBranchOfDay(solar: SolarDate): string {
  const n = dayNumber(solar)
  return n === null ? '' : stemBranchOfCycle(n - JIAZI_DAY)
}

function monthTermDay(year: number, month: number): number | null {
  const row = MONTH_TERM_DAYS[year - SOLAR_TERM_FIRST_YEAR]
  const digit = row?.[month - 1]
  return digit === undefined ? null : Number(digit)
}

/**
 * Stem-branch name of the solar-term month a day lies in: a month begins on the day of its
 * first solar term (节). "" outside the years of the term table.
 */
export function stemBranchOfMonth(solar: SolarDate): string {
  if (dayNumber(solar) === null) return ''
  const termDay = monthTermDay(solar.year, solar.month)
  if (termDay === null) return ''
  const monthsSince1900 = (solar.year - SOLAR_TERM_FIRST_YEAR) * 12 + solar.month - 1 - (solar.day < termDay ? 1 : 0)
  return stemBranchOfCycle(JANUARY_1900_MONTH_CYCLE + monthsSince1900)
}

/** Zodiac animal of a lunar year, e.g. 2024 gives "龙". */
export function zodiacAnimal(lunarYear: number): string {
  if (!Number.isInteger(lunarYear)) return ''
  return ZODIAC_ANIMALS[positiveMod(lunarYear - 4, 12)] ?? ''
}

/** Lunar date of a solar day from 1900-01-01 on; null where the lunar table ends. */
export function lunarOfCalendarDay(solar: SolarDate): LunarDate | null {
  if (solar.year === 1900 && solar.month === 1 && Number.isInteger(solar.day) && solar.day >= 1 && solar.day <= DAYS_BEFORE_TABLE) {
    return { year: 1899, month: 12, day: solar.day, isLeap: false }
  }
  return solarToLunar(solar)
}
