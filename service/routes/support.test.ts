// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { todayText } from './support'

// Checks that todayText gives the local calendar day at both ends of a day and on New Year's Day.
describe('stand-in dates', () => {
  it.each([
    [new Date(2026, 11, 28, 0, 30), '2026-12-28'],
    [new Date(2026, 11, 28, 23, 59), '2026-12-28'],
    [new Date(2027, 0, 1, 7, 0), '2027-01-01'],
  ])('today is the local date of %s', (d, text) => {
    expect(todayText(d)).toBe(text)
  })
})
