/*
 * Checks the streak functions with fixed dates, so the clock does not matter. The table runs each
 * list of check-in days through both the streak count and today's coins; the second test covers a
 * month end and longer streaks.
 */
import { describe, expect, it } from 'vitest'
import { consecutiveDays, streakInWeek, todayPoints } from './checkIn'

describe('check-in streak', () => {
  it.each([
    ['nothing yet', [], 0, 5],
    ['today only', ['2026-12-28'], 1, 5],
    ['yesterday and before, today still open', ['2026-12-26', '2026-12-27'], 2, 10],
    ['a gap breaks the streak', ['2026-12-24', '2026-12-26', '2026-12-27', '2026-12-28'], 3, 10],
    ['across a month end', ['2026-11-29', '2026-11-30', '2026-12-01'], 0, 5],
    ['the seventh day brings the most', ['2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'], 6, 20],
  ])('%s', (_name, days, streak, points) => {
    expect(consecutiveDays(days, '2026-12-28')).toBe(streak)
    expect(todayPoints(days, '2026-12-28')).toBe(points)
  })

  it('counts month ends and the eighth day of a streak as day 1 again', () => {
    expect(consecutiveDays(['2026-11-30', '2026-12-01'], '2026-12-01')).toBe(2)
    // 8 gives ((8 - 1) % 7) + 1 = 1.
    expect([0, 1, 7, 8, 15].map(streakInWeek)).toEqual([0, 1, 7, 1, 1])
  })
})
