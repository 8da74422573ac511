/*
 * Pins down the date arithmetic of reminders without a service or a clock. The first table passes
 * a picked day, a repeat and a fixed today to remindDays and compares the whole result, so the
 * cases give the same answer on whatever day they run. The second table checks how loosely typed
 * stored fields become the schedule that remindDays takes.
 */
import { describe, expect, it } from 'vitest'
import { parseSolarDay, remindDays, remindWhenOf, type RepeatPeriod } from './remindSchedule'

/**
 * The assertion hides undefined from the type checker only, so the days in the table must be real
 * ones.
 */
const day = (text: string) => parseSolarDay(text)!

// In the 29 February case the day is clamped to 2026-02-28, which is 30 days to the end of January
// plus 28, so 58. Only a one-off may have a negative distance; a repeat moves on to its next day.
describe('days until a reminder', () => {
  // [what, picked day, lunar, repeat, today, next day, days between, expired]
  const cases: [string, string, boolean, RepeatPeriod, string, string, number, 0 | 1][] = [
    ['a one-off today', '2026-12-28', false, '1', '2026-12-28', '2026-12-28', 0, 0],
    ['a one-off ahead', '2027-01-09', false, '1', '2026-12-28', '2027-01-09', 12, 0],
    ['a one-off passed', '2026-12-16', false, '1', '2026-12-28', '2026-12-16', -12, 1],
    ['a lunar one-off keeps its solar day', '2027-01-09', true, '1', '2026-12-28', '2027-01-09', 12, 0],
    ['solar yearly into the next year', '2020-03-08', false, '3', '2026-12-28', '2027-03-08', 70, 0],
    ['solar yearly on 29 February in a common year', '2024-02-29', false, '3', '2026-01-01', '2026-02-28', 58, 0],
    ['a repeat that has not begun yet', '2027-05-01', false, '3', '2026-12-28', '2027-05-01', 124, 0],
    ['solar monthly on the 31st in February', '2026-01-31', false, '2', '2026-02-10', '2026-02-28', 18, 0],
    ['solar monthly on the 31st in a 30-day month, today', '2026-01-31', false, '2', '2026-04-30', '2026-04-30', 0, 0],
    ['solar monthly on the 31st, past this month', '2026-01-31', false, '2', '2026-05-01', '2026-05-31', 30, 0],
    ['solar monthly past December', '2026-01-05', false, '2', '2026-12-28', '2027-01-05', 8, 0],
    // lunar new year's day (2025-01-29): 2026's falls on 17 February
    ['lunar yearly across the lunar new year', '2025-01-29', true, '3', '2026-01-10', '2026-02-17', 38, 0],
    ['lunar yearly on its day', '2025-01-29', true, '3', '2026-02-17', '2026-02-17', 0, 0],
    // third month, day 30 of 2026; 2027's third month has 29 days
    ['lunar yearly day 30 in a short month', '2026-05-16', true, '3', '2026-12-01', '2027-05-05', 155, 0],
    // 2025 first month, day 30; 2026's first month has 30 days, its second 29
    ['lunar monthly day 30 in a long month', '2025-02-27', true, '2', '2026-02-18', '2026-03-18', 28, 0],
    ['lunar monthly day 30 in a short month', '2025-02-27', true, '2', '2026-03-19', '2026-04-16', 28, 0],
    // 2025 has a leap sixth month: the 15th of the sixth month comes again in it
    ['lunar monthly into a leap month', '2025-07-09', true, '2', '2025-07-20', '2025-08-08', 19, 0],
    ['lunar yearly from a leap month falls in the regular month', '2025-08-08', true, '3', '2026-01-01', '2026-07-28', 208, 0],
  ]
  it.each(cases)('%s', (_what, picked, lunar, repeat, today, next, between, expired) => {
    // The lunar cases also pass a solar day, the one behind the lunar date.
    const got = remindDays({ date: day(picked), lunar, repeat }, day(today))
    expect(got).toEqual({ expired, betweenNowTime: between, absoluteBetweenDay: Math.abs(between), nextDate: next })
  })
})

describe('reminder fields', () => {
  // Type '1' alone means lunar, and the number 2 is read like its text. A missing or unknown
  // repeat such as '9' falls back to once, while an impossible date such as 30 February gives no
  // schedule at all.
  it.each([
    [{ remindDate: '2027-3-8', remindDateType: '1', repeatPeriod: '3' }, { date: { year: 2027, month: 3, day: 8 }, lunar: true, repeat: '3' }],
    [{ remindDate: '2027-03-08', remindDateType: 2 }, { date: { year: 2027, month: 3, day: 8 }, lunar: false, repeat: '1' }],
    [{ remindDate: '2027-03-08', remindDateType: '0', repeatPeriod: '9' }, { date: { year: 2027, month: 3, day: 8 }, lunar: false, repeat: '1' }],
    [{ remindDate: '2027-02-30' }, undefined],
    [{ remindDate: 'soon' }, undefined],
    [{}, undefined],
  ])('%j', (fields, when) => {
    expect(remindWhenOf(fields)).toEqual(when)
  })
})
