// The stand-in's in-memory store, seeded from the demo family.
import { randomBytes } from 'node:crypto'
import { SmsCodes } from './smsCodes'
import { SignInAttempts } from './signInAttempts'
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

  readonly clans = new Collection<ClanRecord>(() => this.nextId('clan'))
  readonly households = new Collection<HouseholdRecord>(() => this.nextId('household'))
  readonly halls = new Collection<HallRecord>(() => this.nextId('hall'))
  readonly dict = new Collection<DictRecord>(() => this.nextId('dict'))
  readonly labels = new Collection<LabelRecord>(() => this.nextId('label'))
  readonly templates = new Collection<TemplateRecord>(() => this.nextId('template'))
  readonly showcase = new Collection<ShowcaseRecord>(() => this.nextId('showcase'))
  readonly articles = new Collection<ArticleRecord>(() => this.nextId('article'))
  readonly contents = new Collection<ContentRecord>(() => this.nextId('content'))
  readonly trends = new Collection<TrendRecord>(() => this.nextId('trend'))
  readonly invitations = new Collection<InvitationRecord>(() => this.nextId('invitation'))
  readonly invitationCodes = new Collection<InvitationCodeRecord>(() => this.nextId('invitationCode'))
  readonly genealogy = new Collection<GenealogyRecord>(() => this.nextId('genealogy'))
  readonly memberEvents = new Collection<MemberEventRecord>(() => this.nextId('memberEvent'))
  readonly tasks = new Collection<TaskRecord>(() => this.nextId('task'))
  readonly chatRooms = new Collection<ChatRoomRecord>(() => this.nextId('chatRoom'))
  readonly chatMessages = new Collection<ChatMessageRecord>(() => this.nextId('chatMessage'))
  /** Per user: push id, check-in days, points, task progress. */
  activity = new Map<number, UserActivity>()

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
    for (const name of COLLECTION_NAMES) this.collection(name).load(seed[name])
    this.activity = new Map()
  }

  collection(name: CollectionName): Collection<{ id: number }> {
    return this[name] as unknown as Collection<{ id: number }>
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

  activityOf(userId: number): UserActivity {
    let a = this.activity.get(userId)
    if (!a) {
      a = { userId, signinDays: [], points: [], taskProgress: [] }
      this.activity.set(userId, a)
    }
    return a
  }
}
