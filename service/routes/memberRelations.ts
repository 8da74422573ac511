// The rules of a tree person's relations: which relationship codes may still be given towards a
// relation person, and what an edit may not change.
import type { GenealogyRecord } from '../store/records'
import { shapeTree } from './treeShape'
import { relativeSlots } from './relativeSlots'

export const RELATION_DICT = 'relationship'

/** Codes that may be given towards `person`: the places open around him in his clan's tree, as
 *  the tree page offers them, leaving out the person being edited (whose own place stays open). */
export function allowedRelations(person: GenealogyRecord, all: readonly GenealogyRecord[], editedId: number | undefined): Set<string> {
  const shape = shapeTree(all.filter((m) => m.familyCode === person.familyCode && m.id !== editedId))
  const open = relativeSlots(shape, person).filter((s) => s.add)
  return new Set(open.map((s) => s.dictValue))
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

/** What an edit keeps of a stored person whatever it sends: his place in the tree, his account
 *  and household links, and the reminder switches unless an administrator edits. */
export function keptOnEdit(stored: Record<string, unknown>, isAdmin: boolean): Record<string, unknown> {
  const kept = ['relationship', 'relationId', 'familyId', 'userId', 'isSonJiating', 'myselfCanCreateSonJiating', ...(isAdmin ? [] : ['syncHoliday', 'syncBirthday'])]
  return Object.fromEntries(kept.filter((k) => stored[k] !== undefined).map((k) => [k, stored[k]]))
}

/** Whether the number is the saved phone of a person that `may` allows. */
export function isMemberPhone(all: readonly GenealogyRecord[], phone: string, may: (m: GenealogyRecord) => boolean): boolean {
  return all.some((m) => String(m.fields.phone ?? '') === phone && may(m))
}
