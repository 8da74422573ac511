// The batches (second-level albums) of an album: the reply read for the page, the lines of a
// batch, the owner and creator tests, and the date filter.
import { isRecord } from '@/common/isRecord'
import { servicePictures } from '@/common/pictures'

export interface BatchPhoto {
  id: number
  url: string | undefined
}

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

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const count = (v: unknown): number => (typeof v === 'number' && v > 0 ? v : Number(v) > 0 ? Number(v) : 0)

export function photosOf(images: unknown): BatchPhoto[] {
  if (!Array.isArray(images)) return []
  // only the service's own pictures are drawn
  return images.filter(isRecord).flatMap((p) => (typeof p.id === 'number' ? [{ id: p.id, url: servicePictures([p.url])[0] }] : []))
}

export function batchOf(v: unknown): Batch | undefined {
  if (!isRecord(v) || typeof v.id !== 'number') return undefined
  const photos = photosOf(v.images)
  return {
    id: v.id,
    eventTime: text(v.eventTime),
    albumDesc: text(v.albumDesc),
    photos,
    createBy: text(v.createBy),
    authorId: typeof v.uid === 'number' ? v.uid : isRecord(v.zrUser) && typeof v.zrUser.id === 'number' ? v.zrUser.id : undefined,
    time: text(v.updateTime) || text(v.createTime),
    imageNum: v.imageNum === undefined ? photos.length : count(v.imageNum),
    liked: String(v.isLike) === '1',
    likeNum: count(v.likeNum),
    commentNum: count(v.commentNum),
  }
}

export function albumBatchesOf(reply: unknown): AlbumBatches {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  return {
    albumId: typeof data.id === 'number' ? data.id : undefined,
    creatorId: data.crateBy,
    batches: Array.isArray(data.creatTimes) ? data.creatTimes.map(batchOf).filter((b): b is Batch => b !== undefined) : undefined,
  }
}

/** "2026-12-21 10:00:00张三上传了3个影像". */
export function uploadLine(batch: Batch): string {
  return `${batch.time}${batch.createBy}上传了${batch.imageNum}个影像`
}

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

/** Today as "YYYY-MM-DD". */
export function todayDay(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}
