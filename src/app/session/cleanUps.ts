// The three ways the sign-in state ends. Each removes its own set of keys, in its own order,
// before anything else happens (the sign-out call then goes out without a token).
import type { KeyValueStorage } from '@/platform/storage'
import type { StorageKey } from './storageKeys'

/** A reply with code 401. */
export const UNAUTHORIZED_CLEANUP_KEYS = ['token', 'currentFamilyCode', 'currentJiatingCode', 'member', 'login_user'] as const satisfies readonly StorageKey[]

/** "退出当前账号" on the account page. */
export const SIGN_OUT_CLEANUP_KEYS = [
  'token',
  'currentFamilyCode',
  'defaultFamilyCode',
  'currentJiatingCode',
  'member',
  'login_user',
  'treeFlag',
  'openid',
  'parentUserId',
  'secParentUserId',
] as const satisfies readonly StorageKey[]

/** A closed account. */
export const CLOSING_CLEANUP_KEYS = [
  'token',
  'guideInit',
  'currentFamilyCode',
  'defaultFamilyCode',
  'currentJiatingCode',
  'member',
  'login_user',
  'treeFlag',
] as const satisfies readonly StorageKey[]

function removeAll(storage: KeyValueStorage, keys: readonly StorageKey[]): void {
  for (const key of keys) storage.remove(key)
}

export function clearOnUnauthorized(storage: KeyValueStorage): void {
  removeAll(storage, UNAUTHORIZED_CLEANUP_KEYS)
}

export function clearOnSignOut(storage: KeyValueStorage): void {
  removeAll(storage, SIGN_OUT_CLEANUP_KEYS)
}

export function clearOnAccountClosing(storage: KeyValueStorage): void {
  removeAll(storage, CLOSING_CLEANUP_KEYS)
}

export const SIGN_IN_AFTER_UNAUTHORIZED = '/pages/login/login?go=mime'
