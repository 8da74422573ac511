// Who sees a person of a clan's tree, and who administers him.
import type { HandlerContext } from '../core/router'
import type { GenealogyRecord } from '../store/records'
import { isClanAdmin, isHouseholdAdmin } from '../store/rights'
import { me } from './support'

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
