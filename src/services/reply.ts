// The envelope of every service reply and the list shapes.

export interface ServiceReply<T = unknown> {
  code?: number
  msg?: string
  data?: T
  [extra: string]: unknown
}

export interface RowsPage<T> extends ServiceReply<never> {
  rows?: T[]
  total?: number
}

export interface RecordsData<T> {
  records?: T[]
  total?: number
}

export type RecordsPage<T> = ServiceReply<RecordsData<T>>

export interface CursorData<T> {
  list?: T[]
  cursor?: string | number | null
  isLast?: boolean
}

export interface CursorPage<T> extends ServiceReply<CursorData<T>> {
  success?: boolean
}

export interface PageRequest {
  pageNum: number
  pageSize: number
  orderByColumn?: string
  isAsc?: 'desc' | 'asc'
}

export function isServiceReply(value: unknown): value is ServiceReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isOk(reply: unknown): boolean {
  return isServiceReply(reply) && reply.code === 200
}

/** The reply's text for a toast, when it has one. */
export function replyMessage(reply: unknown): string {
  return isServiceReply(reply) && typeof reply.msg === 'string' ? reply.msg : ''
}

/** Page count for the next-page rule: total / pageSize rounded up. */
export function pageCount(total: unknown, pageSize: number): number {
  const t = typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0
  return pageSize > 0 ? Math.ceil(t / pageSize) : 0
}

/** A list asks for its next page while pageNum + 1 does not pass the page count. */
export function hasNextPage(pageNum: number, total: unknown, pageSize: number): boolean {
  return pageNum + 1 <= pageCount(total, pageSize)
}
