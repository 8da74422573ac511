// The clan form's rules: its three states, the checks before a save and the bodies it sends.
import type { AncestralHall, Clan, User } from '@/services/api/records'

/** Fixed when the page opens: a first clan, a clan with its start person, or an edit. */
export type ClanFormMode = 'firstClan' | 'create' | 'edit'

export interface ClanFormFields {
  familyName: string
  desc: string
  startRelationshipName: string
  startRelationshipSex: 1 | 2
  hallDesc: string
}

export function clanFormMode(user: Pick<User, 'familyCodes'> | undefined, clanId: number | undefined): ClanFormMode {
  if (clanId !== undefined) return 'edit'
  return (user?.familyCodes ?? []).length > 0 ? 'create' : 'firstClan'
}

export function initialFields(mode: ClanFormMode, user: Pick<User, 'userName'> | undefined): ClanFormFields {
  return {
    familyName: '',
    desc: '',
    startRelationshipName: mode === 'create' ? (user?.userName ?? '') : '',
    startRelationshipSex: 1,
    hallDesc: '',
  }
}

/** The form filled from a loaded clan. */
export function fieldsOfClan(clan: Clan, hall: AncestralHall | undefined): ClanFormFields {
  return {
    familyName: clan.familyName ?? '',
    desc: clan.desc ?? '',
    startRelationshipName: clan.startRelationshipName ?? '',
    startRelationshipSex: clan.startRelationshipSex === 2 ? 2 : 1,
    hallDesc: hall?.desc ?? '',
  }
}

/** Why the name cannot be saved, or undefined. */
export function nameRefusal(name: string): string | undefined {
  if (name === '') return '请输入家族名称'
  if ([...name].length < 2) return '家族名称不得少于2个字'
  return undefined
}

export function createBody(f: ClanFormFields) {
  return { familyName: f.familyName, desc: f.desc, startRelationshipSex: f.startRelationshipSex, startRelationshipName: f.startRelationshipName }
}

export type HallRequest = { desc: string; id?: number } | null

/** Null for an empty introduction; the hall's id when the clan has one, else the service makes it. */
export function hallRequest(hallDesc: string, hall: AncestralHall | undefined): HallRequest {
  if (hallDesc === '') return null
  return hall ? { desc: hallDesc, id: hall.id } : { desc: hallDesc }
}

export function updateBody(clanId: number, f: ClanFormFields, loaded: Clan | undefined, hall: AncestralHall | undefined) {
  const body: Record<string, unknown> = { familyName: f.familyName, desc: f.desc }
  if (loaded?.startRelationshipSex !== undefined) body.startRelationshipSex = loaded.startRelationshipSex
  if (loaded?.startRelationshipName !== undefined) body.startRelationshipName = loaded.startRelationshipName
  body.id = clanId
  body.zrAncestralHallRequest = hallRequest(f.hallDesc, hall)
  return body
}
