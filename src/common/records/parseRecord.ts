// A family record (post, diary entry, family event, album batch, reminder, sample) read where
// its reply enters: it needs a numeric id; a known field of the wrong type reads as absent, and
// its lists hold at most what a page draws of them.
import { isRecord } from '@/common/isRecord'
import type { CommentVO, JzRecord, ZrFile, ZrUser } from '@/services/api/records'
import { listField, numberField, recordField, textField } from '@/services/replyFields'

/** A record shows at most nine pictures; its editor stores no more. */
export const RECORD_PICTURES = 9
/** A reminder stores at most three pictures. */
export const REMIND_PICTURES = 3
/** Comments kept from one reply; the page draws them a screen at a time. */
export const RECORD_COMMENTS = 10_000

const TEXT_FIELDS = [
  'title',
  'content',
  'createTime',
  'createBy',
  'dayOfWeek',
  'albumDesc',
  'eventTime',
  'eventHappenTime',
  'eventLunarTime',
  'publishTime',
  'visibleRange',
  'remindDate',
  'remindLunarTime',
  'remindTime',
  'remindType',
  'remindDateType',
  'absoluteBetweenDay',
  'betweenNowTime',
  'expired',
  'sendSubscription',
  'canEdit',
  'isLike',
  'dateType',
] as const

export function parseZrFile(raw: unknown): ZrFile | undefined {
  if (!isRecord(raw)) return undefined
  const id = numberField(raw.id)
  const allUrl = textField(raw.allUrl)
  if (id === undefined || !allUrl) return undefined
  return { id, allUrl, ossName: textField(raw.ossName), fileType: textField(raw.fileType) }
}

export function parseComment(raw: unknown): CommentVO | undefined {
  if (!isRecord(raw)) return undefined
  const u = recordField(raw.user)
  const user = u ? { id: numberField(u.id), userName: textField(u.userName), avatar: textField(u.avatar) } : undefined
  return { id: numberField(raw.id), user, userName: textField(raw.userName), createTime: textField(raw.createTime), content: textField(raw.content) ?? '' }
}

function author(raw: unknown): ZrUser | undefined {
  if (!isRecord(raw)) return undefined
  const id = numberField(raw.id)
  return id === undefined ? undefined : { id, userName: textField(raw.userName), avatar: textField(raw.avatar) }
}

const recordsOnly = (v: unknown, max: number) => (Array.isArray(v) ? listField(v, recordField, max) : undefined)
const textsOnly = (v: unknown, max: number) => (Array.isArray(v) ? listField(v, textField, max) : undefined)
const idsOnly = (v: unknown) => (Array.isArray(v) ? listField(v, (x) => (typeof x === 'number' || typeof x === 'string' ? x : undefined), 1000) : undefined)

/** The record, or undefined without a numeric id. `pictures`: the most its page draws. */
export function parseJzRecord(raw: unknown, pictures: number = RECORD_PICTURES): JzRecord | undefined {
  if (!isRecord(raw)) return undefined
  const id = numberField(raw.id)
  if (id === undefined) return undefined
  const rec: JzRecord = { ...raw, id }
  for (const key of TEXT_FIELDS) if (key in raw) rec[key] = textField(raw[key])
  rec.zrUser = raw.zrUser === null ? null : author(raw.zrUser)
  rec.zrFiles = listField(raw.zrFiles, parseZrFile, pictures)
  rec.commentVOList = Array.isArray(raw.commentVOList) ? listField(raw.commentVOList, parseComment, RECORD_COMMENTS) : undefined
  rec.likeUserNames = textsOnly(raw.likeUserNames, RECORD_COMMENTS)
  rec.likeNum = numberField(raw.likeNum)
  rec.commentNum = numberField(raw.commentNum)
  rec.familyCodes = idsOnly(raw.familyCodes)
  rec.jiatingCodes = idsOnly(raw.jiatingCodes)
  for (const key of ['tagList', 'zrAudio'] as const) if (key in raw) rec[key] = recordsOnly(raw[key], 100)
  if ('images' in raw) rec.images = recordsOnly(raw.images, pictures)
  return rec
}
