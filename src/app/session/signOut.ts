// The clean-up when the service says the sign-in is no longer valid.
import type { KeyValueStorage } from '@/platform/storage'

/** Keys removed on a code-401 reply, in this order. */
export const UNAUTHORIZED_CLEANUP_KEYS = ['token', 'currentFamilyCode', 'currentJiatingCode', 'member', 'login_user'] as const

export function clearOnUnauthorized(storage: KeyValueStorage): void {
  for (const key of UNAUTHORIZED_CLEANUP_KEYS) storage.remove(key)
}

export const SIGN_IN_AFTER_UNAUTHORIZED = '/pages/login/login?go=mime'
