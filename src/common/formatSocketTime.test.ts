/*
 * Holds the chat time label, the date-time parser and the two-digit helper to sample values. The
 * labels are compared against a fixed present moment, so the real clock plays no part. Expected
 * seconds are built from local date parts, as the code itself does, which keeps the cases from
 * being tied to one UTC offset.
 */
import { describe, expect, it } from 'vitest'
import { formatSocketTime, secondsOfLocalDateTime } from './formatSocketTime'
import { formatNumber } from './formatNumber'

/**
 * Month index 11 is December; the 28th leaves room for a yesterday and earlier months within the
 * same year.
 */
const now = new Date(2026, 11, 28, 15, 30, 0)
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000

describe('formatSocketTime', () => {
  it.each([
    { when: 'earlier today', seconds: at(2026, 12, 28, 9, 5), text: '09:05' },
    { when: 'just after midnight', seconds: at(2026, 12, 28, 0, 1), text: '00:01' },
    { when: 'yesterday', seconds: at(2026, 12, 27, 23, 59), text: '昨天 23:59' },
    { when: 'earlier this year', seconds: at(2026, 3, 5, 14, 5), text: '3月5日 14:05' },
    { when: 'an earlier year', seconds: at(2025, 12, 31, 8, 0), text: '2025年12月31日 08:00' },
    { when: 'seconds as text', seconds: String(at(2026, 12, 28, 9, 5)), text: '09:05' },
    { when: 'nothing', seconds: undefined, text: '' },
    { when: 'not a number', seconds: 'abc', text: '' },
  ])('$when', ({ seconds, text }) => {
    // Days are counted between midnights: 23:59 on the 27th is under 16 hours before this moment,
    // yet it is labelled as yesterday.
    expect(formatSocketTime(seconds, now)).toBe(text)
  })

  it('reads a service date-time as local time', () => {
    expect(secondsOfLocalDateTime('2026-12-28 09:05:00')).toBe(at(2026, 12, 28, 9, 5))
    expect(secondsOfLocalDateTime('2026-3-5')).toBe(at(2026, 3, 5, 0, 0))
    // Text that does not match the date pattern gives undefined, so callers never get NaN.
    expect(secondsOfLocalDateTime('yesterday')).toBeUndefined()
  })
})

describe('formatNumber', () => {
  it.each([
    [3, '03'],
    [12, '12'],
    [0, '00'],
    [Number.NaN, ''],
  ])('%s gives "%s"', (n, text) => {
    expect(formatNumber(n)).toBe(text)
  })
})
