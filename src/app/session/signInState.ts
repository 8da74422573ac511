// What a successful sign-in writes, in this order. A password or SMS-code sign-in starts in
// the first of the user's clans; a one-key sign-in starts in the default clan.
import type { KeyValueStorage } from '@/platform/storage'
import type { User } from '@/services/api'
import { parseUser, type SignIn } from './signInReply'
import type { StorageKey } from './storageKeys'

export type SignInWay = 'password' | 'smsCode' | 'oneKey'

function first<T>(list: readonly T[] | undefined): T | undefined {
  return list && list.length > 0 ? list[0] : undefined
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The keys a sign-in writes; a sign-in that cannot store them all leaves none behind. */
export const SIGN_IN_KEYS = ['login_user', 'token', 'sarvId', 'currentFamilyCode', 'defaultFamilyCode', 'currentJiatingCode'] as const satisfies readonly StorageKey[]

export const STORAGE_FULL_TEXT = '存储空间不足，无法保存登录状态'

/** Writes the sign-in state; false (and nothing half-written kept) when storage refused a write. */
export function writeSignInState(storage: KeyValueStorage, way: SignInWay, signIn: SignIn): boolean {
  let stored = true
  const put = (key: StorageKey, value: unknown): void => {
    if (!storage.set(key, value)) stored = false
  }
  writeAll(put, (key) => storage.remove(key), way, signIn)
  if (stored) return true
  for (const key of SIGN_IN_KEYS) storage.remove(key)
  return false
}

function writeAll(put: (key: StorageKey, value: unknown) => void, remove: (key: StorageKey) => void, way: SignInWay, { accessToken, user }: SignIn): void {
  put('login_user', user)
  put('token', accessToken)
  put('sarvId', user.id)
  const defaultClan = user.defaultFamilyCode
  const firstClan = first(user.familyCodes)
  if (way === 'oneKey') {
    if (present(defaultClan)) {
      put('currentFamilyCode', defaultClan)
      put('defaultFamilyCode', defaultClan)
    } else if (firstClan !== undefined) {
      put('currentFamilyCode', firstClan)
    } else {
      remove('currentFamilyCode')
    }
  } else {
    if (present(defaultClan)) put('defaultFamilyCode', defaultClan)
    if (firstClan !== undefined) put('currentFamilyCode', firstClan)
  }
  const firstHousehold = first(user.jiatingCodes)
  if (firstHousehold !== undefined) put('currentJiatingCode', firstHousehold)
}

/** The signed-in user as stored, checked; undefined when signed out or the record is unusable. */
export function readSignedInUser(storage: KeyValueStorage): User | undefined {
  return parseUser(storage.get('login_user'))
}

/** A user counts as signed in while a non-empty token is stored. */
export function isSignedIn(storage: KeyValueStorage): boolean {
  return (storage.getString('token') ?? '') !== ''
}
