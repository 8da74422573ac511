/*
 * Pins the bit layout of a lunar year entry with hand-picked hex values: the leap month number in
 * the low four bits, the twelve regular months above them, the leap month's length on top.
 */
import { describe, expect, it } from 'vitest'
import { entryLeapMonth, entryLeapMonthDays, entryMonthLengths, entryYearDays } from './lunarYearEntry'

describe('lunar year entry layout', () => {
  it('places a 29-day leap month straight after the month it repeats (2023)', () => {
    const entry = 0x05b52
    expect(entryLeapMonth(entry)).toBe(2)
    expect(entryLeapMonthDays(entry)).toBe(29)
    // Bits 0x5b5 hold seven long months, so 12 × 29 + 7 = 355, plus the 29 leap days at index 2
    // makes 384.
    expect(entryMonthLengths(entry)).toEqual([29, 30, 29, 29, 30, 30, 29, 30, 30, 29, 30, 29, 30])
    expect(entryYearDays(entry)).toBe(384)
  })

  it('reads a 30-day leap month from bits 16-19', () => {
    expect(entryLeapMonthDays(0x14977)).toBe(30)
    expect(entryMonthLengths(0x14977)[7]).toBe(30)
  })

  it('gives a year without a leap month twelve months and no leap days', () => {
    expect(entryLeapMonth(0x0a4e0)).toBe(0)
    // The top bit is set here, yet leap month 0 must win over it.
    expect(entryLeapMonthDays(0x1a4e0)).toBe(0)
    expect(entryMonthLengths(0x0a4e0)).toHaveLength(12)
  })

  it('reads regular months from bit 15 (month 1) down to bit 4 (month 12)', () => {
    expect(entryMonthLengths(0x08000)).toEqual([30, ...Array<number>(11).fill(29)])
    expect(entryMonthLengths(0x00010)).toEqual([...Array<number>(11).fill(29), 30])
    expect(entryMonthLengths(0x1000c)).toEqual([...Array<number>(12).fill(29), 30])
  })
})
