// The batches (second-level albums) of an album: the reply read for the page, the lines of a
// batch, the owner and creator tests, and the date filter.
import { formatNumber } from '@/common/formatNumber'
import { isRecord } from '@/common/isRecord'
import { textField } from '@/services/replyFields'
import { servicePictures } from '@/common/pictures'
import { zeroFilledDay, type PickRecord } from '@/components/custom-calendar/calendarPick'

export interface BatchPhoto {
  id: number
  url: string | undefined
  /** Who added it: members manage the photos they added, in any batch. */
  uploaderId: number | undefined
}

/** The most batches a reply gives the page, and the most photos of one batch; the rest is left. */
export const MAX_BATCHES = 1000
export const MAX_BATCH_PHOTOS = 500

export interface Batch {
  id: number
  eventTime: string
  albumDesc: string
  photos: BatchPhoto[]
  createBy: string
  /** The uploader's user id. */
  authorId: number | undefined
  time: string
  imageNum: number
  liked: boolean
  likeNum: number
  commentNum: number
}

export interface AlbumBatches {
  albumId: number | undefined
  /** The album creator's user id (`crateBy`). */
  creatorId: unknown
  /** undefined: the reply has no `creatTimes` ("暂无内容"). */
  batches: Batch[] | undefined
}

const text = (v: unknown): string => textField(v) ?? ''
const count = (v: unknown): number => (typeof v === 'number' && v > 0 ? v : Number(v) > 0 ? Number(v) : 0)

const idOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined)

export function photosOf(images: unknown): BatchPhoto[] {
  if (!Array.isArray(images)) return []
  // only the service's own pictures are drawn
  return images
    .slice(0, MAX_BATCH_PHOTOS)
    .filter(isRecord)
    .flatMap((p) => (idOf(p.id) !== undefined ? [{ id: p.id as number, url: servicePictures([p.url])[0], uploaderId: idOf(p.uid) }] : []))
}

export function batchOf(v: unknown): Batch | undefined {
  if (!isRecord(v) || idOf(v.id) === undefined) return undefined
  const photos = photosOf(v.images)
  return {
    id: v.id as number,
    eventTime: text(v.eventTime),
    albumDesc: text(v.albumDesc),
    photos,
    createBy: text(v.createBy),
    authorId: idOf(v.uid) ?? (isRecord(v.zrUser) ? idOf(v.zrUser.id) : undefined),
    time: text(v.updateTime) || text(v.createTime),
    imageNum: v.imageNum === undefined || v.imageNum === null ? photos.length : count(v.imageNum),
    liked: String(v.isLike) === '1',
    likeNum: count(v.likeNum),
    commentNum: count(v.commentNum),
  }
}

/** The batch list as it enters: a field of the wrong type reads as absent, at most `MAX_BATCHES`. */
export function albumBatchesOf(reply: unknown): AlbumBatches {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const crateBy = data.crateBy
  return {
    albumId: idOf(data.id),
    creatorId: typeof crateBy === 'number' || typeof crateBy === 'string' ? crateBy : undefined,
    batches: Array.isArray(data.creatTimes) ? data.creatTimes.slice(0, MAX_BATCHES).map(batchOf).filter((b): b is Batch => b !== undefined) : undefined,
  }
}

/** The bottom line of a batch: when, then who uploaded how many, apart so neither runs into the other. */
export function uploadLine(batch: Batch): { time: string; what: string } {
  return { time: batch.time, what: `${batch.createBy}上传了${batch.imageNum}个影像` }
}

/** Whether the user added this photo (and so may take it out). */
export const ownPhoto = (photo: BatchPhoto, userId: unknown): boolean => sameUser(photo.uploaderId, userId)

export const likeText = (batch: Batch): string => (batch.likeNum > 0 ? String(batch.likeNum) : '点赞')
export const commentText = (batch: Batch): string => (batch.commentNum > 0 ? String(batch.commentNum) : '评论')

/** Ids compared by value, so 7 and "7" are the same user. */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** A date filter of two days; a text "false" or fewer than two days is refused. */
export function dateFilterOf(value: unknown): { startTime: string; endTime: string } | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined
  const [a, b] = value.map(text)
  if (!a || !b) return undefined
  return a <= b ? { startTime: a, endTime: b } : { startTime: b, endTime: a }
}

/** A picked day as "YYYY-MM-DD", or undefined when the picker gave none (confirmed untouched). */
export function dayOfPick(pick: PickRecord): string | undefined {
  const { year, month, day } = pick
  if (![year, month, day].every((n) => typeof n === 'number' && Number.isInteger(n) && n > 0)) return undefined
  return `${year}-${formatNumber(month!)}-${formatNumber(day!)}`
}

/** "2026-01-05" as "2026年1月5日"; any other text as it is. */
export function chineseDay(day: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  return m ? `${m[1]}年${Number(m[2])}月${Number(m[3])}日` : day
}

/** Today as "YYYY-MM-DD". */
export const todayDay = (now: Date = new Date()): string => zeroFilledDay(now)
