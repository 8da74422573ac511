// The time label of a chat message or a list row, from whole seconds since the epoch:
// today "14:05", yesterday "昨天 14:05", this year "3月5日 14:05", before "2023年3月5日 14:05".
import { formatNumber } from './formatNumber'

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

const DAY_MS = 24 * 60 * 60 * 1000

export function formatSocketTime(seconds: number | string | null | undefined, now: Date = new Date()): string {
  const s = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof s !== 'number' || !Number.isFinite(s)) return ''
  const at = new Date(s * 1000)
  if (Number.isNaN(at.getTime())) return ''
  const clock = `${formatNumber(at.getHours())}:${formatNumber(at.getMinutes())}`
  const days = Math.round((startOfDay(now) - startOfDay(at)) / DAY_MS)
  if (days === 0) return clock
  if (days === 1) return `昨天 ${clock}`
  const date = `${at.getMonth() + 1}月${at.getDate()}日`
  return at.getFullYear() === now.getFullYear() ? `${date} ${clock}` : `${at.getFullYear()}年${date} ${clock}`
}

/** Seconds since the epoch of a service date-time text "YYYY-MM-DD HH:mm:ss" read as local time. */
export function secondsOfLocalDateTime(text: string | null | undefined): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '')
  if (!m) return undefined
  const [, y, mo, d, h, mi, se] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(se ?? 0))
  return Number.isNaN(date.getTime()) ? undefined : Math.floor(date.getTime() / 1000)
}
