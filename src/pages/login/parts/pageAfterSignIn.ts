// Where a successful sign-in continues. One-key always lands on the home tab.
import { HOME_TAB_URL } from '@/platform/registry/routes'
import { buildUrl } from '@/platform/router/query'
import type { User } from '@/services/api'
import type { SignInWay } from '@/app/session/signInState'

export const HOME_TAB = HOME_TAB_URL
export const LOTTERY_PAGE = '/pages/index/lottery'

/**
 * The order matters: one-key returns before the name is looked at, and a missing name comes before
 * go. Only 'lottery' is handed on to the name page; 'clanList' is dropped there.
 */
export function pageAfterSignIn(way: SignInWay, user: User, go: string): string {
  if (way === 'oneKey') return HOME_TAB
  if (!user.userName) return buildUrl('pages/login/inputName', go === 'lottery' ? { goUrl: 'lottery' } : {})
  if (go === 'lottery') return LOTTERY_PAGE
  if (go === 'clanList') return '/pages/tree/clanList'
  return HOME_TAB
}
