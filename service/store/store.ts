// The stand-in's in-memory store, seeded from the demo family.
import { randomBytes } from 'node:crypto'
import { SmsCodes } from './smsCodes'
import { SignInAttempts } from './signInAttempts'
import { CarrierTokens } from './carrierTokens'
import type { StoredFile, UserRecord, VersionRecord } from './records'
import { demoData, type SeedData } from '../fixtures/demo'

export class Store {
  users = new Map<number, UserRecord>()
  /** token → user id */
  sessions = new Map<string, number>()
  version: VersionRecord = { apkVersion: '1.0.18', apkUrl: '', remark: '' }
  files = new Map<number, StoredFile>()
  private ids = new Map<string, number>()
  /** Sign-in: live SMS codes, failed tries, one-key carrier tokens. */
  smsCodes = new SmsCodes()
  signInAttempts = new SignInAttempts()
  carrierTokens = new CarrierTokens()

  constructor(seed: SeedData = demoData()) {
    this.load(seed)
  }

  load(seed: SeedData): void {
    this.users = new Map(seed.users.map((u) => [u.id, structuredClone(u)]))
    this.sessions = new Map()
    this.version = { ...seed.version }
    this.files = new Map()
    this.ids = new Map()
    this.smsCodes = new SmsCodes()
    this.signInAttempts = new SignInAttempts()
    this.carrierTokens = new CarrierTokens()
  }

  /** Next id of a kind, above every id the seed used. */
  nextId(kind: string, floor = 1000): number {
    const n = Math.max(this.ids.get(kind) ?? floor, floor) + 1
    this.ids.set(kind, n)
    return n
  }

  createSession(userId: number): string {
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, userId)
    return token
  }

  userOfToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined
    const id = this.sessions.get(token)
    return id === undefined ? undefined : this.users.get(id)
  }

  endSession(token: string): void {
    this.sessions.delete(token)
  }
}
