/*
 * Compares the calendar's day facts with lunar-typescript over 201 solar years, then checks the
 * answers outside the supported range. For a day, both sides are joined into one text of six
 * names, so a single comparison covers the lunar date, the zodiac animal and the stem-branch
 * names. Days are stepped and read in UTC, where each is exactly MS_PER_DAY long, so the local
 * time zone cannot skip or repeat one.
 */
import { describe, expect, it } from 'vitest'
import { Solar } from 'lunar-typescript'
import {
  lunarDayName,
  lunarMonthName,
  lunarOfCalendarDay,
  stemBranchOfDay,
  stemBranchOfMonth,
  stemBranchOfYear,
  zodiacAnimal,
  type SolarDate,
} from '@/common/lunar'

const MS_PER_DAY = 86_400_000

function solarOfUtc(time: number): SolarDate {
  const date = new Date(time)
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
}

describe('calendar day facts against lunar-typescript', () => {
  it('agrees on every day from 1900-01-01 to 2100-12-31', () => {
    const faults: string[] = []
    const end = Date.UTC(2100, 11, 31)
    for (let time = Date.UTC(1900, 0, 1); time <= end; time += MS_PER_DAY) {
      const solar = solarOfUtc(time)
      const lunar = Solar.fromYmd(solar.year, solar.month, solar.day).getLunar()
      const ours = lunarOfCalendarDay(solar)
      // A null lunar date leaves its four names out, so the texts differ and the day is noted as a
      // fault instead of throwing.
      const oursText = ours
        ? [stemBranchOfYear(ours.year), lunarMonthName(ours.month, ours.isLeap), lunarDayName(ours.day), zodiacAnimal(ours.year)]
        : []
      const theirs = [lunar.getYearInGanZhi(), `${lunar.getMonthInChinese()}月`, lunar.getDayInChinese(), lunar.getYearShengXiao()]
      const got = [...oursText, stemBranchOfMonth(solar), stemBranchOfDay(solar)].join(' ')
      const want = [...theirs, lunar.getMonthInGanZhi(), lunar.getDayInGanZhi()].join(' ')
      // Stops noting after ten faults, so a systematic error does not flood the report with some
      // 73,000 lines.
      if (got !== want && faults.length < 10) faults.push(`${solar.year}-${solar.month}-${solar.day}: ${got} != ${want}`)
    }
    expect(faults).toEqual([])
  }, 60000)

  it.each([
    ['an invalid day', { year: 2024, month: 2, day: 30 }],
    ['a year past the term table', { year: 2101, month: 3, day: 1 }],
  ])('names no month for %s', (_label, solar) => {
    // 30 February fails the date check; 1 March 2101 is a real day but has no row in the term
    // table.
    expect(stemBranchOfMonth(solar)).toBe('')
  })

  it('names no day for an invalid date and no lunar date past the table', () => {
    // A Date would roll month 13 of 2023 over to January 2024, so the invalid date has to be
    // caught, not converted.
    expect(stemBranchOfDay({ year: 2023, month: 13, day: 1 })).toBe('')
    expect(lunarOfCalendarDay({ year: 2101, month: 6, day: 1 })).toBeNull()
    expect(lunarOfCalendarDay({ year: 1899, month: 12, day: 31 })).toBeNull()
  })
})
