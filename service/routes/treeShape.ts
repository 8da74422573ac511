// The shape of a clan's tree from its flat member records. Each record names one relative
// (`relationId`) and how it relates to him (`relationship`): a child hangs under its parent,
// a father or mother above the person, a sibling under the person's parent, a spouse beside.
import type { GenealogyRecord } from '../store/records'
import { idOf } from './support'

export const START = '1'
export const HUSBAND = '2'
export const WIFE = '3'
export const SON = '4'
export const DAUGHTER = '5'
export const FATHER = '6'
export const MOTHER = '7'
export const SIBLINGS = ['20', '21', '22', '23'] as const

const isSpouse = (r: string) => r === HUSBAND || r === WIFE
const isChild = (r: string) => r === SON || r === DAUGHTER
const isSibling = (r: string) => (SIBLINGS as readonly string[]).includes(r)

export const relationshipOf = (m: GenealogyRecord): string => String(m.fields.relationship ?? '')
export const relationIdOf = (m: GenealogyRecord): number | undefined => idOf(m.fields.relationId)

export interface TreeShape {
  /** The drawn root: the topmost ancestor of the start person. */
  root?: GenealogyRecord
  start?: GenealogyRecord
  byId: Map<number, GenealogyRecord>
  /** Card members' parent card. */
  parent: Map<number, number>
  /** Card members' children in the order they were added. */
  children: Map<number, number[]>
  /** Spouses by the card they are drawn on. */
  mates: Map<number, GenealogyRecord[]>
  /** The card a spouse is drawn on. */
  partnerOf: Map<number, number>
}

/** Lays the records of one clan into cards, parents, children and spouses. */
export function shapeTree(members: readonly GenealogyRecord[]): TreeShape {
  const byId = new Map(members.map((m) => [m.id, m]))
  const parent = new Map<number, number>()
  const mates = new Map<number, GenealogyRecord[]>()
  const partnerOf = new Map<number, number>()
  const sorted = [...members].sort((a, b) => a.id - b.id)
  const start = sorted.find((m) => relationshipOf(m) === START)
  const fatherOf = new Map<number, GenealogyRecord>()
  const motherOf = new Map<number, GenealogyRecord>()
  for (const m of sorted) {
    const to = relationIdOf(m)
    if (to === undefined || !byId.has(to)) continue
    const r = relationshipOf(m)
    if (r === FATHER && !fatherOf.has(to)) fatherOf.set(to, m)
    if (r === MOTHER && !motherOf.has(to)) motherOf.set(to, m)
  }
  const addMate = (card: number, m: GenealogyRecord) => {
    mates.set(card, [...(mates.get(card) ?? []), m])
    partnerOf.set(m.id, card)
  }
  // parents and spouses first, siblings after: a sibling hangs under the parent of its relative
  for (const m of sorted) {
    const to = relationIdOf(m)
    if (to === undefined || !byId.has(to)) continue
    const r = relationshipOf(m)
    if (isChild(r)) parent.set(m.id, partnerOf.get(to) ?? to)
    else if (isSpouse(r)) addMate(partnerOf.get(to) ?? to, m)
    else if (r === FATHER && fatherOf.get(to) === m) {
      // a person who hangs under his mother's card already gets his father beside her
      const card = parent.get(to)
      if (card !== undefined) addMate(card, m)
      else parent.set(to, m.id)
    } else if (r === MOTHER && motherOf.get(to) === m) {
      const father = fatherOf.get(to)
      const card = father ? (partnerOf.get(father.id) ?? father.id) : parent.get(to)
      if (card !== undefined) addMate(card, m)
      else parent.set(to, m.id)
    }
  }
  for (const m of sorted) {
    const to = relationIdOf(m)
    if (to !== undefined && isSibling(relationshipOf(m)) && parent.has(to)) parent.set(m.id, parent.get(to)!)
  }
  const children = new Map<number, number[]>()
  for (const m of sorted) {
    const p = parent.get(m.id)
    if (p !== undefined && !partnerOf.has(m.id)) children.set(p, [...(children.get(p) ?? []), m.id])
  }
  let root = start
  const seen = new Set<number>()
  while (root && parent.has(root.id) && !seen.has(root.id)) {
    seen.add(root.id)
    root = byId.get(parent.get(root.id)!)
  }
  return { root, start, byId, parent, children, mates, partnerOf }
}

/** The relation a person is reported with: one drawn beside a partner is that partner's
 *  husband ("2") or wife ("3"), whatever code he was added with. */
export function reportedRelation(shape: TreeShape, m: GenealogyRecord): { relationship: string; relationId: number | undefined } {
  const card = shape.partnerOf.get(m.id)
  if (card !== undefined) return { relationship: m.sex === 1 ? HUSBAND : WIFE, relationId: card }
  return { relationship: relationshipOf(m), relationId: relationIdOf(m) }
}

/** The card members under a card, depth first, the card itself first. */
export function subtreeOf(shape: TreeShape, id: number): number[] {
  const out: number[] = []
  const stack = [id]
  while (stack.length) {
    const at = stack.pop()!
    out.push(at)
    const kids = shape.children.get(at) ?? []
    for (let i = kids.length - 1; i >= 0; i -= 1) stack.push(kids[i]!)
  }
  return out
}

/** The cards from the root down to a card. */
export function lineTo(shape: TreeShape, id: number): number[] {
  const line = [id]
  while (shape.parent.has(line[0]!) && line.length <= shape.byId.size) line.unshift(shape.parent.get(line[0]!)!)
  return line
}
