// The stand-in's in-memory store, seeded from the demo family.
import { randomBytes } from 'node:crypto'
import { SendLimit, SmsCodes } from './smsCodes'
import { FailureLock } from './failureLock'
import { CarrierTokens } from './carrierTokens'
import type {
  ArticleRecord,
  ChatMessageRecord,
  ChatRoomRecord,
  ClanRecord,
  ContentRecord,
  DictRecord,
  GenealogyRecord,
  HallRecord,
  HouseholdRecord,
  InvitationCodeRecord,
  InvitationRecord,
  LabelRecord,
  MemberEventRecord,
  ShowcaseRecord,
  StoredFile,
  TaskRecord,
  TemplateRecord,
  TrendRecord,
  UserActivity,
  UserRecord,
  VersionRecord,
} from './records'
import { Collection } from './collection'
import { TOTAL_QUOTA_BYTES, UploadFolder, USER_QUOTA_BYTES } from './uploadFolder'
import { demoData, type SeedData } from '../fixtures/demo'

/** The seed's lists by collection name; each record has a numeric id. */
export const COLLECTION_NAMES = [
  'clans',
  'households',
  'halls',
  'dict',
  'labels',
  'templates',
  'showcase',
  'articles',
  'contents',
  'trends',
  'invitations',
  'invitationCodes',
  'genealogy',
  'memberEvents',
  'tasks',
  'chatRooms',
  'chatMessages',
] as const

export type CollectionName = (typeof COLLECTION_NAMES)[number]

export const SESSION_IDLE_MS = 30 * 24 * 3600_000
export const SESSIONS_PER_ACCOUNT = 20

interface Session {
  userId: number
  createdAt: number
  lastUsedAt: number
}

/** Wrong passwords per number and client address lock password sign-in only. */
export const passwordLockRule = { max: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 }
/** Wrong invitation codes per user lock joining for the rest of the hour. */
export const joinLockRule = { max: 10, windowMs: 3600_000 }

export class Store {
  users = new Map<number, UserRecord>()
  /** token → session */
  private sessions = new Map<string, Session>()
  version: VersionRecord = { apkVersion: '1.0.18', apkUrl: '', remark: '' }
  files = new Map<number, StoredFile>()
  private ids = new Map<string, number>()
  /** Sign-in: live SMS codes, failed passwords, one-key carrier tokens, failed invitation codes. */
  smsCodes = new SmsCodes()
  passwordFailures = new FailureLock(passwordLockRule)
  carrierTokens = new CarrierTokens()
  joinFailures = new FailureLock(joinLockRule)
  /** Invitation texts of the member editor, limited like codes. */
  invitationTexts = new SendLimit()

  readonly clans = new Collection<ClanRecord>()
  readonly households = new Collection<HouseholdRecord>()
  readonly halls = new Collection<HallRecord>()
  readonly dict = new Collection<DictRecord>()
  readonly labels = new Collection<LabelRecord>()
  readonly templates = new Collection<TemplateRecord>()
  readonly showcase = new Collection<ShowcaseRecord>()
  readonly articles = new Collection<ArticleRecord>()
  readonly contents = new Collection<ContentRecord>()
  readonly trends = new Collection<TrendRecord>()
  readonly invitations = new Collection<InvitationRecord>()
  readonly invitationCodes = new Collection<InvitationCodeRecord>()
  readonly genealogy = new Collection<GenealogyRecord>()
  readonly memberEvents = new Collection<MemberEventRecord>()
  readonly tasks = new Collection<TaskRecord>()
  readonly chatRooms = new Collection<ChatRoomRecord>()
  readonly chatMessages = new Collection<ChatMessageRecord>()
  /** Per user: push id, check-in days, points, task progress. */
  activity = new Map<number, UserActivity>()
  /** The names closed accounts were shown with, for the records they leave behind. */
  formerNames = new Map<number, string>()

  constructor(
    seed: SeedData = demoData(),
    readonly uploads: UploadFolder = new UploadFolder(),
  ) {
    this.load(seed)
  }

  load(seed: SeedData): void {
    this.uploads.clear()
    this.users = new Map(seed.users.map((u) => [u.id, structuredClone(u)]))
    this.sessions = new Map()
    this.version = { ...seed.version }
    this.files = new Map((seed.files ?? []).map((f) => [f.id, structuredClone(f)]))
    this.ids = new Map([['file', Math.max(0, ...this.files.keys())]])
    this.smsCodes = new SmsCodes()
    this.passwordFailures = new FailureLock(passwordLockRule)
    this.carrierTokens = new CarrierTokens()
    this.joinFailures = new FailureLock(joinLockRule)
    this.invitationTexts = new SendLimit()
    for (const name of COLLECTION_NAMES) this.collection(name).load(seed[name])
    this.activity = new Map()
    this.formerNames = new Map()
  }

  collection(name: CollectionName): Collection<{ id: number }> {
    return this[name] as unknown as Collection<{ id: number }>
  }

  /** Next id of a kind kept outside the collections (users, files, comments): above `floor`
   * (the highest id in use) and above every id given before. */
  nextId(kind: string, floor = 1000): number {
    const n = Math.max(this.ids.get(kind) ?? floor, floor) + 1
    this.ids.set(kind, n)
    return n
  }

  /** A comment's id, above every comment on records and trends. */
  nextCommentId(): number {
    let top = 1000
    for (const holder of [...this.contents.all(), ...this.trends.all()]) for (const c of holder.comments) top = Math.max(top, c.id)
    return this.nextId('comment', top)
  }

  /** A new session; idle ones end, and past the cap the account's oldest ends. */
  createSession(userId: number): string {
    const now = Date.now()
    for (const [token, s] of this.sessions) if (now - s.lastUsedAt >= SESSION_IDLE_MS) this.sessions.delete(token)
    const own = [...this.sessions].filter(([, s]) => s.userId === userId).sort(([, a], [, b]) => a.createdAt - b.createdAt)
    for (const [token] of own.slice(0, Math.max(0, own.length - SESSIONS_PER_ACCOUNT + 1))) this.sessions.delete(token)
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, { userId, createdAt: now, lastUsedAt: now })
    return token
  }

  /** The user of a live session; using it keeps it alive. */
  userOfToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined
    const session = this.sessions.get(token)
    if (!session) return undefined
    const now = Date.now()
    if (now - session.lastUsedAt >= SESSION_IDLE_MS) {
      this.sessions.delete(token)
      return undefined
    }
    session.lastUsedAt = now
    return this.users.get(session.userId)
  }

  endSession(token: string): void {
    this.sessions.delete(token)
  }

  /** Ends every session of an account but the one named. */
  endSessionsOf(userId: number, keep?: string): void {
    for (const [token, s] of this.sessions) if (s.userId === userId && token !== keep) this.sessions.delete(token)
  }

  sessionCount(userId: number): number {
    return [...this.sessions.values()].filter((s) => s.userId === userId).length
  }

  /** Why an upload of this size by this user does not fit, or undefined when it does. */
  quotaProblem(uploaderId: number, size: number): string | undefined {
    let own = 0
    let total = 0
    for (const f of this.files.values()) {
      total += f.size
      if (f.uploaderId === uploaderId) own += f.size
    }
    if (own + size > USER_QUOTA_BYTES) return '您的存储空间已满，请删除部分图片后再上传'
    if (total + size > TOTAL_QUOTA_BYTES) return '服务存储空间已满，请稍后再试'
    return undefined
  }

  /** Writes an upload to the data folder and keeps its record. */
  saveFile(fields: Omit<StoredFile, 'id' | 'size'>, bytes: Uint8Array): StoredFile {
    this.uploads.write(fields.ossName, bytes)
    const stored: StoredFile = { ...fields, id: this.nextId('file'), size: bytes.length }
    this.files.set(stored.id, stored)
    return stored
  }

  /** The stored files of one record of a kind (its pictures, or an owner's avatar). */
  recordFiles(kind: string, ownerId: number): StoredFile[] {
    return [...this.files.values()].filter((f) => f.kind === kind && f.ownerId === String(ownerId))
  }

  /** Drops a file's record and its bytes; false when there was none. A seeded file's picture is
   * not in the upload folder, so only its record goes. */
  deleteFile(id: number): boolean {
    const f = this.files.get(id)
    if (!f) return false
    this.files.delete(id)
    this.uploads.remove(f.ossName)
    return true
  }

  activityOf(userId: number): UserActivity {
    let a = this.activity.get(userId)
    if (!a) {
      a = { userId, signinDays: [], points: [], taskProgress: [] }
      this.activity.set(userId, a)
    }
    return a
  }
}
