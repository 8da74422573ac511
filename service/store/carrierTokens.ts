// The carrier's side of one-key sign-in: a random token bound to the phone's number, used once
// by the service to learn the number, and only within a few minutes.
import { randomBytes } from 'node:crypto'

export const CARRIER_TOKEN_TTL_MS = 5 * 60_000

export class CarrierTokens {
  private tokens = new Map<string, { phone: string; issuedAt: number }>()

  constructor(private readonly now: () => number = Date.now) {}

  issue(phone: string): string {
    const token = randomBytes(32).toString('base64url')
    this.tokens.set(token, { phone, issuedAt: this.now() })
    return token
  }

  /** The number behind a token; the token is spent either way. */
  redeem(token: string): string | undefined {
    const entry = this.tokens.get(token)
    if (!entry) return undefined
    this.tokens.delete(token)
    return this.now() - entry.issuedAt < CARRIER_TOKEN_TTL_MS ? entry.phone : undefined
  }
}
