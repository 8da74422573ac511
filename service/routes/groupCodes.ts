// Invitation codes: every clan and household has one, made by the service.
import { randomInt } from 'node:crypto'
import type { Store } from '../store/store'
import type { InvitationCodeRecord } from '../store/records'

// no 0/O or 1/I, so a code read aloud is typed right
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function newCode(store: Store): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => LETTERS[randomInt(LETTERS.length)]).join('')
    if (!store.invitationCodes.all().some((c) => c.code === code)) return code
  }
}

export function findCode(store: Store, text: string): InvitationCodeRecord | undefined {
  const code = text.trim().toUpperCase()
  return code === '' ? undefined : store.invitationCodes.all().find((c) => c.code.toUpperCase() === code)
}

/** The group's code, made on first need. A household code also names its clan. */
export function ensureInvitationCode(store: Store, group: { familyCode: number; jiatingCode?: number }, creatorId: number): InvitationCodeRecord {
  const found = store.invitationCodes
    .all()
    .find((c) => (group.jiatingCode === undefined ? c.jiatingCode === undefined && c.familyCode === group.familyCode : c.jiatingCode === group.jiatingCode))
  return found ?? store.invitationCodes.insert({ code: newCode(store), ...group, creatorId })
}
