// Family dynamics services: the trends feed, the home's reminder and notice lines, notices,
// family events, albums and second-level albums, blessings and remembrances.
import type { RecordsPage, RowsPage, ServiceReply } from '../reply'
import { body, byId, byIds, none } from './callSpec'
import { buildTable } from './factory'
import type { Created, JzRecord, JzThing, Trends } from './records'
import type { CommentBody } from './requests'
import type { SystemNotice } from './baseApi'

/**
 * Describes the HTTP calls of the family feed, events, albums and blessings as data rows, then
 * turns those rows into callable functions. A row fixes the method, the path and the argument and
 * reply types; buildTable reads the rows once at import. Calls that take ids check them first and
 * reject with CallRefused before anything is sent, while body arguments go to request() unchecked.
 * The two interfaces type the `data` of getYearAlbum and getSecondAlbum for the compiler only, so
 * a reply of another shape is not caught here.
 */
export interface YearAlbums {
  /**
   * May be a text or a number, so convert before comparing or sorting: `2024 === '2024'` is false.
   */
  createYear?: string | number
  jzPhotoAlbumOutResps?: JzRecord[]
}

/**
 * Nothing compares these names with the reply at run time: renaming a field here compiles once its
 * readers follow, yet they get undefined if the reply keeps the old key.
 */
export interface SecondAlbumPage {
  id?: number
  crateBy?: number
  /**
   * Holds full records, not time values, despite the name.
   */
  creatTimes?: JzRecord[]
}

/**
 * Paths of id rows end in "/" because the encoded id is appended directly: getThingInfo(12)
 * requests /api1/jz/thing/12. removePhoto([3, 4]) ends in removePhoto/3,4, and one bad id refuses
 * the whole list. Keys become the function names, so renaming one breaks its callers.
 */
export const dynamicApiRows = {
  trendsList: body<object, RecordsPage<Trends>>('POST', '/api1/jz/trends/list', 'records'),
  getTrendsList: body<object, ServiceReply<Trends[]>>('POST', '/api1/jz/trends/indexList'),
  getMyCountByIsNotRead: none<ServiceReply<{ count?: number }>>('GET', '/api1/jz/trends/getMyCountByIsNotRead'),
  updateIsReadByUser: body<object | undefined>('PUT', '/api1/jz/trends/updateIsReadByUser'),
  addLikeNum: byId('GET', '/api1/jz/trends/addLikeNum/'),
  cancelLikeNum: byId('GET', '/api1/jz/trends/cancelLikeNum/'),
  addTrendsComment: body<CommentBody>('POST', '/api1/jz/trends/addComment'),
  getRemind: body<object | undefined, ServiceReply<{ remindTypeStr?: string }>>('POST', '/api1/jz/remind/getNewRemind'),
  getMessage: none<ServiceReply<SystemNotice>>('GET', '/api/jz/noticeUser/latest'),
  getMessageList: body<object, RowsPage<SystemNotice>>('POST', '/api/jz/noticeUser/list', 'rows'),
  thingList: body<object, RecordsPage<JzThing>>('POST', '/api1/jz/thing/list', 'records'),
  getThingInfo: byId<ServiceReply<JzThing>>('GET', '/api1/jz/thing/'),
  addJzThing: body<object, ServiceReply<Created>>('POST', '/api1/jz/thing'),
  editJzThing: body<object>('PUT', '/api1/jz/thing'),
  deleteThing: byId('DELETE', '/api1/jz/thing/'),
  likeThing: byId('GET', '/api1/jz/thing/addLikeNum/'),
  cancelLikeThing: byId('GET', '/api1/jz/thing/cancelLikeNum/'),
  addThingComment: body<CommentBody>('POST', '/api1/jz/thing/addComment'),
  getYearAlbum: body<object, ServiceReply<YearAlbums[]>>('POST', '/api1/jz/photo/album/out/byYear'),
  getAlbumDesc: byId<ServiceReply<JzRecord>>('GET', '/api1/jz/photo/album/desc/'),
  addPhotoAlbum: body<object, ServiceReply<Created>>('POST', '/api1/jz/photo/album'),
  editPhotoAlbum: body<object, ServiceReply<Created>>('PUT', '/api1/jz/photo/album'),
  getSecondAlbum: body<object, ServiceReply<SecondAlbumPage>>('POST', '/api1/jz/photo/album/second/page'),
  getSecondAlbumDesc: byId<ServiceReply<JzRecord>>('GET', '/api1/jz/photo/album/second/desc/'),
  addSecondAlbum: body<object, ServiceReply<Created>>('POST', '/api1/jz/photo/album/second'),
  editSecondAlbum: body<object, ServiceReply<Created>>('PUT', '/api1/jz/photo/album/second'),
  addPhotoComment: body<CommentBody>('POST', '/api1/jz/photo/album/second/addComment'),
  addLikeAlbum: byId('GET', '/api1/jz/photo/album/second/addLikeNum/'),
  cancelLikeAlbum: byId('GET', '/api1/jz/photo/album/second/cancelLikeNum/'),
  removePhoto: byIds('DELETE', '/api1/jz/photo/album/second/removePhoto/'),
  removeSecond: byId('DELETE', '/api1/jz/photo/album/second/'),
  blessRecollectList: body<object, RecordsPage<JzRecord>>('POST', '/api1/jz/blessRecollect/list', 'records'),
  addBlessRecollect: body<{ remark: string | null; type: string; content: string }>('POST', '/api1/jz/blessRecollect'),
  listBlessRecollectTemplates: body<object, RecordsPage<JzRecord>>('POST', '/api1/jz/blessRecollectTemplates/list', 'records'),
  // no page calls it: the same request as addTrendsComment
  trendsAddComment: body<CommentBody>('POST', '/api1/jz/trends/addComment'),
} as const

/**
 * The first argument only labels refusals, as in "$dynamicApi.deleteThing: the id is missing".
 */
export const $dynamicApi = buildTable('$dynamicApi', dynamicApiRows)
