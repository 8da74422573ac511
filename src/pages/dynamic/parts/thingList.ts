// The family event list: its query from the search text, the chosen label and the scope, the
// scope button's text, and the time line's entries read from the reply.
import { isRecord } from '@/common/isRecord'
import { servicePictures } from '@/common/pictures'
import type { ScreenObj } from '@/common/screenObj'
import { buildUrl } from '@/platform/router/query'
import { isOk } from '@/services/reply'

export interface ThingListQuery {
  pageNum: 1
  pageSize: 9999
  orderByColumn: 'eventHappenTime'
  isAsc: 'desc'
  thingType: 1 | 2
  tags?: number[]
  content?: string
  familyCodes?: number[]
  jiatingCodes?: number[]
}

export interface ThingFilter {
  search: string
  labelId: number | undefined
  scope: ScreenObj
}

export function thingListQuery(filter: ThingFilter): ThingListQuery {
  const query: ThingListQuery = { pageNum: 1, pageSize: 9999, orderByColumn: 'eventHappenTime', isAsc: 'desc', thingType: filter.scope.type === 1 ? 1 : 2 }
  if (filter.labelId !== undefined) query.tags = [filter.labelId]
  if (filter.search !== '') query.content = filter.search
  if (filter.scope.type === 2) {
    query.familyCodes = [...filter.scope.familyCodes]
    query.jiatingCodes = [...filter.scope.jiatingCodes]
  }
  return query
}

/** The scope button: "全部", "个人发布" or "家族家庭" with the count of chosen clans and households. */
export function scopeButtonText(scope: ScreenObj): { text: string; badge: number | undefined } {
  if (scope.type === 1) return { text: '个人发布', badge: undefined }
  if (scope.type === 3) return { text: '全部', badge: undefined }
  const chosen = scope.familyCodes.length + scope.jiatingCodes.length
  return { text: '家族家庭', badge: chosen > 0 ? chosen : undefined }
}

export interface TimeLineAuthor {
  id: number
  userName: string
  avatar: string
  /** An official sample entry, marked "示例". */
  sample: boolean
}

export interface TimeLineEntry {
  id: number
  content: string
  day: string
  /** Shown beside the day for a lunar event. */
  lunarDay: string | undefined
  author: TimeLineAuthor | undefined
  picture: string | undefined
  likeLine: string | undefined
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** "张三、李四等5 人点了赞": the first two names, "等", the count. */
export function likeLineOf(names: unknown, likeNum: unknown): string | undefined {
  if (!Array.isArray(names) || names.length === 0) return undefined
  const shown = names.slice(0, 2).map(text)
  const count = typeof likeNum === 'number' ? likeNum : Number(likeNum) || names.length
  return `${shown.join('、')}等${count} 人点了赞`
}

function authorOf(v: unknown): TimeLineAuthor | undefined {
  if (!isRecord(v) || typeof v.id !== 'number') return undefined
  // only the service's own pictures are drawn
  return { id: v.id, userName: text(v.userName), avatar: servicePictures([v.avatar])[0] ?? '', sample: v.id === 0 }
}

export function timeLineEntryOf(v: unknown): TimeLineEntry | undefined {
  if (!isRecord(v) || typeof v.id !== 'number') return undefined
  const lunar = Number(v.dateType) === 1
  const files = Array.isArray(v.zrFiles) ? v.zrFiles : []
  return {
    id: v.id,
    content: text(v.content),
    day: text(v.eventHappenTime),
    lunarDay: lunar ? text(v.eventLunarTime) || undefined : undefined,
    author: authorOf(v.zrUser),
    picture: servicePictures(files.map((f) => (isRecord(f) ? f.allUrl : undefined)))[0],
    likeLine: likeLineOf(v.likeUserNames, v.likeNum),
  }
}

/** The events of a list reply; undefined when the code is not 200 (the page keeps its list). */
export function timeLineEntriesOf(reply: unknown): TimeLineEntry[] | undefined {
  if (!isOk(reply)) return undefined
  const data = (reply as { data?: unknown }).data
  const records = isRecord(data) && Array.isArray(data.records) ? data.records : []
  return records.map(timeLineEntryOf).filter((e): e is TimeLineEntry => e !== undefined)
}

/** The record detail page of an event; a sample opens as the article it is. */
export function thingDetailUrl(entry: Pick<TimeLineEntry, 'id' | 'author'>): string {
  return entry.author?.sample
    ? buildUrl('pages/info/inheritDetail', { infoType: 'userCourse', infoId: String(entry.id), moduleType: 'jzThing' })
    : buildUrl('pages/info/inheritDetail', { infoType: 'jzThing', infoId: String(entry.id) })
}

export interface RevealState {
  /** One mark per entry: true once revealed ("ok"). */
  shown: boolean[]
  /** Position + 1 of the last entry revealed. */
  count: number
}

/**
 * One measuring pass: every entry not yet shown whose top (from the screen's top) plus 90 is
 * above the screen's foot is revealed. `tops` holds undefined for an entry that could not be measured.
 */
export function revealPass(state: RevealState, tops: readonly (number | undefined)[], screenHeight: number): RevealState {
  const shown = [...state.shown]
  let count = state.count
  tops.forEach((top, i) => {
    if (shown[i] || top === undefined || !(top + 90 < screenHeight)) return
    shown[i] = true
    count = i + 1
  })
  return { shown, count }
}
