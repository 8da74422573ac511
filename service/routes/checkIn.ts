// The check-in streak: consecutive days up to today (or yesterday while today is still open),
// the coins of the seven days of a streak, and what today's check-in brings.

/** Coins of day 1 to day 7 of a streak; the eighth day starts again at day 1. */
export const STREAK_POINTS = [5, 5, 10, 5, 5, 10, 20] as const

function dayBefore(day: string): string {
  const d = new Date(`${day}T12:00:00`)
  d.setDate(d.getDate() - 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Days in a row with a check-in, ending today, or yesterday when today has none yet. */
export function consecutiveDays(days: readonly string[], today: string): number {
  const set = new Set(days)
  let day = set.has(today) ? today : dayBefore(today)
  let n = 0
  while (set.has(day)) {
    n++
    day = dayBefore(day)
  }
  return n
}

/** The streak shown in the seven cells: 1 to 7, or 0 without a running streak. */
export function streakInWeek(streak: number): number {
  return streak === 0 ? 0 : ((streak - 1) % 7) + 1
}

/** Coins today's check-in brings (or brought). */
export function todayPoints(days: readonly string[], today: string): number {
  const streak = consecutiveDays(days, today)
  const position = days.includes(today) ? streak : streak + 1
  return STREAK_POINTS[(position - 1) % 7]!
}
