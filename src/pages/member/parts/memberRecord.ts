// A genealogy member as the service sends it, and the relation rules the editor and the lists
// share: even relationship codes are male relations, odd ones female, "1" the start person.
import { isRecord } from '@/common/isRecord'
import { hasId, idNumber, sameId } from '@/common/clans'
import type { AdministeredGroups, DictData, GenealogyMember } from '@/services/api/records'

export const START_PERSON = '1'

/** A member on the editor: a loaded one has its id. */
export type MemberDraft = Partial<GenealogyMember>

/** A member from a reply: a record with an id; `sex`, `isAlive` and `isSacrifice` as numbers. */
export function parseGenealogyMember(v: unknown): GenealogyMember | undefined {
  if (!isRecord(v)) return undefined
  const id = idNumber(v.id)
  if (id === undefined) return undefined
  const asNumber = (x: unknown) => (x === undefined || x === null || x === '' ? undefined : Number(x))
  const member: GenealogyMember = { ...v, id }
  for (const key of ['sex', 'isAlive', 'isSacrifice'] as const) {
    const n = asNumber(v[key])
    if (n === undefined || Number.isNaN(n)) delete member[key]
    else member[key] = n
  }
  if (v.relationship !== undefined && v.relationship !== null) member.relationship = String(v.relationship)
  return member
}

/** The members of a list reply; entries that are not members are left out. */
export function parseMemberRows(rows: unknown): GenealogyMember[] {
  return Array.isArray(rows) ? rows.flatMap((r) => parseGenealogyMember(r) ?? []) : []
}

/** Dictionary entries of a reply, as label and value texts. */
export function parseDictRows(rows: unknown): DictData[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((r) => (isRecord(r) && r.dictValue !== undefined && r.dictValue !== null ? [{ dictLabel: String(r.dictLabel ?? ''), dictValue: String(r.dictValue) }] : []))
}

export function isStartPerson(m: Pick<GenealogyMember, 'relationship'>): boolean {
  return String(m.relationship ?? '') === START_PERSON
}

export function sexLabel(sex: unknown): '男' | '女' {
  return Number(sex) === 1 ? '男' : '女'
}

/** The offered relations whose code fits the member's sex: even for a man, odd otherwise. */
export function relationsForSex(range: readonly DictData[], sex: unknown): DictData[] {
  const parity = Number(sex) === 1 ? 0 : 1
  return range.filter((d) => /^\d+$/.test(d.dictValue) && Number(d.dictValue) % 2 === parity)
}

/** The label of a relationship code, or empty when the dictionary does not hold it. */
export function relationLabel(dict: readonly DictData[], code: unknown): string {
  return dict.find((d) => d.dictValue === String(code ?? ''))?.dictLabel ?? ''
}

/** The name of the member a row's `relationId` names, or empty. */
export function relationPersonName(members: readonly GenealogyMember[], relationId: unknown): string {
  if (relationId === undefined || relationId === null || relationId === '') return ''
  return members.find((m) => sameId(m.id, relationId))?.name ?? ''
}

export function startPersonOf(members: readonly GenealogyMember[]): GenealogyMember | undefined {
  return members.find(isStartPerson)
}

/** Whether the user administers the member's clan or household. */
export function administers(groups: AdministeredGroups | undefined, m: Pick<GenealogyMember, 'familyCode' | 'familyId'>): boolean {
  return hasId(groups?.familyCodes, m.familyCode) || hasId(groups?.jiatingCodes, m.familyId)
}

/** Members whose name holds the text (plain, case-sensitive); all for an empty text. */
export function searchByName(members: readonly GenealogyMember[], text: string): GenealogyMember[] {
  return text === '' ? [...members] : members.filter((m) => (m.name ?? '').includes(text))
}
