/*
 * Checks the texts shown for a member and for life events, along with the day picker's
 * conversions, by calling pure functions with small records and comparing whole results. Comparing
 * complete lists also fixes the order of the facts and proves that empty ones are left out.
 */
import { describe, expect, it } from 'vitest'
import { dayParts, dayText } from './eventForm'
import { eventTimeText, memberFacts, slashDate } from './memberFacts'

describe('member facts', () => {
  // A missing day keeps the slash after the month, giving `1990/5/`, while a day alone stands
  // without any slash.
  it.each([
    ['1990', '5', '', '1990/5/'],
    ['1990', '5', '12', '1990/5/12'],
    ['', '', '12', '12'],
    ['', '', '', ''],
  ])('a free date %j %j %j reads %j', (y, m, d, text) => expect(slashDate(y, m, d)).toBe(text))

  it('shows a living member his sex, birthday by its kind and phone, leaving out what is empty', () => {
    // `repeatType2` '2' selects the lunar text over `birthTime`; the empty phone yields no entry.
    expect(memberFacts({ id: 1, sex: '1', isAlive: 1, repeatType2: '2', birthTime: '1987-9-10', lunarTime: '一九八七年七月十八', phone: '' })).toEqual([
      { label: '性别', value: '男' },
      { label: '生日', value: '一九八七年七月十八' },
    ])
  })

  it('shows a deceased member his memorial day and the two places', () => {
    // `sex` is a number here and a string above, and both forms must work. Kind '3' builds the
    // birthday from the separate year and month.
    const facts = memberFacts({ id: 1, sex: 2, isAlive: 0, repeatType2: '3', birthYear: '1930', birthMonth: '3', repeatType1: '1', sacrificeTime: '2008-4-4', spiritTabletAddress: '祠堂', cemeteryAddress: '' })
    expect(facts).toEqual([
      { label: '性别', value: '女' },
      { label: '生日', value: '1930/3/' },
      { label: '祭祀日期', value: '2008-4-4' },
      { label: '灵位位置', value: '祠堂' },
    ])
  })

  it('shows an event its ready-made time before its picked day', () => {
    // An empty ready-made text counts as none and falls back to the picked day.
    expect(eventTimeText({ eventTime: '2001-1-1', eventTimeStr: '民国年间' })).toBe('民国年间')
    expect(eventTimeText({ eventTime: '2001-1-1', eventTimeStr: '' })).toBe('2001-1-1')
  })

  it('opens the day picker on the stored day, or on the fallback day', () => {
    // The stored month and day are padded to two digits; in the fallback, month index 0 becomes
    // '01'.
    expect(dayParts('1958-5-1', new Date(2026, 0, 2))).toEqual(['1958', '05', '01'])
    expect(dayParts('', new Date(2026, 0, 2))).toEqual(['2026', '01', '02'])
    expect(dayText(['1958', '05', '01'])).toBe('1958-05-01')
  })
})
