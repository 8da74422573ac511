// Trends as the service sends them, checked where they enter: an entry without a numeric id is
// dropped, and a field of the wrong shape reads as absent.
import type { Trends, TrendsBody, TrendsPicture } from '@/services/api/records'
import { listField, numberField as count, recordsPageOf, textField as text } from '@/services/replyFields'
import { parseComment, RECORD_COMMENTS, RECORD_PICTURES } from '@/common/records/parseRecord'
import type { PageResult } from '@/common/paging/usePagedList'
import { isRecord } from '@/common/isRecord'

const picture = (p: unknown): TrendsPicture | undefined => (isRecord(p) && typeof p.url === 'string' && p.url !== '' ? { url: p.url } : undefined)

function pictures(v: unknown): TrendsPicture[] {
  return listField(v, picture, RECORD_PICTURES)
}

function body(v: unknown): Trends['body'] {
  if (Array.isArray(v)) return pictures(v)
  if (!isRecord(v)) return undefined
  const out: TrendsBody = { imageTrendsExtraDTOS: pictures(v.imageTrendsExtraDTOS) }
  for (const key of ['title', 'content', 'remindDate', 'remindTime'] as const) {
    const t = text(v[key])
    if (t !== undefined) out[key] = t
  }
  return out
}

function author(v: unknown): Trends['userInfo'] {
  if (!isRecord(v)) return undefined
  const uid = count(v.uid)
  const sex = count(v.sex)
  return { uid, userName: text(v.userName) ?? '', avatar: text(v.avatar) ?? '', sex }
}

export function parseTrend(v: unknown): Trends | undefined {
  if (!isRecord(v)) return undefined
  const id = count(v.id)
  if (id === undefined) return undefined
  const names = Array.isArray(v.likeUserNames) ? v.likeUserNames.map(text).filter((n): n is string => n !== undefined) : undefined
  return {
    id,
    unionType: text(v.unionType) ?? '',
    unionId: text(v.unionId),
    remark: text(v.remark),
    content: text(v.content) ?? '',
    body: body(v.body),
    userInfo: author(v.userInfo),
    createTime: text(v.createTime) ?? '',
    likeNum: count(v.likeNum) ?? 0,
    isLike: count(v.isLike) === 1 ? 1 : 0,
    likeUserNames: names,
    commentNum: count(v.commentNum) ?? 0,
    commentVOList: Array.isArray(v.commentVOList) ? listField(v.commentVOList, parseComment, RECORD_COMMENTS) : undefined,
  }
}

/** A list page of trends: the records of a reply with code 200, none otherwise; total 0 when absent. */
export function trendPage(reply: unknown): PageResult<Trends> {
  return recordsPageOf(reply, parseTrend, Number.POSITIVE_INFINITY) ?? { entries: [], total: 0 }
}
