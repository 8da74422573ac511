// Who may change what. Every write of a record, and every upload attached to one, asks here.
import type { Store } from './store'
import type { ClanRecord, ContentRecord, GenealogyRecord, HouseholdRecord, UserRecord } from './records'

export function isClanAdmin(c: ClanRecord, userId: number): boolean {
  return c.createById === userId || c.adminIds.includes(userId)
}

export function isHouseholdAdmin(h: HouseholdRecord, userId: number): boolean {
  return h.createById === userId || h.adminIds.includes(userId)
}

/** A tree member: a clan or household administrator, or the person the member is. */
export function mayEditMember(store: Store, user: UserRecord, m: GenealogyRecord): boolean {
  const clan = store.clans.get(m.familyCode)
  const household = m.familyId === undefined ? undefined : store.households.get(m.familyId)
  return (clan !== undefined && isClanAdmin(clan, user.id)) || (household !== undefined && isHouseholdAdmin(household, user.id)) || m.fields.userId === user.id
}

/** Posts, diaries, events, reminders, albums, feedback: the author alone. */
export function mayEditContent(rec: ContentRecord, user: UserRecord): boolean {
  return rec.authorId === user.id
}
