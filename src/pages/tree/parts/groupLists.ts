// The clan list's and household list's pure steps: which rows to list, and the referrers an
// outside link brings.
import type { Clan, UserRole } from '@/services/api/records'
import type { RouteQuery } from '@/platform/router/query'
import { hasId, highestClanRole } from '@/common/clans'

export type ClanRow = Clan & { myClanRoleId?: number }

/** The user's own clans among the rows, in reply order, each with the user's highest role. */
export function keptClans(rows: readonly Clan[], familyCodes: readonly unknown[], roles: readonly UserRole[]): ClanRow[] {
  return rows
    .filter((r) => hasId(familyCodes, r.id))
    .map((r) => {
      const role = highestClanRole(roles, r.id)
      return role === undefined ? { ...r } : { ...r, myClanRoleId: role }
    })
}

export interface Referrers {
  parentUserId: string
  secParentUserId?: string
}

const USER_ID = /^\d{1,18}$/

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** `pui` and `sui` of a `scene` text; undefined when it is malformed or names no referrer. */
function sceneReferrers(scene: string): Referrers | undefined {
  const text = decoded(scene)
  if (text === undefined) return undefined
  const pairs = new Map<string, string>()
  for (const piece of text.split('&')) {
    const at = piece.indexOf('=')
    if (at > 0) pairs.set(piece.slice(0, at), piece.slice(at + 1))
  }
  const pui = pairs.get('pui')
  if (pui === undefined || !USER_ID.test(pui)) return undefined
  const sui = pairs.get('sui')
  return sui !== undefined && USER_ID.test(sui) ? { parentUserId: pui, secParentUserId: sui } : { parentUserId: pui }
}

/**
 * The referrers to store on this visit: none once a first-level referrer is stored; else from
 * `scene`, or from `parentUserId` and `secParentUserId` when both are given.
 */
export function referrersToStore(query: RouteQuery, storedParent: unknown): Referrers | undefined {
  if (storedParent !== undefined && storedParent !== null && storedParent !== '') return undefined
  if (query.scene !== undefined) return sceneReferrers(query.scene)
  const { parentUserId, secParentUserId } = query
  if (parentUserId === undefined || secParentUserId === undefined) return undefined
  return USER_ID.test(parentUserId) && USER_ID.test(secParentUserId) ? { parentUserId, secParentUserId } : undefined
}
