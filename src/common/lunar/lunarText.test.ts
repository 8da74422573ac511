/*
 * Compares the Chinese month, day, year-digit and stem-branch texts with values written out by
 * hand, and the stem-branch names also with lunar-typescript. Input that has no name must give "".
 * The arrays count from 0 and the functions from 1, hence the i + 1 in the calls.
 */
import { describe, expect, it } from 'vitest'
import { LunarYear } from 'lunar-typescript'
import { chineseYearDigits, lunarDayName, lunarMonthName, stemBranchOfYear } from '@/common/lunar'

const MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月']
const DAYS = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
]

describe('lunar month names', () => {
  it('names months 1 to 12, and each leap month with "闰" in front', () => {
    expect(MONTHS.map((_, i) => lunarMonthName(i + 1))).toEqual(MONTHS)
    expect(MONTHS.map((_, i) => lunarMonthName(i + 1, true))).toEqual(MONTHS.map((name) => `闰${name}`))
  })

  it.each([0, 13, 1.5, Number.NaN])('gives "" for month %s', (month) => {
    expect(lunarMonthName(month)).toBe('')
    expect(lunarMonthName(month, true)).toBe('')
  })
})

describe('lunar day names', () => {
  it('names days 1 to 30', () => {
    expect(DAYS.map((_, i) => lunarDayName(i + 1))).toEqual(DAYS)
  })

  it.each([0, 31, 2.5])('gives "" for day %s', (day) => {
    expect(lunarDayName(day)).toBe('')
  })
})

describe('stem and branch of a lunar year', () => {
  // 1983 covers the wrap: 1983 - 3 = 1980 leaves 0 modulo both 10 and 12, which must select the
  // last stem and the last branch, while 1984 leaves 1 and 1 and starts the cycle anew.
  it.each([
    [1949, '己丑'],
    [2023, '癸卯'],
    [2024, '甲辰'],
    [1984, '甲子'],
    [1983, '癸亥'],
    [1900, '庚子'],
  ])('%i is %s', (year, name) => {
    expect(stemBranchOfYear(year)).toBe(name)
  })

  it('agrees with lunar-typescript for every year of the table', () => {
    // Mismatches are collected, so one failing run lists each wrong year instead of stopping at
    // the first.
    const faults: string[] = []
    for (let year = 1900; year <= 2100; year += 1) {
      const expected = LunarYear.fromYear(year).getGanZhi()
      if (stemBranchOfYear(year) !== expected) faults.push(`${year}: ${stemBranchOfYear(year)} != ${expected}`)
    }
    expect(faults).toEqual([])
  })

  it('gives "" for a fractional year', () => {
    expect(stemBranchOfYear(2024.5)).toBe('')
  })
})

describe('year in Chinese digits', () => {
  it.each([
    [2024, '二零二四'],
    [2000, '二零零零'],
    [1949, '一九四九'],
    [2101, '二一零一'],
  ])('%i is %s', (year, text) => {
    expect(chineseYearDigits(year)).toBe(text)
  })

  // Unguarded, the characters that are not digits would just drop out: -1 would read "一" and
  // 2024.5 "二零二四五".
  it.each([-1, 2024.5, Number.NaN])('gives "" for %s', (year) => {
    expect(chineseYearDigits(year)).toBe('')
  })
})
