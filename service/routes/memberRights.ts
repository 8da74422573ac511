// Who may see and change a person of a clan's tree, and the pictures attached to him and his
// life events.
import type { HandlerContext } from '../core/router'
import type { GenealogyRecord } from '../store/records'
import { me } from './support'
import { isClanAdmin, isHouseholdAdmin } from './familyViews'

/** The user belongs to the clan whose tree holds the person. */
export function seesMember(ctx: HandlerContext, m: GenealogyRecord): boolean {
  return ctx.store.clans.get(m.familyCode)?.memberIds.includes(me(ctx).id) ?? false
}

/** The user administers the person's clan or household. */
export function administersMember(ctx: HandlerContext, m: GenealogyRecord): boolean {
  const user = me(ctx)
  const clan = ctx.store.clans.get(m.familyCode)
  const household = m.familyId === undefined ? undefined : ctx.store.households.get(m.familyId)
  return (clan !== undefined && isClanAdmin(clan, user.id)) || (household !== undefined && isHouseholdAdmin(household, user.id))
}

/** May the user edit this person and his life events: an administrator, or the person himself. */
export function mayEditMember(ctx: HandlerContext, m: GenealogyRecord): boolean {
  return seesMember(ctx, m) && (administersMember(ctx, m) || m.fields.userId === me(ctx).id)
}

/** The person a grave picture or a life event picture belongs to. */
export function memberOfPicture(ctx: HandlerContext, kind: string | undefined, ownerId: unknown): GenealogyRecord | undefined {
  if (kind === 'cemetery') return ctx.store.genealogy.get(ownerId)
  if (kind === 'jzMemberEvent') {
    const e = ctx.store.memberEvents.get(ownerId)
    return e ? ctx.store.genealogy.get(e.memberId) : undefined
  }
  return undefined
}
