// Failed tries per key (a phone, a phone and address, a user). Enough failures within the
// window lock the key: every try is refused until the lock ends.

export interface LockRule {
  /** Failures within the window that lock the key. */
  max: number
  windowMs: number
  /** How long the lock lasts from the failure that set it; absent: until the window of the first counted failure ends. */
  lockMs?: number
}

// keys nobody tries again are dropped once the map grows this large
const SWEEP_AT = 10_000

export class FailureLock {
  private failures = new Map<string, number[]>()
  private lockedUntil = new Map<string, number>()

  constructor(
    private readonly rule: LockRule,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.rule.windowMs
    const list = (this.failures.get(key) ?? []).filter((t) => t > since)
    if (list.length) this.failures.set(key, list)
    else this.failures.delete(key)
    return list
  }

  isLocked(key: string): boolean {
    const until = this.lockedUntil.get(key)
    if (until === undefined) return false
    if (this.now() < until) return true
    this.lockedUntil.delete(key)
    return false
  }

  fail(key: string): void {
    if (this.failures.size + this.lockedUntil.size > SWEEP_AT) this.sweep()
    const t = this.now()
    const list = [...this.recent(key), t]
    if (list.length < this.rule.max) {
      this.failures.set(key, list)
      return
    }
    this.failures.delete(key)
    this.lockedUntil.set(key, this.rule.lockMs !== undefined ? t + this.rule.lockMs : list[0]! + this.rule.windowMs)
  }

  succeed(key: string): void {
    this.failures.delete(key)
  }

  private sweep(): void {
    for (const key of [...this.failures.keys()]) this.recent(key)
    for (const key of [...this.lockedUntil.keys()]) this.isLocked(key)
  }
}
