// The rules of a tree person's relations: which relationship codes may still be given towards a
// relation person, and what an edit may not change.
import type { GenealogyRecord } from '../store/records'
import { idOf } from './support'

export const RELATION_DICT = 'relationship'

const HUSBAND = '2'
const WIFE = '3'
const FATHER = '6'
const MOTHER = '7'
const CHILDREN = ['4', '5']
const SIBLINGS = ['20', '21', '22', '23']
/** Relations a person has at most once. */
const SINGLE = [HUSBAND, WIFE, FATHER, MOTHER]

const codeOf = (m: GenealogyRecord) => String(m.fields.relationship ?? '')

/** The single relations the person already has, leaving out the person being edited. */
function takenRelations(person: GenealogyRecord, all: readonly GenealogyRecord[], editedId: number | undefined): Set<string> {
  const taken = new Set<string>()
  for (const other of all) {
    if (other.id === editedId || other.id === person.id) continue
    if (idOf(other.fields.relationId) === person.id && SINGLE.includes(codeOf(other))) taken.add(codeOf(other))
  }
  // the person's own record may name a spouse or a parent
  const named = all.find((o) => o.id === idOf(person.fields.relationId))
  if (named && named.id !== editedId) {
    const own = codeOf(person)
    if (own === HUSBAND || own === WIFE) taken.add(own === HUSBAND ? WIFE : HUSBAND)
    if (CHILDREN.includes(own)) taken.add(named.sex === 1 ? FATHER : MOTHER)
  }
  return taken
}

/** Codes that may be given towards `person`: a spouse of the other sex once, each parent once,
 *  any number of children and siblings; never the start person's code. */
export function allowedRelations(person: GenealogyRecord, all: readonly GenealogyRecord[], editedId: number | undefined): Set<string> {
  const taken = takenRelations(person, all, editedId)
  const spouse = person.sex === 1 ? WIFE : HUSBAND
  return new Set([spouse, ...CHILDREN, FATHER, MOTHER, ...SIBLINGS].filter((code) => !taken.has(code)))
}

/** An edit's fields without what stays fixed once a person exists; the reminder switches only
 *  for administrators, and only as "1" or "0". */
export function lockedOnEdit(fields: Record<string, unknown>, isAdmin: boolean): Record<string, unknown> {
  const { relationship: _r, relationId: _ri, familyId: _f, syncHoliday, syncBirthday, ...rest } = fields
  const out: Record<string, unknown> = rest
  if (!isAdmin) return out
  if (syncHoliday !== undefined) out.syncHoliday = String(syncHoliday) === '1' ? '1' : '0'
  if (syncBirthday !== undefined) out.syncBirthday = String(syncBirthday) === '1' ? '1' : '0'
  return out
}

/** Whether the number is the saved phone of a person that `may` allows. */
export function isMemberPhone(all: readonly GenealogyRecord[], phone: string, may: (m: GenealogyRecord) => boolean): boolean {
  return all.some((m) => String(m.fields.phone ?? '') === phone && may(m))
}
