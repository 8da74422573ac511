// The received invitation: what waits in storage across sign-in, where sign-in is opened, and
// the detail request.
import type { RouteQuery } from '@/platform/router/query'
import { buildUrl } from '@/platform/router/query'
import type { ShareObj } from '@/pages/login/parts/nameStep'
import { idNumber } from '@/common/clans'

export const CREATED_TITLE = '创建新家族'
export const INVITATION_TITLE = '查看邀请'

const FIELDS = ['code', 'clanId', 'jiatingCode', 'sarvId'] as const

/** The pending invitation from the query; absent values stay absent. */
export function shareObjOf(query: RouteQuery): ShareObj {
  const share: ShareObj = { goUrl: 'checkInvite' }
  for (const f of FIELDS) if (query[f] !== undefined && query[f] !== '') share[f] = query[f]
  return share
}

/** Sign-in, told to come back to the invitation, with its values encoded. */
export function signInUrl(query: RouteQuery): string {
  const share = shareObjOf(query)
  return buildUrl('pages/login/login', { go: 'checkInvite', code: share.code, clanId: share.clanId, jiatingCode: share.jiatingCode, sarvId: share.sarvId })
}

/** The invitation's clan or household; the code proves the caller was invited, so the service tells its names. */
export function detailRequest(query: RouteQuery, ownId: number | undefined) {
  return {
    invitationCode: query.code ?? null,
    familyCode: idNumber(query.clanId) ?? null,
    jiatingCode: idNumber(query.jiatingCode) ?? null,
    invitationUserId: idNumber(query.sarvId) ?? ownId ?? null,
  }
}

export const IGNORE_TEXT = '要暂时忽略邀请吗？忽略后仍可在家庭/家族查看收到的邀请'
