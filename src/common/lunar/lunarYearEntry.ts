// Reads one entry of the lunar year table (layout described in lunarTable.ts).

/** Number of the year's leap month, 1 to 12, or 0 when the year has none. */
export function entryLeapMonth(entry: number): number {
  return entry & 0xf
}

/** Days of the year's leap month: 0 without one, else 29 or 30. */
export function entryLeapMonthDays(entry: number): number {
  if (entryLeapMonth(entry) === 0) return 0
  return (entry & 0xf0000) !== 0 ? 30 : 29
}

/** Days of regular month 1 to 12. */
export function entryRegularMonthDays(entry: number, month: number): number {
  return (entry & (0x8000 >> (month - 1))) !== 0 ? 30 : 29
}

/** Month lengths in calendar order, the leap month straight after the month it repeats. */
export function entryMonthLengths(entry: number): number[] {
  const leapMonth = entryLeapMonth(entry)
  const lengths: number[] = []
  for (let month = 1; month <= 12; month += 1) {
    lengths.push(entryRegularMonthDays(entry, month))
    if (month === leapMonth) lengths.push(entryLeapMonthDays(entry))
  }
  return lengths
}

export function entryYearDays(entry: number): number {
  return entryMonthLengths(entry).reduce((sum, days) => sum + days, 0)
}
