// Signing out: the sign-out keys go, the service ends the session, and the page stack restarts on
// sign-in whatever the call's outcome.
import { $userApi } from '@/app/properties'
import { clearOnSignOut } from '@/app/session/cleanUps'
import { reLaunch } from '@/platform/router/pageStack'
import { appStorage } from '@/platform/storage'

export const SIGN_IN_ROUTE = '/pages/login/login'

export async function signOut(): Promise<void> {
  // the call takes the stored token as it leaves, so the service ends that very session; the
  // keys are removed before anything else can run
  const ending = $userApi.logout()
  clearOnSignOut(appStorage())
  await ending.catch(() => undefined)
  await reLaunch(SIGN_IN_ROUTE).catch(() => undefined)
}
