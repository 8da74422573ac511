// A member who leaves a clan leaves its households too; a household he created is not left
// with an owner outside the clan: it passes to its first administrator, else its longest-standing
// member, and a household nobody is left in goes to the clan's creator, whose clan rights
// already reach it (he may delete it or hand it on by inviting).
import type { Store } from './store'
import type { ClanRecord } from './records'

/** Takes the user out of the clan's households and passes on those he created. */
export function leaveClanHouseholds(store: Store, clan: ClanRecord, userId: number): void {
  for (const h of store.households.all()) {
    if (h.familyCode !== clan.id) continue
    h.memberIds = h.memberIds.filter((id) => id !== userId)
    h.adminIds = h.adminIds.filter((id) => id !== userId)
    if (h.createById !== userId) continue
    const heir = h.adminIds.find((id) => h.memberIds.includes(id)) ?? h.memberIds[0] ?? clan.createById
    h.createById = heir
    h.adminIds = h.adminIds.filter((id) => id !== heir)
  }
}
