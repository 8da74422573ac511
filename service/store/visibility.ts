// Who may see a record or a trend (and so like or comment on it). A record is its author's and
// its scope's: "3" the members of the clans and households it names, "2" its author alone,
// "1" (public) the members of its author's clans and households; no scope: its author alone.
// A second-level album takes its album's scope.
import type { Store } from './store'
import type { ContentRecord, TrendRecord, UserRecord } from './records'

export const RANGE_OUTSIDE_TEXT = '可见范围包含您未加入的家族或家庭'

/** The field of a kind that holds its scope. */
export function scopeFieldOf(kind: string): 'visibleRange' | 'remindScope' {
  return kind === 'jzRemind' ? 'remindScope' : 'visibleRange'
}

export function codesOf(v: unknown): number[] {
  if (!Array.isArray(v)) return []
  return v.map((x) => Number(x)).filter((n) => Number.isSafeInteger(n) && n > 0)
}

function sharesGroup(store: Store, user: UserRecord, otherId: number): boolean {
  const other = store.users.get(otherId)
  if (!other) return false
  return other.familyCodes.some((c) => user.familyCodes.includes(c)) || other.jiatingCodes.some((h) => user.jiatingCodes.includes(h))
}

function inScope(user: UserRecord, familyCodes: number[], jiatingCodes: number[]): boolean {
  return familyCodes.some((c) => user.familyCodes.includes(c)) || jiatingCodes.some((h) => user.jiatingCodes.includes(h))
}

/** The record whose fields carry the scope: the record itself, or a second-level album's album. */
export function scopeHolder(store: Store, rec: ContentRecord): ContentRecord | undefined {
  if (rec.kind !== 'albumSecond') return rec
  const album = store.contents.get(rec.fields.albumId)
  return album?.kind === 'album' ? album : undefined
}

export function canSeeRecord(store: Store, rec: ContentRecord, user: UserRecord | undefined): boolean {
  if (!user) return false
  const holder = scopeHolder(store, rec)
  if (!holder) return false
  if (holder.authorId === user.id || rec.authorId === user.id) return true
  const scope = String(holder.fields[scopeFieldOf(holder.kind)] ?? '')
  if (scope === '1') return sharesGroup(store, user, holder.authorId)
  if (scope === '3') return inScope(user, codesOf(holder.fields.familyCodes), codesOf(holder.fields.jiatingCodes))
  return false
}

const KIND_OF_UNION: Record<string, string> = { '3': 'blessRecollect', '4': 'albumSecond', '5': 'jzStyle', '6': 'jzThing', '7': 'jzPersonalLog', '9': 'jzRemind' }

/** The record a trend points at, when its kind links one and it still exists. */
export function linkedRecord(store: Store, t: TrendRecord): ContentRecord | undefined {
  const kind = KIND_OF_UNION[t.unionType]
  const rec = kind === undefined ? undefined : store.contents.get(t.unionId)
  return rec && rec.kind === kind ? rec : undefined
}

/**
 * A trend about a record follows the record. One of no record kind: a care message is its
 * author's and addressee's, a notice its clan's or household's; anything else its author's.
 */
export function canSeeTrend(store: Store, t: TrendRecord, user: UserRecord | undefined): boolean {
  if (!user) return false
  if (KIND_OF_UNION[t.unionType] !== undefined) {
    const rec = linkedRecord(store, t)
    // a trend whose record is gone stays its author's
    return rec ? canSeeRecord(store, rec, user) : t.authorId === user.id
  }
  if (t.authorId === user.id || t.toUserId === user.id) return true
  return inScope(user, t.familyCode === undefined ? [] : [t.familyCode], t.jiatingCode === undefined ? [] : [t.jiatingCode])
}

/**
 * Checks a body's scope fields: the value, the lists, and that every clan and household it
 * names is one of the user's. Undefined when fine; the range check answers code 500.
 */
export function scopeProblem(fields: Record<string, unknown>, scopeField: string, user: UserRecord): { msg: string; code: number } | undefined {
  const scope = fields[scopeField]
  if (scope !== undefined && !['1', '2', '3'].includes(String(scope))) return { msg: '可见范围有误', code: 400 }
  const lists = [fields.familyCodes, fields.jiatingCodes]
  if (lists.some((v) => v !== undefined && v !== null && v !== '' && (!Array.isArray(v) || codesOf(v).length !== v.length))) {
    return { msg: '可见范围有误', code: 400 }
  }
  const clans = codesOf(fields.familyCodes)
  const households = codesOf(fields.jiatingCodes)
  if (!clans.every((c) => user.familyCodes.includes(c)) || !households.every((h) => user.jiatingCodes.includes(h))) return { msg: RANGE_OUTSIDE_TEXT, code: 500 }
  if (String(scope) === '3' && clans.length + households.length === 0) return { msg: '请至少选择一个家族或家庭', code: 400 }
  return undefined
}
