// The tree reply, checked and formatted into what the cards show and the dialogs act on.

export interface DictEntry {
  dictLabel: string
  dictValue: unknown
}

/** The person a card half shows: the card's member, or the spouse drawn beside him. */
export interface MemberRecord {
  id: string
  name: string
  deleteId: string
  familyId: string
  /** The relationship label ("本人", "丈夫" ...). */
  relationship: string
  /** "| 明字辈", or empty. */
  generation: string
  isSonJiating: number
  myselfCanCreateSonJiating: string
  isAlive: number
}

export interface TreeNode {
  id: string
  name: string
  member: MemberRecord
  mate?: MemberRecord
  children: TreeNode[]
  collapsed: boolean
}

type Raw = Record<string, unknown>
const isRaw = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

export function parseDict(v: unknown): DictEntry[] {
  return Array.isArray(v) ? v.filter(isRaw).map((d) => ({ dictLabel: text(d.dictLabel), dictValue: d.dictValue })) : []
}

/** The label of a code: the last entry whose value equals it exactly. */
export function labelOf(dict: readonly DictEntry[], code: unknown): string {
  let label = ''
  for (const d of dict) if (d.dictValue === code) label = d.dictLabel
  return label
}

export function generationText(name: string, word: unknown, generations: readonly DictEntry[] = []): string {
  const w = text(word)
  if (w === '') return ''
  const n = num(w)
  const middle = name.startsWith('林') && Number.isFinite(n) && n !== 0 ? labelOf(generations, w) : w.charAt(0)
  return '| ' + middle + '字辈'
}

/** A name as a card shows it: more than four characters are cut to three and "...". */
export function cardName(name: string): string {
  const chars = [...name]
  return chars.length > 4 ? chars.slice(0, 3).join('') + '...' : name
}

export const cardLabel = (label: string): string => (label === '本人' ? '起始关系人' : label)

function record(src: Raw, id: string, name: string, relationship: unknown, familyId: unknown, dict: readonly DictEntry[]): MemberRecord {
  return {
    id,
    name,
    deleteId: text(src.deleteId),
    familyId: text(familyId),
    relationship: labelOf(dict, relationship),
    generation: generationText(name, src.wordGeneration),
    isSonJiating: num(src.isSonJiating) === 1 ? 1 : 0,
    myselfCanCreateSonJiating: text(src.myselfCanCreateSonJiating),
    isAlive: num(src.isAlive) === 0 ? 0 : 1,
  }
}

/** Formats the rows of the tree reply, depth first; rows that are not records are left out. */
export function formatRows(rows: unknown, dict: readonly DictEntry[]): TreeNode[] {
  if (!Array.isArray(rows)) return []
  const out: TreeNode[] = []
  for (const row of rows) {
    if (!isRaw(row)) continue
    const data = isRaw(row.data) ? row.data : {}
    const name = text(row.name)
    const member = record(data, text(data.id) || text(row.id), name, row.relationship, data.familyId, dict)
    // the card's own fields win over its record's
    member.deleteId = text(row.deleteId) || member.deleteId
    member.myselfCanCreateSonJiating = text(row.myselfCanCreateSonJiating) || member.myselfCanCreateSonJiating
    const first = Array.isArray(row.mate) ? row.mate.find(isRaw) : undefined
    const mate = first ? record(first, text(first.memberId), text(first.name), first.relationship, data.familyId, dict) : undefined
    out.push({ id: text(row.id), name, member, ...(mate ? { mate } : {}), children: formatRows(row.children, dict), collapsed: false })
  }
  return out
}

export interface SearchRow {
  id: string
  name: string
  relationship: string
  relationId: string
}

export function parseSearchRows(rows: unknown): SearchRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRaw).map((r) => {
    const data = isRaw(r.data) ? r.data : {}
    return { id: text(r.id), name: text(r.name), relationship: text(data.relationship), relationId: text(data.relationId) }
  })
}
