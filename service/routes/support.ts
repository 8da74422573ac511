// Small helpers the area routes share: checking bodies, ids, times and user summaries.
import { fail, type Envelope } from '../core/envelope'
import { fieldName } from '../core/fieldNames'
import type { HandlerContext } from '../core/router'
import type { Store } from '../store/store'
import type { StoredFile, UserRecord } from '../store/records'

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A date-time text as the service writes it, in local time. */
export function nowText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Today's local date, "YYYY-MM-DD". */
export function todayText(d: Date = new Date()): string {
  return nowText(d).slice(0, 10)
}

/** A positive whole id from a number or its text. */
export function idOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** Ids joined by ","; undefined when any part is not an id. */
export function idListOf(text: string): number[] | undefined {
  const parts = text.split(',')
  const ids = parts.map(idOf)
  return ids.every((id): id is number => id !== undefined) ? ids : undefined
}

/** A list of ids from a body field (numbers or texts); absent gives an empty list. */
export function idArrayOf(v: unknown): number[] | undefined {
  if (v === undefined || v === null || v === '') return []
  if (!Array.isArray(v)) return undefined
  const ids = v.map(idOf)
  return ids.every((id): id is number => id !== undefined) ? ids : undefined
}

/** Mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/** A body text with its ends trimmed; anything else is empty. */
export function trimmedText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

export function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined
}

export type FieldRule = 'text' | 'nonEmptyText' | 'id' | 'ids' | 'number' | 'object'

/** The first problem with a body, as a message for the reply, or undefined when it is fine. */
export function problemOf(body: Record<string, unknown>, rules: Record<string, FieldRule>): string | undefined {
  for (const [field, rule] of Object.entries(rules)) {
    const v = body[field]
    const name = fieldName(field)
    switch (rule) {
      case 'text':
        if (v !== undefined && v !== null && typeof v !== 'string') return `${name}应为文字`
        break
      case 'nonEmptyText':
        if (typeof v !== 'string' || v.trim() === '') return `请填写${name}`
        break
      case 'id':
        if (idOf(v) === undefined) return `${name}有误`
        break
      case 'ids':
        if (idArrayOf(v) === undefined) return `${name}有误`
        break
      case 'number':
        if (v !== undefined && v !== null && v !== '' && !Number.isFinite(Number(v))) return `${name}应为数字`
        break
      case 'object':
        if (v !== undefined && v !== null && !isObject(v)) return `${name}有误`
        break
    }
  }
  return undefined
}

export function badRequest(msg: string): Envelope {
  return fail(msg, 400)
}

/** The signed-in user of a route that needs one (the router has checked the token). */
export function me(ctx: HandlerContext): UserRecord {
  const user = ctx.userId === undefined ? undefined : ctx.store.users.get(ctx.userId)
  if (!user) throw new Error('route needs a signed-in user')
  return user
}

export function userBrief(store: Store, id: number): { id: number; userName: string; avatar: string } {
  const u = store.users.get(id)
  return { id, userName: u?.userName || u?.nickname || u?.phone || store.formerNames.get(id) || '', avatar: u?.avatar ?? '' }
}

export function zrFile(f: StoredFile): { id: number; allUrl: string; ossName: string; fileType: string } {
  return { id: f.id, allUrl: f.allUrl, ossName: f.ossName, fileType: f.fileType }
}

/** The stored pictures of one record of a kind. */
export function filesOf(store: Store, kind: string, ownerId: number): ReturnType<typeof zrFile>[] {
  return store.recordFiles(kind, ownerId).map(zrFile)
}

/** Case-free text search over a few fields. */
export function matches(text: unknown, values: unknown[]): boolean {
  if (typeof text !== 'string' || text.trim() === '') return true
  const needle = text.trim().toLowerCase()
  return values.some((v) => typeof v === 'string' && v.toLowerCase().includes(needle))
}

export function byNewest<T extends { createTime: string; id: number }>(a: T, b: T): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}
