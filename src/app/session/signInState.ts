// What a successful sign-in writes, in this order. A password or SMS-code sign-in starts in
// the first of the user's clans; a one-key sign-in starts in the default clan.
import type { KeyValueStorage } from '@/platform/storage'
import type { User } from '@/services/api'
import { parseUser, type SignIn } from './signInReply'

export type SignInWay = 'password' | 'smsCode' | 'oneKey'

function first<T>(list: readonly T[] | undefined): T | undefined {
  return list && list.length > 0 ? list[0] : undefined
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function writeSignInState(storage: KeyValueStorage, way: SignInWay, { accessToken, user }: SignIn): void {
  storage.set('login_user', user)
  storage.set('token', accessToken)
  storage.set('sarvId', user.id)
  const defaultClan = user.defaultFamilyCode
  const firstClan = first(user.familyCodes)
  if (way === 'oneKey') {
    if (present(defaultClan)) {
      storage.set('currentFamilyCode', defaultClan)
      storage.set('defaultFamilyCode', defaultClan)
    } else if (firstClan !== undefined) {
      storage.set('currentFamilyCode', firstClan)
    } else {
      storage.remove('currentFamilyCode')
    }
  } else {
    if (present(defaultClan)) storage.set('defaultFamilyCode', defaultClan)
    if (firstClan !== undefined) storage.set('currentFamilyCode', firstClan)
  }
  const firstHousehold = first(user.jiatingCodes)
  if (firstHousehold !== undefined) storage.set('currentJiatingCode', firstHousehold)
}

/** The signed-in user as stored, checked; undefined when signed out or the record is unusable. */
export function readSignedInUser(storage: KeyValueStorage): User | undefined {
  return parseUser(storage.get('login_user'))
}

/** A user counts as signed in while a non-empty token is stored. */
export function isSignedIn(storage: KeyValueStorage): boolean {
  return (storage.getString('token') ?? '') !== ''
}
