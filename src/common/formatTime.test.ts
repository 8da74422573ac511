/*
 * Pins down the solar and lunar texts that formatTime builds from one local date-time. The solar
 * cases cover padding, weekdays and the default argument; the lunar ones sit on new years, leap
 * months and the ends of the lunar table. Beyond those ends only the lunar texts go empty. Dates
 * are given as local parts with a zero-based month, so index 2 means March.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatTime } from '@/common/formatTime'

// One test freezes the clock; restoring it here, even after a failure, keeps that frozen date out
// of the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('formatTime solar texts', () => {
  // The lunar day can be counted by hand: the year began on 10 February 2024, and 5 March is 24
  // days later, hence day 25, 廿五.
  it('gives the seven texts of a local date-time', () => {
    expect(formatTime(new Date(2024, 2, 5, 9, 5, 3))).toEqual({
      formateDate: '2024-03-05',
      currentDate: '3月5日',
      currentTime: '09:05:03',
      currentTimeForShow: '2024-03-05 09:05:03',
      weekday: '星期二',
      currentLunarYear: '甲辰年',
      currentLunarDate: '甲辰年正月廿五',
    })
  })

  // Seven days in a row from a Sunday reach every getDay index from 0 to 6.
  it.each([
    [3, '星期日'],
    [4, '星期一'],
    [5, '星期二'],
    [6, '星期三'],
    [7, '星期四'],
    [8, '星期五'],
    [9, '星期六'],
  ])('2024-03-%i is %s', (day, weekday) => {
    expect(formatTime(new Date(2024, 2, day)).weekday).toBe(weekday)
  })

  it('writes currentDate without leading zeros and two-digit months as they are', () => {
    expect(formatTime(new Date(2026, 11, 28, 23, 59, 59)).currentDate).toBe('12月28日')
    expect(formatTime(new Date(2026, 11, 28, 23, 59, 59)).currentTime).toBe('23:59:59')
  })

  // With the clock frozen, the two calls being compared see the same second; on a running clock
  // they could differ.
  it('formats the current date-time when given none', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 1, 10, 8, 30, 0))
    expect(formatTime()).toEqual(formatTime(new Date(2024, 1, 10, 8, 30, 0)))
    expect(formatTime().currentLunarDate).toBe('甲辰年正月初一')
  })
})

describe('formatTime lunar texts', () => {
  // The lunar year turns at its own new year, not on 1 January, so 15 January 2024 still belongs
  // to 癸卯. Only year, month and day reach the conversion, so 23:59:59 on 9 February and midnight
  // on the 10th differ by date alone. A leap month repeats the number of the month before it, with
  // 闰 in front.
  it.each([
    ['the 1949 new year', new Date(1949, 0, 29), '己丑年', '己丑年正月初一'],
    ['the last day of 癸卯', new Date(2024, 1, 9, 23, 59, 59), '癸卯年', '癸卯年腊月三十'],
    ['the 甲辰 new year at midnight', new Date(2024, 1, 10, 0, 0, 0), '甲辰年', '甲辰年正月初一'],
    ['January before the new year', new Date(2024, 0, 15), '癸卯年', '癸卯年腊月初五'],
    ['a leap second month', new Date(2023, 2, 22), '癸卯年', '癸卯年闰二月初一'],
    ['the month after that leap month', new Date(2023, 3, 20), '癸卯年', '癸卯年三月初一'],
    ['a leap tenth month', new Date(1984, 10, 23), '甲子年', '甲子年闰十月初一'],
    ['a leap eleventh month', new Date(2033, 11, 22), '癸丑年', '癸丑年闰冬月初一'],
    ['the day before 1949', new Date(1949, 0, 28), '戊子年', '戊子年腊月三十'],
    ['a day of 1948', new Date(1948, 11, 31), '戊子年', '戊子年腊月初二'],
    ['the first day of the table', new Date(1900, 0, 31), '庚子年', '庚子年正月初一'],
    ['a day of 1912', new Date(1912, 1, 18), '壬子年', '壬子年正月初一'],
    ['the end of 2100', new Date(2100, 11, 31), '庚申年', '庚申年腊月初一'],
  ])('%s', (_label, date, lunarYear, lunarDate) => {
    const texts = formatTime(date)
    expect(texts.currentLunarYear).toBe(lunarYear)
    expect(texts.currentLunarDate).toBe(lunarDate)
  })

  // The cases lie just outside and well outside both ends: 30 January 1900 is one day before the
  // first convertible day, and 29 January 2101 starts a lunar year that is not covered.
  it.each([
    ['1899', new Date(1899, 11, 31)],
    ['the day before the 1900 new year', new Date(1900, 0, 30)],
    ['the 2101 new year', new Date(2101, 0, 29)],
    ['late 2101', new Date(2101, 11, 31)],
  ])('leaves the lunar texts empty outside the table (%s) and still gives the solar texts', (_label, date) => {
    const texts = formatTime(date)
    expect(texts.currentLunarYear).toBe('')
    expect(texts.currentLunarDate).toBe('')
    expect(texts.currentDate).toBe(`${date.getMonth() + 1}月${date.getDate()}日`)
  })
})
