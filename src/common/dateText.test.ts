/*
 * Checks that withoutSeconds cuts the last three characters only when the text ends in hour,
 * minute and second, so "20:00" and a bare date stay whole, while undefined or 800 gives an empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { withoutSeconds } from './dateText'

describe('date-time texts to the minute', () => {
  it.each([
    ['2026-12-27 20:00:00', '2026-12-27 20:00'],
    ['2026-12-9 8:05:30', '2026-12-9 8:05'],
    ['08:00:00', '08:00'],
    ['2026-12-27T07:30:00', '2026-12-27T07:30'],
    ['2026-12-27 20:00', '2026-12-27 20:00'],
    ['2026-12-27', '2026-12-27'],
    ['', ''],
    [undefined, ''],
    [800, ''],
  ])('%s gives %s', (text, shown) => {
    expect(withoutSeconds(text)).toBe(shown)
  })
})
