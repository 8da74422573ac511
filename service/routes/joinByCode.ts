// Looking an invitation code up for a user, with the lock against guessing: 10 wrong codes in
// an hour stop that user's tries for the rest of the hour. Every route that joins by code asks here.
import type { Store } from '../store/store'
import type { InvitationCodeRecord, UserRecord } from '../store/records'
import { findCode } from './groupCodes'

export const JOIN_TEXTS = {
  badCode: '邀请码无效',
  tooManyTries: '尝试次数过多，请稍后再试',
} as const

export type CodeLookup = { ok: true; code: string; found: InvitationCodeRecord } | { ok: false; msg: string }

export function lookUpCode(store: Store, user: UserRecord, raw: unknown): CodeLookup {
  const key = String(user.id)
  if (store.joinFailures.isLocked(key)) return { ok: false, msg: JOIN_TEXTS.tooManyTries }
  const code = typeof raw === 'string' ? raw.trim().toUpperCase() : ''
  const found = findCode(store, code)
  if (!found) {
    store.joinFailures.fail(key)
    return { ok: false, msg: JOIN_TEXTS.badCode }
  }
  return { ok: true, code, found }
}
