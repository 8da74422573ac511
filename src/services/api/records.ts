// Records the service sends and takes, as far as the app reads or writes them. Ids arrive as
// numbers; fields the app does not rely on stay optional.

/** An id put into a path: a number, or the text of one as route queries carry it. */
export type Id = string | number

/** A stored file of a record: pictures in `zrFiles`, narration in `zrAudio`. */
export interface ZrFile {
  id: number
  allUrl?: string
  ossName?: string
  fileType?: string
}

/** The author summary embedded in posts; `id` 0 marks an official sample entry. */
export interface ZrUser {
  id: number
  userName?: string
  avatar?: string
}

export interface UserRole {
  familyCode: number | string
  /** 103 and 104 are clan administrator roles. */
  roleId: number
}

export interface ZrUserNumVO {
  myFamilyNum?: number
  myJiatingNum?: number
  myPhotoAlbumNum?: number
  myPersonalLogNum?: number
}

/** The signed-in user, stored whole under `login_user`. */
export interface User {
  id: number
  userName?: string
  nickname?: string
  phone?: string
  avatar?: string
  desc?: string
  /** 1 male, 2 female; may arrive as text. */
  sex?: number | string
  birthday?: string
  lunarTime?: string
  remark?: string
  address?: string
  anyWords?: string
  familyCodes?: (number | string)[]
  jiatingCodes?: (number | string)[]
  defaultFamilyCode?: number | string | null
  parentUserId?: number | string | null
  userRoleList?: UserRole[]
  zrUserNumVO?: ZrUserNumVO | null
}

/** Another user's profile as the personal home page reads it. */
export interface OtherUserProfile {
  id?: number
  avatar?: string
  userName?: string
  birthday?: string
  desc?: string
  createTime?: string
  showSecret?: number | string | boolean
}

export interface SignInData {
  accessToken?: string
  user?: User
}

/** A registered member of a clan (`familyMemberList`) or a household (`memberList`). */
export interface RegisteredMember {
  id: number
  userName?: string
  avatar?: string
  /** 1 creator, 2 administrator, 3 ordinary member. */
  memberIdentity?: number
  isCreate?: number
  isAdmin?: number
}

export interface AncestralHall {
  id: number
  desc?: string
  zrFiles?: ZrFile[]
}

/** A clan, keyed by its id (`familyCode` elsewhere). */
export interface Clan {
  id: number
  familyName?: string
  desc?: string
  avatar?: string
  createBy?: string
  createTime?: string
  unregisteredMemberNum?: number
  familyMemberList?: RegisteredMember[]
  zrAncestralHallVOList?: AncestralHall[]
  startRelationshipName?: string
  startRelationshipSex?: number
}

/** A household of a clan, keyed by its id (`jiatingCode` elsewhere). */
export interface Household {
  id: number
  jiatingName?: string
  desc?: string
  avatar?: string
  createBy?: string
  createTime?: string
  familyCode?: number
  familyName?: string
  unregisteredMemberNum?: number
  memberList?: RegisteredMember[]
  /** Rows of `myFamilyList` only. */
  memberName?: string
  deleteJiatingAuth?: boolean
}

export interface ReceivedInvitation {
  /** 1 a clan invitation, 2 a household invitation. */
  invitationType?: number
  status?: number
  invitationCode?: string
  familyCode?: number
  jiatingCode?: number
  familyName?: string
  avatar?: string
  createBy?: string
  creatorId?: number
}

/** The `data` of the invitation detail call. */
export interface InvitationDetail {
  inviter?: string
  /** 2 a household invitation, any other value a clan invitation. */
  invitationType?: number
  familyName?: string
  jiatingName?: string
  /** 1 when the user already belongs to the invited clan or household. */
  isInFamily?: number
}

export interface InvitationCode {
  id?: number
  code?: string
  invitationCode?: string
  familyCode?: number
  jiatingCode?: number
  familyName?: string
  jiatingName?: string
  [field: string]: unknown
}

/** A dictionary entry of a dictionary type such as "limit_type". */
export interface DictData {
  dictLabel: string
  dictValue: string
  remark?: string
}

/** A label of one module: "1" fixed labels, "2" the user's own. */
export interface JzLabel {
  id: number
  labelName: string
  remark?: string
  content?: string
  labelType?: string
  belongModule?: string
}

export interface Greetings {
  greetings?: string
}

export interface Banner {
  id?: number
  jumpType?: string
  moduleId?: string
  zrFiles?: ZrFile[]
  [field: string]: unknown
}

export interface Marketing {
  id?: number
  url?: string
  zrFiles?: ZrFile[]
  smallFiles?: ZrFile[]
  [field: string]: unknown
}

export interface CommentTemplate {
  content: string
}

export interface CareTemplate {
  content: string
  miniImage?: string
  largeImage?: string
}

export interface CommentVO {
  id?: number
  user?: { id?: number; userName?: string; avatar?: string }
  userName?: string
  createTime?: string
  content?: string
}

/** Like and comment fields of every post kind. */
export interface SocialFields {
  likeNum?: number
  /** Trends: 1 or 0; other kinds: "1" or "0". */
  isLike?: number | string
  likeUserNames?: string[]
  commentNum?: number
  commentVOList?: CommentVO[]
}

export interface TrendsPicture {
  url?: string
}

export interface TrendsBody {
  title?: string
  content?: string
  remindDate?: string
  remindTime?: string
  imageTrendsExtraDTOS?: TrendsPicture[]
}

/** One entry of the family feed, pointing at another record by `unionType` and `unionId`. */
export interface Trends extends SocialFields {
  id: number
  unionType?: string
  unionId?: number | string
  remark?: string
  content?: string
  body?: TrendsBody | TrendsPicture[] | null
  userInfo?: { uid?: number; userName?: string; avatar?: string; sex?: number | string }
  createTime?: string
}

/** Fields shared by the family content records (events, posts, diaries, reminders). */
export interface JzRecord extends SocialFields {
  id: number
  content?: string
  createTime?: string
  createBy?: string
  zrUser?: ZrUser | null
  zrFiles?: ZrFile[]
  visibleRange?: string
  familyCodes?: (number | string)[]
  jiatingCodes?: (number | string)[]
  [field: string]: unknown
}

export type JzThing = JzRecord
export type JzStyle = JzRecord
export type JzPersonalLog = JzRecord
export type JzRemind = JzRecord

export interface ZrNews {
  id?: number
  title?: string
  content?: string
  createTime?: string
  zrFiles?: ZrFile[]
  zrAudio?: ZrFile[]
  [field: string]: unknown
}

/** The detail reply of an article, a notice or a help article. */
export interface NewsDetail {
  zrNews?: ZrNews
  lastNews?: ZrNews | null
  nextNews?: ZrNews | null
}

export interface VersionInfo {
  apkVersion?: string
  apkUrl?: string
  remark?: string
}

export interface ActionTask {
  id?: number
  [field: string]: unknown
}

export interface PointRecord {
  name?: string
  actionDate?: string
  pointsAwarded?: number
}

export interface ChatMessage {
  id: number
  [field: string]: unknown
}

/** The id of a record the service just made, or the record itself. */
export interface Created {
  id?: number
  [field: string]: unknown
}

/** A person of a family tree; `familyId` is the household, `familyCode` the clan. */
export interface GenealogyMember {
  id: number
  familyId?: number | null
  familyCode?: number
  relationId?: number | string | null
  /** A value of the dictionary "relationship"; "1" is the start person. */
  relationship?: string
  name?: string
  formerName?: string
  aliasName?: string
  wordGeneration?: string
  sex?: number | string
  isAlive?: number | string
  isSacrifice?: number | string
  phone?: string
  birthDoubleHour?: string
  repeatType1?: string | number
  repeatType2?: string | number
  birthTime?: string
  sacrificeTime?: string
  lunarTime?: string
  sacrificeLunarTime?: string
  otherTime?: string
  sacrificeOtherTime?: string
  zrFiles?: ZrFile[]
  memberFiles?: ZrFile[]
  [field: string]: unknown
}

/** A row of the tree tab's list. */
export interface TreeListRow {
  familyCode?: number
  jiatingCode?: number
  familyName?: string
  jiatingName?: string
  createBy?: string
  createTime?: string
}

/** The clans and households the user administers. */
export interface AdministeredGroups {
  familyCodes?: number[]
  jiatingCodes?: number[]
}
