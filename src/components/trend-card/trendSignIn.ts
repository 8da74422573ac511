// The sign-in guard of the two trend pages: the stored user, or the sign-in page when none.
import type { User } from '@/services/api/records'
import { readSignedInUser } from '@/app/session/signInState'
import { appStorage } from '@/platform/storage'
import { navigateTo } from '@/platform/router/pageStack'
import { buildUrl } from '@/platform/router/query'

const TREND_SIGN_IN_URL = buildUrl('pages/login/login', { go: 'dynamicIndex' })

/** The stored user when it reads as one; otherwise the sign-in page is opened. */
export function userOrSignIn(): User | undefined {
  const user = readSignedInUser(appStorage())
  if (!user) navigateTo(TREND_SIGN_IN_URL).catch(() => undefined)
  return user
}
