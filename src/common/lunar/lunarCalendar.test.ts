/*
 * Checks the solar and lunar conversions in both directions, first exhaustively against
 * lunar-typescript and then with fixed dates at the edges. The long test walks the lunar years
 * 1900 to 2100 month by month while one UTC counter advances a day at a time, so the table's month
 * lengths, leap months and start day must all fit together. The second comparison asks the
 * reference for single solar days and so does not depend on that counter. The remaining tables pin
 * literal results, and null for dates that do not exist or lie outside the table.
 */
import { describe, expect, it } from 'vitest'
import { LunarYear, Solar } from 'lunar-typescript'
import {
  LUNAR_FIRST_YEAR,
  LUNAR_LAST_YEAR,
  lunarLeapMonth,
  lunarMonthDays,
  lunarToSolar,
  lunarYearDays,
  solarToLunar,
  type LunarDate,
  type SolarDate,
} from '@/common/lunar'

const MS_PER_DAY = 86_400_000

/**
 * Reads the day with UTC getters to match the Date.UTC times it is given; local getters could land
 * on the day before or after.
 */
function solarOfUtc(time: number): SolarDate {
  const date = new Date(time)
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
}

/**
 * Leaves month and day unpadded, as in 2023-3-1; use it only where both sides come from this
 * function.
 */
function ymd({ year, month, day }: SolarDate): string {
  return `${year}-${month}-${day}`
}

// lunar-typescript's form: zero-filled month and day.
function paddedYmd({ year, month, day }: SolarDate): string {
  // Without the zeros, 2023-3-1 would never equal the reference's 2023-03-01.
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

describe('solar and lunar conversion against lunar-typescript', () => {
  it('agrees on every day of the lunar years 1900 to 2100, both ways', () => {
    // The start day of the counter and the end day expected after the loops hold only for this
    // range.
    expect([LUNAR_FIRST_YEAR, LUNAR_LAST_YEAR]).toEqual([1900, 2100])
    const faults: string[] = []
    // Collects faults instead of asserting per day, which keeps the loops fast and shows up to ten
    // differences in one run.
    const note = (fault: string): void => {
      if (faults.length < 10) faults.push(fault)
    }

    // 31 January 1900 is day 1 of month 1 of lunar 1900. The counter is never reset in the loops,
    // so a wrong month length would shift every later day.
    let time = Date.UTC(1900, 0, 31)
    for (let year = LUNAR_FIRST_YEAR; year <= LUNAR_LAST_YEAR; year += 1) {
      const reference = LunarYear.fromYear(year)
      // Both sides give 0 for a year without a leap month, so no special case is needed.
      if (lunarLeapMonth(year) !== reference.getLeapMonth()) note(`${year}: leap month ${lunarLeapMonth(year)}`)
      if (lunarYearDays(year) !== reference.getDayCount()) note(`${year}: ${lunarYearDays(year)} days`)

      for (const month of reference.getMonthsInYear()) {
        const isLeap = month.isLeap()
        // The reference marks a leap month by a negative number: leap month 2 is -2 and becomes
        // number 2 with isLeap true.
        const number = Math.abs(month.getMonth())
        const dayCount = month.getDayCount()
        if (lunarMonthDays(year, number, isLeap) !== dayCount) note(`${year}/${month.getMonth()}: month days`)
        // The running day counter must meet the reference at the start of each month.
        const first = Solar.fromJulianDay(month.getFirstJulianDay()).toYmd()
        if (first !== paddedYmd(solarOfUtc(time))) note(`${year}/${month.getMonth()}: starts ${first}`)

        // time moves together with day, so after the last day it already stands on the first day
        // of the next month.
        for (let day = 1; day <= dayCount; day += 1, time += MS_PER_DAY) {
          const solar = solarOfUtc(time)
          const expected: LunarDate = { year, month: number, day, isLeap }
          const lunar = solarToLunar(solar)
          if (lunar === null || lunar.year !== year || lunar.month !== number || lunar.day !== day || lunar.isLeap !== isLeap) {
            note(`${ymd(solar)} -> ${JSON.stringify(lunar)}, expected ${JSON.stringify(expected)}`)
          }
          // Converts the expected date, not the result above, so a fault in one direction does not
          // cause a false one in the other.
          const back = lunarToSolar(expected)
          if (back === null || ymd(back) !== ymd(solar)) note(`${JSON.stringify(expected)} -> ${back && ymd(back)}, expected ${ymd(solar)}`)
        }
      }
    }
    expect(faults).toEqual([])
    // The last lunar day of 2100 is 28 January 2101, so the counter must end one day later; this
    // confirms the total number of days walked.
    expect(solarOfUtc(time)).toEqual({ year: 2101, month: 1, day: 29 })
  })

  it('matches the per-day conversion of lunar-typescript on the first and last day of each solar month', () => {
    const faults: string[] = []
    for (let year = 1900; year <= 2100; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        // month counts from 1 but Date.UTC counts from 0, so this names day 0 of the following
        // month, which is the last day of this one: for February 2024, Date.UTC(2024, 2, 0) is 29
        // February.
        const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate()
        // The table starts on 31 January 1900, so the first of that month has no lunar date to
        // compare.
        for (const day of year === 1900 && month === 1 ? [31] : [1, lastDay]) {
          const reference = Solar.fromYmd(year, month, day).getLunar()
          const expected = { year: reference.getYear(), month: Math.abs(reference.getMonth()), day: reference.getDay(), isLeap: reference.getMonth() < 0 }
          const lunar = solarToLunar({ year, month, day })
          // Comparing JSON texts also compares key order, so expected must list its keys in the
          // order solarToLunar does. A null result becomes the text null and counts as a fault.
          if (JSON.stringify(lunar) !== JSON.stringify(expected)) faults.push(`${year}-${month}-${day}: ${JSON.stringify(lunar)}`)
        }
      }
    }
    expect(faults).toEqual([])
  })
})

describe('solarToLunar', () => {
  it.each([
    [{ year: 1949, month: 1, day: 29 }, { year: 1949, month: 1, day: 1, isLeap: false }],
    [{ year: 1949, month: 1, day: 28 }, { year: 1948, month: 12, day: 30, isLeap: false }],
    [{ year: 2024, month: 2, day: 9 }, { year: 2023, month: 12, day: 30, isLeap: false }],
    [{ year: 2024, month: 2, day: 10 }, { year: 2024, month: 1, day: 1, isLeap: false }],
    [{ year: 2023, month: 3, day: 22 }, { year: 2023, month: 2, day: 1, isLeap: true }],
    [{ year: 2023, month: 4, day: 20 }, { year: 2023, month: 3, day: 1, isLeap: false }],
    [{ year: 2033, month: 12, day: 22 }, { year: 2033, month: 11, day: 1, isLeap: true }],
    [{ year: 1900, month: 1, day: 31 }, { year: 1900, month: 1, day: 1, isLeap: false }],
    [{ year: 2101, month: 1, day: 28 }, { year: 2100, month: 12, day: 29, isLeap: false }],
  ])('%o is %o', (solar, lunar) => {
    // The cases sit on both sides of a boundary. In 2023 the leap month 2 starts on 22 March and
    // has 29 days, so month 3 starts on 20 April.
    expect(solarToLunar(solar)).toEqual(lunar)
  })

  it.each([
    ['the day before the table', { year: 1900, month: 1, day: 30 }],
    ['a day in 1899', { year: 1899, month: 6, day: 1 }],
    ['the new year after the table', { year: 2101, month: 1, day: 29 }],
    ['a day in 2101', { year: 2101, month: 12, day: 31 }],
    ['a far year', { year: 2500, month: 1, day: 1 }],
    ['a two-digit year', { year: 99, month: 3, day: 1 }],
    ['30 February', { year: 2024, month: 2, day: 30 }],
    ['month 13', { year: 2024, month: 13, day: 1 }],
    ['month 0', { year: 2024, month: 0, day: 1 }],
    ['day 0', { year: 2024, month: 3, day: 0 }],
    ['a fractional day', { year: 2024, month: 3, day: 1.5 }],
    ['NaN', { year: Number.NaN, month: 1, day: 1 }],
  ])('gives null for %s', (_label, solar) => {
    // Several of these would pass unnoticed through a plain Date: 30 February 2024 rolls over to 1
    // March, and Date.UTC reads the year 99 as 1999.
    expect(solarToLunar(solar)).toBeNull()
  })
})

describe('lunarToSolar', () => {
  it.each([
    [{ year: 2023, month: 2, day: 1, isLeap: true }, { year: 2023, month: 3, day: 22 }],
    [{ year: 2023, month: 2, day: 1, isLeap: false }, { year: 2023, month: 2, day: 20 }],
    [{ year: 1948, month: 12, day: 30, isLeap: false }, { year: 1949, month: 1, day: 28 }],
    [{ year: 2100, month: 12, day: 29, isLeap: false }, { year: 2101, month: 1, day: 28 }],
  ])('%o is %o', (lunar, solar) => {
    // Only isLeap tells the two months 2 of 2023 apart: the ordinary one starts on 20 February and
    // has 30 days, which puts the leap one on 22 March.
    expect(lunarToSolar(lunar)).toEqual(solar)
  })

  it.each([
    ['a leap month the year lacks', { year: 2024, month: 2, day: 1, isLeap: true }],
    ['a leap month other than the year’s', { year: 2023, month: 3, day: 1, isLeap: true }],
    ['day 30 of a 29-day month', { year: 2023, month: 1, day: 30, isLeap: false }],
    ['day 30 of a 29-day leap month', { year: 2023, month: 2, day: 30, isLeap: true }],
    ['day 0', { year: 2024, month: 1, day: 0, isLeap: false }],
    ['month 13', { year: 2024, month: 13, day: 1, isLeap: false }],
    ['a year before the table', { year: 1899, month: 12, day: 1, isLeap: false }],
    ['a year after the table', { year: 2101, month: 1, day: 1, isLeap: false }],
    ['a fractional year', { year: 2024.5, month: 1, day: 1, isLeap: false }],
  ])('gives null for %s', (_label, lunar) => {
    // The highest day depends on the month and on isLeap: day 30 exists in the ordinary month 2 of
    // 2023 but not in its leap month. A leap month the year lacks gives null and does not fall
    // back to the ordinary month of that number.
    expect(lunarToSolar(lunar)).toBeNull()
  })
})

describe('year and month facts', () => {
  it.each([
    ['leap month of 2023', () => lunarLeapMonth(2023), 2],
    ['leap month of 2024', () => lunarLeapMonth(2024), 0],
    ['leap month of 1899', () => lunarLeapMonth(1899), null],
    ['leap month of 2101', () => lunarLeapMonth(2101), null],
    ['days of 2023 (leap)', () => lunarYearDays(2023), 384],
    ['days of 2024', () => lunarYearDays(2024), 354],
    ['days of 2101', () => lunarYearDays(2101), null],
    ['days of leap month 2 of 2023', () => lunarMonthDays(2023, 2, true), 29],
    ['days of month 2 of 2023', () => lunarMonthDays(2023, 2), 30],
    ['days of missing leap month', () => lunarMonthDays(2024, 2, true), null],
    ['days of month 0', () => lunarMonthDays(2024, 0), null],
  ])('%s', (_label, compute, expected) => {
    // The facts are wrapped in functions so that they run inside their own case, not while the
    // table is built. For the leap month, 0 means the year has none, while null means the year is
    // outside the table. Leaving out isLeap asks for the ordinary month, so month 2 of 2023 gives
    // 30 days and its leap month 29.
    expect(compute()).toBe(expected)
  })
})
