// Who may see and change what. Every route that reads a tree or a group, every write of a
// record, and every upload attached to one, asks here.
import type { Store } from './store'
import type { ClanRecord, ContentRecord, GenealogyRecord, HouseholdRecord, LabelRecord, UserRecord } from './records'

// A right over a group is held only while its holder belongs to the group: a creator or an
// administrator who left or was removed holds none.
export function isClanAdmin(c: ClanRecord, userId: number): boolean {
  return c.memberIds.includes(userId) && (c.createById === userId || c.adminIds.includes(userId))
}

export function isHouseholdAdmin(h: HouseholdRecord, userId: number): boolean {
  return h.memberIds.includes(userId) && (h.createById === userId || h.adminIds.includes(userId))
}

/** The user belongs to the clan: he sees its tree and the people in it. */
export function inClan(store: Store, user: UserRecord, familyCode: number): boolean {
  return store.clans.get(familyCode)?.memberIds.includes(user.id) ?? false
}

/** The user belongs to the clan whose tree holds the person. */
export function seesMember(store: Store, user: UserRecord, m: GenealogyRecord): boolean {
  return inClan(store, user, m.familyCode)
}

/** A user's profile is shown to himself and to those who share a clan or household with him. */
export function seesUser(viewer: UserRecord, other: UserRecord): boolean {
  return viewer.id === other.id || other.familyCodes.some((c) => viewer.familyCodes.includes(c)) || other.jiatingCodes.some((h) => viewer.jiatingCodes.includes(h))
}

/** A household is shown to its members and to the members of its clan. */
export function seesHousehold(store: Store, user: UserRecord, h: HouseholdRecord): boolean {
  return h.memberIds.includes(user.id) || inClan(store, user, h.familyCode)
}

/** The user administers the person's clan or household. */
export function administersMember(store: Store, user: UserRecord, m: GenealogyRecord): boolean {
  const clan = store.clans.get(m.familyCode)
  const household = m.familyId === undefined ? undefined : store.households.get(m.familyId)
  return (clan !== undefined && isClanAdmin(clan, user.id)) || (household !== undefined && isHouseholdAdmin(household, user.id))
}

/** A tree member: a clan or household administrator, or the person the member is. */
export function mayEditMember(store: Store, user: UserRecord, m: GenealogyRecord): boolean {
  return inClan(store, user, m.familyCode) && (administersMember(store, user, m) || m.fields.userId === user.id)
}

/** A household goes by its creator's or its clan administrators' hand, each a member of the clan. */
export function mayRemoveHousehold(store: Store, user: UserRecord, h: HouseholdRecord): boolean {
  const clan = store.clans.get(h.familyCode)
  if (!clan || !clan.memberIds.includes(user.id)) return false
  return h.createById === user.id || isClanAdmin(clan, user.id)
}

/** Posts, diaries, events, reminders, albums, feedback: the author alone. */
export function mayEditContent(rec: ContentRecord, user: UserRecord): boolean {
  return rec.authorId === user.id
}

/** Photos and batches go into an album the user sees, a private one from its creator only. */
export function mayAddToAlbum(album: ContentRecord, user: UserRecord): boolean {
  return String(album.fields.visibleRange) !== '2' || album.authorId === user.id
}

/** A label a record of the module may carry for this user: a fixed one, or one of his own. */
export function mayUseLabel(label: LabelRecord, module: string, userId: number): boolean {
  return label.belongModule === module && (label.labelType === '1' || label.createById === userId)
}
