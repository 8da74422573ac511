// SMS codes the stand-in "sent", one live code per phone with the uuid of its request. A code
// expires, is used once, and dies after a few wrong guesses.
import { randomInt, randomUUID } from 'node:crypto'

export const SMS_CODE_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_WRONG_TRIES = 5

interface LiveCode {
  code: string
  uuid: string
  sentAt: number
  wrongTries: number
}

export type IssueResult = { ok: true; code: string; uuid: string } | { ok: false; reason: 'tooSoon' }

/** ok consumes the code; none: no live code (never sent, used, or guessed too often). */
export type CheckResult = 'ok' | 'none' | 'expired' | 'otherRequest' | 'wrong'

export class SmsCodes {
  private codes = new Map<string, LiveCode>()

  constructor(private readonly now: () => number = Date.now) {}

  issue(phone: string): IssueResult {
    const t = this.now()
    const live = this.codes.get(phone)
    if (live && t - live.sentAt < SMS_RESEND_MS) return { ok: false, reason: 'tooSoon' }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const uuid = randomUUID().replace(/-/g, '')
    this.codes.set(phone, { code, uuid, sentAt: t, wrongTries: 0 })
    return { ok: true, code, uuid }
  }

  check(phone: string, code: string, uuid: string): CheckResult {
    const live = this.codes.get(phone)
    if (!live) return 'none'
    if (this.now() - live.sentAt >= SMS_CODE_TTL_MS) {
      this.codes.delete(phone)
      return 'expired'
    }
    if (uuid !== live.uuid) return 'otherRequest'
    if (code !== live.code) {
      live.wrongTries += 1
      if (live.wrongTries >= SMS_WRONG_TRIES) this.codes.delete(phone)
      return 'wrong'
    }
    this.codes.delete(phone)
    return 'ok'
  }

  /** The live code of a phone, for test control only. */
  peek(phone: string): { code: string; uuid: string } | undefined {
    const live = this.codes.get(phone)
    return live ? { code: live.code, uuid: live.uuid } : undefined
  }
}
