// A check list of clans or households: rows, the chosen ids in the order they were chosen,
// a select-all mark and a folded state. Ticks are never stored: a row is ticked exactly when
// its id is chosen.

export interface CheckRow {
  id: number
  name: string
  avatar?: string
}

export interface CheckList {
  rows: CheckRow[]
  chosen: number[]
  allSet: boolean
  unfolded: boolean
}

export function emptyCheckList(unfolded = false): CheckList {
  return { rows: [], chosen: [], allSet: false, unfolded }
}

/** A stored or handed-back id list: integers only. */
export function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => Number.isSafeInteger(v))
}

/** True when the list has rows and every one of them is chosen. */
export function allRowsChosen(list: Pick<CheckList, 'rows' | 'chosen'>): boolean {
  return list.rows.length > 0 && list.rows.every((r) => list.chosen.includes(r.id))
}

/** No row is left unticked (so an empty list counts as all ticked). */
export function noRowUnticked(list: Pick<CheckList, 'rows' | 'chosen'>): boolean {
  return list.rows.every((r) => list.chosen.includes(r.id))
}

/** A chosen id is removed, any other appended at the end. */
export function toggleId(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

/** Flips the mark: set chooses every row in list order, cleared chooses none. */
export function flipAll(list: CheckList): CheckList {
  const allSet = !list.allSet
  return { ...list, allSet, chosen: allSet ? list.rows.map((r) => r.id) : [] }
}

/** Every row chosen, the mark set (also for an empty list) and the list unfolded. */
export function chooseEverything(list: CheckList): CheckList {
  return { ...list, unfolded: true, allSet: true, chosen: list.rows.map((r) => r.id) }
}

/** Ids as a service list row gives them: integers only, each once. */
export function readIds(values: readonly unknown[]): number[] {
  const out: number[] = []
  for (const v of values) {
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN
    if (Number.isSafeInteger(n) && n >= 0 && !out.includes(n)) out.push(n)
  }
  return out
}

/** Clan rows of a reply, keeping those with an integer id. */
export function clanRows(rows: unknown): CheckRow[] {
  return listRows(rows, 'familyName')
}

/** Household rows of a reply, keeping those with an integer id. */
export function householdRows(rows: unknown): CheckRow[] {
  return listRows(rows, 'jiatingName')
}

function listRows(rows: unknown, nameField: 'familyName' | 'jiatingName'): CheckRow[] {
  if (!Array.isArray(rows)) return []
  const out: CheckRow[] = []
  for (const row of rows as unknown[]) {
    if (typeof row !== 'object' || row === null) continue
    const r = row as Record<string, unknown>
    const [id] = readIds([r.id])
    if (id === undefined || out.some((o) => o.id === id)) continue
    const name = r[nameField]
    out.push({ id, name: typeof name === 'string' ? name : '', avatar: typeof r.avatar === 'string' && r.avatar ? r.avatar : undefined })
  }
  return out
}
