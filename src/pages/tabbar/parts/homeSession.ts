// What the home reads from storage at a show or a tap.
import { readSignedInUser } from '@/app/session/signInState'
import type { User } from '@/services/api/records'
import { appStorage } from '@/platform/storage'
import type { HomeSession } from '@/common/home/shortcuts'

export interface HomeStorage {
  signedIn: boolean
  user: User | undefined
  session: HomeSession
}

function codeOf(v: unknown): number | string | undefined {
  // Zero is kept as a code; NaN, infinities, the empty string and other types become undefined.
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined
}

/**
 * signedIn depends on the token alone, so it can be true while user is undefined. familyCodes is
 * undefined without a user but empty for a user without codes, which keeps the two cases apart.
 */
export function readHomeStorage(): HomeStorage {
  const storage = appStorage()
  const token = storage.getString('token')
  const signedIn = token !== undefined && token !== ''
  const user = readSignedInUser(storage)
  return {
    signedIn,
    user,
    session: { signedIn, familyCodes: user ? (user.familyCodes ?? []) : undefined, currentFamilyCode: codeOf(storage.get('currentFamilyCode')) },
  }
}
