// Closing an account: what the clans own stays, under the name it was shown with; what was the
// user's alone goes (private records, his uploads of no kept record, his chat rooms).
import type { Store } from '../store/store'
import type { StoredFile, UserRecord } from '../store/records'
import { linkedRecord, scopeFieldOf, scopeHolder } from '../store/visibility'
import { removeContent } from './content'
import { idOf } from './support'
import { maskedPhone } from './familyViews'

/** Content kinds that only their author ever reads. */
const OWN_KINDS = new Set(['jzPersonalLog', 'jzOpinionFeedback'])

/** Whether the record a stored file belongs to still exists. */
function ownerExists(store: Store, f: StoredFile): boolean {
  const id = idOf(f.ownerId)
  if (id === undefined) return false
  switch (f.kind) {
    case 'cemetery':
      return store.genealogy.get(id) !== undefined
    case 'jzMemberEvent':
      return store.memberEvents.get(id) !== undefined
    case 'zrAncestralHall':
      return store.halls.get(id) !== undefined
    case 'avatar:clan':
      return store.clans.get(id) !== undefined
    case 'avatar:household':
      return store.households.get(id) !== undefined
    case 'avatar:user':
      return store.users.get(id) !== undefined
    default:
      return store.contents.get(id)?.kind === f.kind
  }
}

export function closeAccount(store: Store, user: UserRecord): void {
  const id = user.id
  // replies keep naming him on what stays
  store.formerNames.set(id, user.userName || user.nickname || maskedPhone(user.phone))
  const clans = [...user.familyCodes]
  const households = [...user.jiatingCodes]
  for (const rec of store.contents.all()) {
    const holder = scopeHolder(store, rec)
    if (!holder || (rec.authorId !== id && holder.authorId !== id)) continue
    const scope = String(holder.fields[scopeFieldOf(holder.kind)] ?? '')
    if (OWN_KINDS.has(holder.kind) || (scope !== '1' && scope !== '3')) {
      removeContent(store, rec)
      continue
    }
    // "his clans and households" are the ones he had: the record stays theirs
    if (scope === '1' && holder.authorId === id) holder.fields = { ...holder.fields, [scopeFieldOf(holder.kind)]: '3', familyCodes: clans, jiatingCodes: households }
  }
  // trends only he could see: no record, no group, no addressee
  for (const t of store.trends.all()) {
    if (t.authorId === id && !linkedRecord(store, t) && t.familyCode === undefined && t.jiatingCode === undefined && t.toUserId === undefined) store.trends.delete(t.id)
  }
  for (const room of store.chatRooms.all()) {
    if (!room.memberIds.includes(id)) continue
    for (const m of store.chatMessages.all()) if (m.roomId === room.id) store.chatMessages.delete(m.id)
    store.chatRooms.delete(room.id)
  }
  for (const i of store.invitations.all()) if (i.inviteeId === id) store.invitations.delete(i.id)
  // his people in the trees stay, no longer anyone's account
  for (const m of store.genealogy.all()) {
    if (m.fields.userId !== id) continue
    const { userId: _gone, ...rest } = m.fields
    m.fields = rest
  }
  for (const g of [...store.clans.all(), ...store.households.all()]) {
    g.memberIds = g.memberIds.filter((u) => u !== id)
    g.adminIds = g.adminIds.filter((u) => u !== id)
  }
  store.endSessionsOf(id)
  store.activity.delete(id)
  store.users.delete(id)
  for (const f of [...store.files.values()]) if (f.uploaderId === id && !ownerExists(store, f)) store.deleteFile(f.id)
}
