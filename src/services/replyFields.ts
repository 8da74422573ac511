// Reading a reply's fields where they enter: a field of the wrong type reads as absent, and a
// list takes at most what the caller asked for, so no reply can break or flood a page.
import { isRecord } from '@/common/isRecord'
import { isOk } from './reply'

type Rec = Record<string, unknown>

/** A text, or a finite number as its text; undefined otherwise. */
export function textField(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
}

/** A finite number, or a text holding one; undefined otherwise. */
export function numberField(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** The entries of a list that `read` accepts, at most `max`; none when the field is no list. */
export function listField<T>(v: unknown, read: (raw: unknown) => T | undefined, max: number): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  for (const raw of v) {
    if (out.length >= max) break
    const entry = read(raw)
    if (entry !== undefined) out.push(entry)
  }
  return out
}

/** A plain object as itself; lists and other values read as absent. */
export const recordField = (v: unknown): Rec | undefined => (isRecord(v) ? v : undefined)

/** The `data` object of a reply with code 200; undefined for any other reply. */
export function okData(reply: unknown): Rec | undefined {
  return isOk(reply) && isRecord(reply) ? recordField(reply.data) : undefined
}

/** A page of `data.records` (at most `max` entries) and its total; undefined unless code 200 with `data`. */
export function recordsPageOf<T>(reply: unknown, read: (raw: unknown) => T | undefined, max: number): { entries: T[]; total: number } | undefined {
  const data = okData(reply)
  if (!data) return undefined
  return { entries: listField(data.records, read, max), total: Math.max(0, numberField(data.total) ?? 0) }
}
