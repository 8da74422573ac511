// Failed sign-in tries per phone or account. Past the limit within the window, the account
// refuses every try until the window has passed, so a code or password cannot be guessed.

export const MAX_FAILED_TRIES = 5
export const FAILED_TRIES_WINDOW_MS = 15 * 60_000

export class SignInAttempts {
  private failures = new Map<string, number[]>()

  constructor(private readonly now: () => number = Date.now) {}

  private recent(account: string): number[] {
    const since = this.now() - FAILED_TRIES_WINDOW_MS
    const list = (this.failures.get(account) ?? []).filter((t) => t > since)
    if (list.length) this.failures.set(account, list)
    else this.failures.delete(account)
    return list
  }

  isLocked(account: string): boolean {
    return this.recent(account).length >= MAX_FAILED_TRIES
  }

  fail(account: string): void {
    this.failures.set(account, [...this.recent(account), this.now()])
  }

  succeed(account: string): void {
    this.failures.delete(account)
  }
}
