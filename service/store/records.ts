// Records the stand-in keeps. Fields follow what the app sends and reads.

export interface UserRecord {
  id: number
  userName: string
  nickname?: string
  phone: string
  sex?: number
  avatar?: string
  anyWords?: string
  passwordHash?: string
  desc?: string
  birthday?: string
  lunarTime?: string
  remark?: string
  address?: string
  parentUserId?: number
  /** When the account was made, "yyyy-MM-dd HH:mm:ss"; referral statistics count by it. */
  registerTime?: string
  /** Clan ids (numbers, as replies carry them). */
  familyCodes: number[]
  /** Household ids. */
  jiatingCodes: number[]
  defaultFamilyCode?: number
  userRoleList: { familyCode: number; roleId: number }[]
  /** When the account was made ("YYYY-MM-DD hh:mm:ss"). */
  createTime?: string
}

export interface VersionRecord {
  apkVersion: string
  apkUrl: string
  remark: string
}

export interface StoredFile {
  id: number
  ossName: string
  allUrl: string
  fileType: string
  /** Bytes on disk, in the upload folder under `ossName`. */
  size: number
  ownerId?: string
  kind?: string
  uploaderId?: number
  createTime?: string
}

export interface ClanRecord {
  id: number
  familyName: string
  desc: string
  avatar: string
  createById: number
  createTime: string
  /** Registered members by user id; the creator first. */
  memberIds: number[]
  adminIds: number[]
  startRelationshipName?: string
  startRelationshipSex?: number
}

export interface HouseholdRecord {
  id: number
  jiatingName: string
  desc: string
  avatar: string
  familyCode: number
  createById: number
  createTime: string
  memberIds: number[]
  adminIds: number[]
  /** The household's start person. */
  memberName?: string
}

export interface HallRecord {
  id: number
  familyCode: number
  desc: string
  hallName?: string
}

export interface DictRecord {
  id: number
  dictType: string
  dictLabel: string
  dictValue: string
  remark?: string
}

export interface LabelRecord {
  id: number
  labelName: string
  /** "1" fixed, "2" a user's own. */
  labelType: string
  belongModule: string
  remark?: string
  content?: string
  createById?: number
}

export interface TemplateRecord {
  id: number
  /** "comment", "care" or "bless". */
  group: 'comment' | 'care' | 'bless'
  content: string
  belongModule?: string
  type?: string
  classification?: string
  miniImage?: string
  largeImage?: string
  createTime: string
}

/** Banners, marketing records, greetings: small records shown as they are. */
export interface ShowcaseRecord {
  id: number
  group: 'banner' | 'marketing' | 'greeting'
  fields: Record<string, unknown>
  createTime: string
}

/** News articles, help articles and system notices. */
export interface ArticleRecord {
  id: number
  group: 'news' | 'course' | 'notice'
  title: string
  content: string
  createTime: string
  labelIds?: number[]
  contentType?: string
  /** System notices to one user; absent: to everybody. */
  userId?: number
  /** A help article the service shows among the records of this kind as an official sample. */
  sampleOf?: 'jzStyle' | 'jzThing'
  /** Times the article was opened. */
  readNum?: number
  /** Help articles: their place in the help lists (lower first). */
  sortNum?: number
  /** Pictures and narration of a help article, as the detail reply lists them. */
  zrFiles?: ArticleFile[]
  zrAudio?: ArticleFile[]
  /** News: the list picture's address. */
  picture?: string
}

export interface ArticleFile {
  id: number
  allUrl: string
  fileType?: string
}

export interface CommentRecord {
  id: number
  userId: number
  content: string
  createTime: string
}

/** Posts, diaries, family events, reminders, albums, second-level albums, blessings. */
export interface ContentRecord {
  id: number
  /** "jzStyle", "jzPersonalLog", "jzThing", "jzRemind", "album", "albumSecond", "blessRecollect". */
  kind: string
  authorId: number
  createTime: string
  fields: Record<string, unknown>
  likes: number[]
  comments: CommentRecord[]
  readBy?: number[]
}

export interface TrendRecord {
  id: number
  unionType: string
  unionId: number
  authorId: number
  content: string
  remark?: string
  createTime: string
  likes: number[]
  comments: CommentRecord[]
  readBy: number[]
  /** A trend with no linked record belongs to a clan or household, or is a care message to one user. */
  familyCode?: number
  jiatingCode?: number
  toUserId?: number
}

export interface InvitationRecord {
  id: number
  /** 1 a clan, 2 a household. */
  invitationType: number
  status: number
  invitationCode: string
  familyCode?: number
  jiatingCode?: number
  inviteeId: number
  creatorId: number
}

export interface InvitationCodeRecord {
  id: number
  code: string
  familyCode?: number
  jiatingCode?: number
  creatorId: number
}

/** A person of a family tree; `familyId` is the household. */
export interface GenealogyRecord {
  id: number
  familyCode: number
  familyId?: number
  name: string
  sex: number
  fields: Record<string, unknown>
}

export interface MemberEventRecord {
  id: number
  memberId: number
  authorId: number
  createTime: string
  fields: Record<string, unknown>
}

export interface TaskRecord {
  id: number
  name: string
  /** 1 newbie task, 2 daily task. */
  type: number
  points: number
  /** The feature the task leads to, as the check-in page routes it. */
  actionName?: string
  /** Completions a daily task asks for each day; 1 when absent. */
  totalCount?: number
}

export interface ChatRoomRecord {
  id: number
  memberIds: [number, number]
}

export interface ChatMessageRecord {
  id: number
  roomId: number
  senderId: number
  msgType: number
  body: Record<string, unknown>
  sendTime: number
  readBy: number[]
}

export interface UserActivity {
  userId: number
  cid?: string
  signinRemind?: number
  signinDays: string[]
  points: { name: string; actionDate: string; pointsAwarded: number }[]
  taskProgress: { taskId: number; status: 'started' | 'finished'; at: string }[]
}
