/*
 * Pins the calendar record, the day-text parser and the month grid to literal dates, so a change
 * in wording or lunar arithmetic shows as a failed string. The functions get dates, limits and
 * today as arguments, so no clock is faked. One case sets the project's own star signs and
 * weekdays against lunar-typescript over a whole year.
 */
import { describe, expect, it } from 'vitest'
import { Solar } from 'lunar-typescript'
import { buildCalendarPick, parseDayText, starSign, weekdayName } from './calendarPick'
import { canShift, clampView, monthCells, shiftMonth, type GridLimits } from './monthGrid'

describe('the record of a tapped day', () => {
  it('carries every field for 2024-03-05 on the solar kind', () => {
    // The month pillar is derived from the solar day, not from the lunar month, so 丁卯 beside 正月 is
    // expected here.
    expect(buildCalendarPick({ year: 2024, month: 3, day: 5 }, 'solar')).toEqual({
      year: 2024,
      month: 3,
      day: 5,
      dateGL: '2024-3-5',
      dateYL: '甲辰年正月廿五',
      customDateYL: '二零二四年正月廿五',
      Animal: '龙',
      astro: '双鱼座',
      ncWeek: '星期二',
      gzYear: '甲辰',
      gzMonth: '丁卯',
      gzDay: '戊辰',
      IMonthCn: '正月',
      IDayCn: '廿五',
      yearType: 'solar',
      type: '公历',
    })
  })

  it.each([
    // before the lunar new year the lunar date is of the year before, the digits stay solar
    ['a January day before the new year', { year: 2024, month: 1, day: 20 }, 'lunar', '二零二四年腊月初十', '癸卯年腊月初十', 'lunar', '阴历'],
    ['the first selectable day', { year: 1900, month: 1, day: 1 }, 'solar', '一九零零年腊月初一', '己亥年腊月初一', 'solar', '公历'],
    ['a leap month', { year: 2023, month: 3, day: 22 }, 'solar', '二零二三年闰二月初一', '癸卯年闰二月初一', 'solar', '公历'],
    ['a year 2000 day', { year: 2000, month: 1, day: 1 }, 'solar', '二零零零年冬月廿五', '己卯年冬月廿五', 'solar', '公历'],
    ['a day after the current year', { year: 2099, month: 6, day: 1 }, 'solar', '二零九九年四月十三', '己未年四月十三', 'solar', '公历'],
  ] as const)('%s', (_label, solar, kind, customDateYL, dateYL, yearType, type) => {
    // Only the four listed fields are compared. For 1900-01-01 the stem-branch year is 己亥, that of
    // lunar 1899, while the digits still read 一九零零.
    expect(buildCalendarPick(solar, kind)).toMatchObject({ customDateYL, dateYL, yearType, type })
  })

  it('has no record for a day past the lunar data', () => {
    expect(buildCalendarPick({ year: 2101, month: 6, day: 1 }, 'solar')).toBeNull()
  })

  it('names the star sign and weekday of every day of a leap year as lunar-typescript does', () => {
    // Mismatches are collected instead of asserted one by one, so a single run lists every wrong
    // day.
    const faults: string[] = []
    // UTC days have no daylight-saving shift, so adding 86,400,000 ms lands on each midnight. The
    // end is exclusive, which gives 366 days.
    for (let time = Date.UTC(2024, 0, 1); time < Date.UTC(2025, 0, 1); time += 86_400_000) {
      const d = new Date(time)
      const solar = { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
      const theirs = Solar.fromYmd(solar.year, solar.month, solar.day)
      const got = `${starSign(solar.month, solar.day)} ${weekdayName(solar)}`
      const want = `${theirs.getXingZuo()}座 星期${theirs.getWeekInChinese()}`
      if (got !== want) faults.push(`${solar.month}-${solar.day}: ${got} != ${want}`)
    }
    expect(faults).toEqual([])
  })
})

describe('day texts', () => {
  // 2024-02-30 fits the pattern, but Date rolls it over to 1 March, so the comparison with the
  // typed parts rejects it. The slashed text fails the pattern itself.
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024-3-5', { year: 2024, month: 3, day: 5 }],
    ['2024-02-30', null],
    ['2024/03/05', null],
    ['', null],
    [undefined, null],
  ])('reads %j', (text, want) => {
    expect(parseDayText(text)).toEqual(want)
  })
})

describe('month grid', () => {
  const capped: GridLimits = { first: { year: 1900, month: 1, day: 1 }, last: { year: 2026, month: 12, day: 28 } }
  const open: GridLimits = { first: { year: 1900, month: 1, day: 1 }, last: null }
  const today = { year: 2026, month: 12, day: 28 }

  it('starts the month on its weekday and names the lunar days', () => {
    const cells = monthCells({ year: 2024, month: 3 }, open, { year: 2024, month: 3, day: 5 }, today)
    // 1 March 2024 is a Friday, weekday index 5 with Sunday as 0, hence five blanks before the
    // first day.
    expect(cells.slice(0, 5)).toEqual([null, null, null, null, null])
    const fifth = cells.find((c) => c?.solar.day === 5)
    expect(fifth).toMatchObject({ lunarText: '廿五', selected: true, disabled: false })
    expect(cells.filter(Boolean)).toHaveLength(31)
  })

  it('offers no day after the cap and no month after its month', () => {
    const cells = monthCells({ year: 2026, month: 12 }, capped, null, today)
    // Days after the cap stay in the grid as disabled cells, so the last enabled one has to be 28.
    expect(cells.filter((c) => c && !c.disabled).map((c) => c?.solar.day).at(-1)).toBe(28)
    expect(cells.find((c) => c?.solar.day === 29)?.disabled).toBe(true)
    expect(cells.find((c) => c?.solar.day === 28)?.today).toBe(true)
    expect(canShift({ year: 2026, month: 12 }, 1, capped)).toBe(false)
    expect(clampView({ year: 2030, month: 5 }, capped)).toEqual({ year: 2026, month: 12 })
  })

  it('pages from 1900-01 at the earliest to 2100-12 at the latest without a cap', () => {
    expect(canShift({ year: 1900, month: 1 }, -1, open)).toBe(false)
    expect(shiftMonth({ year: 1900, month: 1 }, -5, open)).toEqual({ year: 1900, month: 1 })
    expect(shiftMonth({ year: 2100, month: 11 }, 3, open)).toEqual({ year: 2100, month: 12 })
    // Months are counted as year * 12 + month - 1: 2024-12 is 24299, and 24300 divides back into
    // 2025-01.
    expect(shiftMonth({ year: 2024, month: 12 }, 1, open)).toEqual({ year: 2025, month: 1 })
    const first = monthCells({ year: 1900, month: 1 }, open, null, today)
    expect(first.filter((c) => c && !c.disabled)).toHaveLength(31)
  })
})
