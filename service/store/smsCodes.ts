// SMS codes the stand-in "sent", one live code per phone with the uuid of its request. A code
// expires and is used once. Sending waits 60 s from the last SMS to a number and stops at 10 a
// day; failed checks count per number, whichever endpoint checks, and 5 lock checks for 15 min.
import { randomInt, randomUUID } from 'node:crypto'
import { FailureLock } from './failureLock'

export const SMS_CODE_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_PER_DAY = 10
export const SMS_WRONG_TRIES = 5
export const SMS_LOCK_MS = 15 * 60_000

interface LiveCode {
  code: string
  uuid: string
  sentAt: number
}

export type SendRefusal = 'tooSoon' | 'tooMany'

export type IssueResult = { ok: true; code: string; uuid: string } | { ok: false; reason: SendRefusal }

/** ok consumes the code; none: no live code (never sent, or used); locked: too many failures. */
export type CheckResult = 'ok' | 'none' | 'expired' | 'otherRequest' | 'wrong' | 'locked'

function localDay(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** How often texts may go to one number: the wait from the last one and the day's count. */
export class SendLimit {
  private sent = new Map<string, { lastAt: number; day: string; count: number }>()

  constructor(private readonly now: () => number = Date.now) {}

  /** Counts a text to the number, or says why none may go now. */
  take(phone: string): SendRefusal | undefined {
    const t = this.now()
    const day = localDay(t)
    const entry = this.sent.get(phone)
    if (entry && t - entry.lastAt < SMS_RESEND_MS) return 'tooSoon'
    const count = entry && entry.day === day ? entry.count : 0
    if (count >= SMS_PER_DAY) return 'tooMany'
    // yesterday's entries go once their number asks again; a sweep keeps the map small
    if (this.sent.size > 10_000) for (const [p, e] of this.sent) if (e.day !== day) this.sent.delete(p)
    this.sent.set(phone, { lastAt: t, day, count: count + 1 })
    return undefined
  }
}

export class SmsCodes {
  private codes = new Map<string, LiveCode>()
  private limit: SendLimit
  private checks: FailureLock

  constructor(private readonly now: () => number = Date.now) {
    this.limit = new SendLimit(now)
    this.checks = new FailureLock({ max: SMS_WRONG_TRIES, windowMs: SMS_LOCK_MS, lockMs: SMS_LOCK_MS }, now)
  }

  issue(phone: string): IssueResult {
    const refusal = this.limit.take(phone)
    if (refusal) return { ok: false, reason: refusal }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const uuid = randomUUID().replace(/-/g, '')
    this.codes.set(phone, { code, uuid, sentAt: this.now() })
    return { ok: true, code, uuid }
  }

  /** The one check of a code for every endpoint that takes one. */
  check(phone: string, code: string, uuid: string): CheckResult {
    if (this.checks.isLocked(phone)) return 'locked'
    const outcome = this.evaluate(phone, code, uuid)
    if (outcome === 'ok') {
      this.codes.delete(phone)
      this.checks.succeed(phone)
      return 'ok'
    }
    this.checks.fail(phone)
    // the failure that locks the number also ends its code
    if (this.checks.isLocked(phone)) this.codes.delete(phone)
    return outcome
  }

  private evaluate(phone: string, code: string, uuid: string): Exclude<CheckResult, 'locked'> {
    const live = this.codes.get(phone)
    if (!live) return 'none'
    if (this.now() - live.sentAt >= SMS_CODE_TTL_MS) {
      this.codes.delete(phone)
      return 'expired'
    }
    if (uuid !== live.uuid) return 'otherRequest'
    return code === live.code ? 'ok' : 'wrong'
  }

  /** The live code of a phone, for test control only. */
  peek(phone: string): { code: string; uuid: string } | undefined {
    const live = this.codes.get(phone)
    return live ? { code: live.code, uuid: live.uuid } : undefined
  }
}
