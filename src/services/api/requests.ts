// What the app sends to the service, as far as the pages fix it.
import type { PageRequest } from '../reply'

export interface PasswordSignIn {
  username: string
  password: string
}

export interface CodeSignIn {
  phone: string
  code: string
  uuid: string
}

export interface OneKeySignIn {
  accessToken: string
}

export interface UserQuery {
  id?: number | string
  familyCode?: number | string
}

export interface SetPassword {
  phone: string
  code: string
  password: string
  uuid: string
}

export interface CloseAccount {
  uuid: string
  code: string
  phone: string
}

export interface CidUpdate {
  cid: string
}

export interface ScopeFilter {
  familyCodes?: (number | string)[]
  jiatingCodes?: (number | string)[]
}

export interface LabelListQuery extends PageRequest {
  belongModule: string
  labelType: string
}

export interface NewLabel {
  labelName: string
  labelType: '2'
  belongModule: string
}

export interface FeedbackBody {
  content: string
  phone: string
}

export interface MarketingQuery extends PageRequest {
  type: string
}

export interface ClanListQuery extends Partial<PageRequest> {
  familyCodes?: (number | string)[]
}

export interface HouseholdListQuery extends Partial<PageRequest> {
  isJoin?: number
}

/** The body of the clan and household administrator calls and removals. */
export interface ClanMemberRef {
  familyCode: number | string
  userId: number | string
}

export interface HouseholdMemberRef {
  jiatingCode: number | string
  userId: number | string
}

export interface InvitationCodeBody {
  invitationCode: string
}

export interface InvitationDetailQuery {
  invitationCode: string | null
  familyCode: number | string | null
  jiatingCode: number | string | null
  invitationUserId: number | string | null
}

export interface InvitationOpened {
  invitationCode: string
  invitationUserId: number | string | null
}

/** A comment picked from the templates; one id field names the post. */
export interface CommentBody {
  commentType: '1'
  content: string
  personalId?: number
  styleId?: number
  thingId?: number
  trendsId?: number
  linkId?: number
}

/** The browse-task report: `data` 0 when the countdown starts, 1 when it has run out. */
export interface TaskReport {
  mixCreationId: number | string
  taskDefineId: number | string
  data: 0 | 1
}

export interface ChatHistoryQuery {
  roomId: number
  cursor: string | number | null
  pageSize: number
}

export interface ChatMessageBody {
  roomId: number
  msgType: number
  body: { content?: string; url?: string }
  isFirst: '1' | '0'
}
