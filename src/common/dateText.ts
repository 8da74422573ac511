// Service date-time texts as a reader wants them: to the minute.

/** "2026-12-27 20:00:00" gives "2026-12-27 20:00", "08:00:00" gives "08:00"; other texts stay. */
export function withoutSeconds(text: unknown): string {
  const t = typeof text === 'string' ? text.trim() : ''
  return /(^|[ T])\d{1,2}:\d{2}:\d{2}$/.test(t) ? t.slice(0, -3) : t
}
