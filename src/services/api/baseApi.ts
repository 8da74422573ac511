// Shared base services: dictionaries, greetings, banners, marketing, lottery code, notices,
// labels, feedback, deletion of stored pictures, the package version.
import type { RecordsPage, RowsPage, ServiceReply } from '../reply'
import { body, byId, byIds, none } from './callSpec'
import { buildTable } from './factory'
import type { Banner, Created, DictData, Greetings, JzLabel, Marketing, VersionInfo } from './records'
import type { FeedbackBody, LabelListQuery, MarketingQuery, NewLabel } from './requests'
import type { PageRequest } from '../reply'

/**
 * Every field is optional, so a reader must cope with a notice that lacks its id, title, content
 * or time.
 */
export interface SystemNotice {
  id?: number
  noticeTitle?: string
  noticeContent?: string
  createTime?: string
}

/**
 * The shape word and the reply type are given separately and the compiler does not compare them,
 * so keep them in step: RowsPage with 'rows', RecordsPage with 'records', and the default 'data'
 * otherwise. Paths of id rows end in a slash because the argument becomes the last segment: id 12
 * for deleteJzLabel means /api1/jz/label/12.
 */
export const baseApiRows = {
  getTypeLabel: byId<ServiceReply<DictData[]>>('GET', '/api/system/dict/data/type/'),
  getGreetings: none<ServiceReply<Greetings>>('GET', '/api/start/greetings/latest'),
  getBannerList: body<Partial<PageRequest> | undefined, RowsPage<Banner>>('POST', '/api/advertisement/list', 'rows'),
  getMarketing: body<MarketingQuery, RecordsPage<Marketing>>('POST', '/api/jz/marketing/nowDayList', 'records'),
  getLotteryCode: none<ServiceReply<unknown>>('GET', '/api1/code'),
  getNoticeList: body<Partial<PageRequest> | undefined, RowsPage<SystemNotice>>('POST', '/api/zr/notice/list', 'rows'),
  getLabelList: body<LabelListQuery, RowsPage<JzLabel>>('POST', '/api/jz/label/list', 'rows'),
  addJzLabel: body<NewLabel>('POST', '/api1/jz/label'),
  deleteJzLabel: byId('DELETE', '/api1/jz/label/'),
  addFeedback: body<FeedbackBody, ServiceReply<Created>>('POST', '/api1/opinion/feedback'),
  deleteFile: byIds('DELETE', '/api/zrFile/'),
  getVersion: none<ServiceReply<VersionInfo>>('GET', '/api/jz/apk'),
} as const

/**
 * Argument and reply types come from the rows, so a call is changed there and not here.
 */
export const $baseApi = buildTable('$baseApi', baseApiRows)
