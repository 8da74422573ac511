// Information services: inheritance posts, diaries, reminders, the care chat, the member
// directory, news, notices, help articles, comment and care templates, invitation codes.
import type { CursorPage, RecordsPage, RowsPage, ServiceReply } from '../reply'
import { body, byId, none } from './callSpec'
import { buildTable } from './factory'
import type {
  CareTemplate,
  ChatMessage,
  CommentTemplate,
  Created,
  InvitationCode,
  JzPersonalLog,
  JzRemind,
  JzStyle,
  NewsDetail,
  ZrNews,
} from './records'
import type { ChatHistoryQuery, ChatMessageBody, CommentBody, TaskReport } from './requests'

/**
 * Defines the calls for posts, diaries, reminders, chat, news and invitation codes as rows, and
 * builds $infoApi from them at import. A page calls a built function, which checks an id or passes
 * a body along, hands method and path to request() and returns its promise. The interfaces
 * describe the member directory that listMessageMember gets back in `data`; they are compile-time
 * shapes, so absent fields remain the caller's concern. Replies are not unwrapped here, and the
 * row's reply type tells the caller where to look for the list.
 */
export interface CareMember {
  /**
   * Optional here, while createSocketRoom requires a number as friendUid, so test for undefined
   * before passing it there.
   */
  uid?: number
  userName?: string
  avatar?: string
  /**
   * Use 0 as the fallback when adding counts up, since 3 + undefined gives NaN.
   */
  unreadCount?: number
}

/**
 * Clans and households come as two separate lists whose entries differ in key names, so code
 * reading one cannot take the other unchanged. Either list, and the userInfos inside an entry, may
 * be absent.
 */
export interface CareDirectory {
  familyInfos?: { familyCode?: number; familyName?: string; familyAvatar?: string; userInfos?: CareMember[] }[]
  jiatingInfos?: { jiatingCode?: number; jiatingName?: string; jiatingAvatar?: string; userInfos?: CareMember[] }[]
}

/** Replies judged by their top-level `success` flag. */
export type SuccessReply = ServiceReply & { success?: boolean }

/**
 * `updateTask` has no path of its own in the catalogue: the browse-task report goes beside the
 * other reward-task calls, POST /api1/jz/actionTask/updateTask with a JSON body.
 */
export const UPDATE_TASK_PATH = '/api1/jz/actionTask/updateTask'

/**
 * The reply type decides where a list is read: listDiary gives data.records, getNewsList gives
 * rows at the top level, and listSocketMessage gives data.list with a cursor for paging. Keep the
 * tag in the last argument in step with that type. Some rows share a path and differ only by
 * method: getInheritInfo(7) and deleteInherit(7) both address /api1/jz/style/7. UPDATE_TASK_PATH
 * must stay declared above this table, because the rows are evaluated at import and reading a
 * later const would throw.
 */
export const infoApiRows = {
  listInherit: body<object, RecordsPage<JzStyle>>('POST', '/api1/jz/style/list', 'records'),
  getInheritInfo: byId<ServiceReply<JzStyle>>('GET', '/api1/jz/style/'),
  addInherit: body<object, ServiceReply<Created>>('POST', '/api1/jz/style'),
  updateInherit: body<object>('PUT', '/api1/jz/style'),
  deleteInherit: byId('DELETE', '/api1/jz/style/'),
  likeInherit: byId('GET', '/api1/jz/style/addLikeNum/'),
  cancelLikeInherit: byId('GET', '/api1/jz/style/cancelLikeNum/'),
  addInheritComment: body<CommentBody>('POST', '/api1/jz/style/addComment'),
  listDiary: body<object, RecordsPage<JzPersonalLog>>('POST', '/api1/jz/personalLog/list', 'records'),
  getDiaryInfo: byId<ServiceReply<JzPersonalLog>>('GET', '/api1/jz/personalLog/'),
  addDiary: body<object, ServiceReply<Created>>('POST', '/api1/jz/personalLog'),
  updateDiary: body<object>('PUT', '/api1/jz/personalLog'),
  deleteDiary: byId('DELETE', '/api1/jz/personalLog/'),
  likeDiary: byId('GET', '/api1/jz/personalLog/addLikeNum/'),
  cancelLikeDiary: byId('GET', '/api1/jz/personalLog/cancelLikeNum/'),
  addDiaryComment: body<CommentBody>('POST', '/api1/jz/personalLog/addComment'),
  listRemind: body<object, RecordsPage<JzRemind>>('POST', '/api1/jz/remind/list', 'records'),
  getRemindInfo: byId<ServiceReply<JzRemind>>('GET', '/api1/jz/remind/'),
  addRemind: body<object, ServiceReply<Created>>('POST', '/api1/jz/remind'),
  updateRemind: body<object>('PUT', '/api1/jz/remind'),
  deleteRemind: byId('DELETE', '/api1/jz/remind/'),
  getRemindNum: none<ServiceReply<{ unReadNum?: number }>>('GET', '/api1/jz/remind/getUnReadNum'),
  readRemind: body<object | undefined, SuccessReply>('PUT', '/api1/jz/remind/read'),
  getGreetTemplateList: body<object, RowsPage<CareTemplate>>('POST', '/api/jz/careTemplates/list', 'rows'),
  createSocketRoom: body<{ friendUid: number }, ServiceReply<Created>>('POST', '/api1/im/room/createFriendRoom'),
  sendSocketMessage: body<ChatMessageBody>('POST', '/api1/im/chat/msg'),
  readMessage: body<{ roomId: number }, SuccessReply>('PUT', '/api1/im/chat/msg/read'),
  listSocketMessage: body<ChatHistoryQuery, CursorPage<ChatMessage>>('POST', '/api1/im/chat/public/msg/page', 'cursor'),
  listMessageMember: body<{ codeType: 1 | 2 }, ServiceReply<CareDirectory>>('POST', '/api1/jz/care/list'),
  getNewsList: body<object, RowsPage<ZrNews>>('POST', '/api/news/list', 'rows'),
  getNewsInfo: byId<ServiceReply<NewsDetail>>('GET', '/api/news/getNews/'),
  getNoticeInfo: byId<ServiceReply<NewsDetail>>('GET', '/api/zr/notice/'),
  listUserCourse: body<object, RowsPage<ZrNews>>('POST', '/api/user/course/list', 'rows'),
  getUserCourseInfo: byId<ServiceReply<NewsDetail>>('GET', '/api/user/course/'),
  listCommentTemplates: body<object, RowsPage<CommentTemplate>>('POST', '/api/jz/commentTemplates/list', 'rows'),
  myListAllCode: body<object | undefined, RowsPage<InvitationCode>>('POST', '/api/family/invitationCode/myList', 'rows'),
  addCode: body<object>('POST', '/api1/family/invitationCode'),
  updateTask: body<TaskReport>('POST', UPDATE_TASK_PATH),
} as const

/**
 * Method and path are captured in closures, so the functions work when destructured, and changing
 * a row afterwards does not affect them.
 */
export const $infoApi = buildTable('$infoApi', infoApiRows)
