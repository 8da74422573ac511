// The places around a tree person where relatives stand or may be added, and the one rule every
// addition follows: a relative goes only where a place is open, so the tree stays a tree (one
// father, one mother, one spouse of the other sex, siblings only under parents).
import type { GenealogyRecord } from '../store/records'
import { DAUGHTER, FATHER, HUSBAND, MOTHER, SIBLINGS, SON, WIFE, relationshipOf, type TreeShape } from './treeShape'

export interface RelativeSlot {
  name: string
  memberId: string
  sex?: number
  dictValue: string
  add: boolean
  nameList?: string[]
}

/** The eleven places around a person, with who is there and whether one may be added. */
export function relativeSlots(shape: TreeShape, person: GenealogyRecord): RelativeSlot[] {
  const card = shape.partnerOf.get(person.id)
  const onCard = card === undefined
  const parentId = onCard ? shape.parent.get(person.id) : undefined
  const parent = parentId === undefined ? undefined : shape.byId.get(parentId)
  const parentMate = parent ? shape.mates.get(parent.id)?.[0] : undefined
  const father = parent?.sex === 1 ? parent : parentMate?.sex === 1 ? parentMate : undefined
  const mother = parent?.sex === 2 ? parent : parentMate?.sex === 2 ? parentMate : undefined
  const isRoot = onCard && parent === undefined
  const spouse = onCard ? shape.mates.get(person.id)?.[0] : shape.byId.get(card)
  const cardId = card ?? person.id
  const children = (shape.children.get(cardId) ?? []).map((id) => shape.byId.get(id)!)
  const siblings = parentId === undefined ? [] : (shape.children.get(parentId) ?? []).filter((id) => id !== person.id).map((id) => shape.byId.get(id)!)
  const present = (m: GenealogyRecord | undefined) => ({ name: m?.name ?? '', memberId: m ? String(m.id) : '' })
  const slot = (dictValue: string, add: boolean, m?: GenealogyRecord, nameList?: string[]) => ({ ...present(m), dictValue, add, ...(nameList ? { nameList } : {}) })
  const parentSlot = (code: string, m: GenealogyRecord | undefined, other: GenealogyRecord | undefined) =>
    // a parent goes above the root, or beside the other parent when that one stands alone
    slot(code, onCard && !m && (isRoot || (parent !== undefined && parent === other && !parentMate)), m)
  const sib = (code: string) => slot(code, onCard && parent !== undefined, undefined, siblings.filter((s) => relationshipOf(s) === code).map((s) => s.name))
  return [
    { name: person.name, memberId: String(person.id), sex: person.sex, dictValue: '', add: false },
    slot(HUSBAND, person.sex === 2 && !spouse, person.sex === 2 ? spouse : undefined),
    sib(SIBLINGS[0]),
    sib(SIBLINGS[1]),
    sib(SIBLINGS[2]),
    sib(SIBLINGS[3]),
    slot(WIFE, person.sex === 1 && !spouse, person.sex === 1 ? spouse : undefined),
    slot(SON, true, undefined, children.filter((c) => c.sex === 1).map((c) => c.name)),
    slot(DAUGHTER, true, undefined, children.filter((c) => c.sex === 2).map((c) => c.name)),
    parentSlot(FATHER, father, mother),
    parentSlot(MOTHER, mother, father),
  ]
}


/** The sex a relative of this code has: 1 male, 2 female. */
function sexOfRelation(code: string): 1 | 2 {
  return Number(code) % 2 === 1 ? 2 : 1
}

const SPOUSES = [HUSBAND, WIFE]
const PARENTS = [FATHER, MOTHER]

/** Why a relative of `code` and `sex` cannot be added towards `person`, or undefined. */
export function additionRefusal(shape: TreeShape, person: GenealogyRecord, code: string, sex: number): string | undefined {
  const slot = relativeSlots(shape, person).find((s) => s.dictValue === code)
  if (!slot) return '与关系人关系无效'
  const onSpouseHalf = shape.partnerOf.has(person.id)
  if (!slot.add) {
    if (SPOUSES.includes(code)) return sexOfRelation(code) === person.sex ? '只能添加异性配偶' : '该成员已有配偶'
    if (PARENTS.includes(code)) {
      if (onSpouseHalf) return '不能在族谱中为配偶添加父母'
      return slot.memberId ? `该成员已有${code === FATHER ? '父亲' : '母亲'}` : '该位置不能再添加父母'
    }
    return onSpouseHalf ? '不能在族谱中为配偶添加兄弟姐妹' : '请先添加父亲或母亲，再添加兄弟姐妹'
  }
  if (sex !== sexOfRelation(code)) return `该关系的性别应为${sexOfRelation(code) === 1 ? '男' : '女'}`
  return undefined
}
