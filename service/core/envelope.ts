// Reply envelopes of the service: the plain one and the list shapes.

export interface Envelope {
  code: number
  msg: string
  [key: string]: unknown
}

export function ok(data?: unknown, msg = '操作成功', extra: Record<string, unknown> = {}): Envelope {
  return data === undefined ? { code: 200, msg, ...extra } : { code: 200, msg, data, ...extra }
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg }
}

export const UNAUTHORIZED: Envelope = { code: 401, msg: '登录状态已过期，请重新登录' }

export interface Paging {
  pageNum: number
  pageSize: number
}

/** Reads pageNum and pageSize from a body or query, with sane bounds. */
export function paging(source: Record<string, unknown> | undefined, defaultSize = 10): Paging {
  const num = Number(source?.pageNum)
  const size = Number(source?.pageSize)
  return {
    pageNum: Number.isInteger(num) && num >= 1 ? num : 1,
    pageSize: Number.isInteger(size) && size >= 1 ? Math.min(size, 10000) : defaultSize,
  }
}

export function slicePage<T>(list: readonly T[], p: Paging): T[] {
  const start = (p.pageNum - 1) * p.pageSize
  return list.slice(start, start + p.pageSize)
}

/** Entries at the top level: rows and total. `view` turns only the page's entries into their reply form. */
export function rowsPage<T, U = T>(list: readonly T[], p: Paging, view?: (entry: T) => U): Envelope {
  const page = slicePage(list, p)
  return { code: 200, msg: '查询成功', rows: view ? page.map(view) : page, total: list.length }
}

/** Entries inside data: records and total. `view` turns only the page's entries into their reply form. */
export function recordsPage<T, U = T>(list: readonly T[], p: Paging, view?: (entry: T) => U): Envelope {
  const page = slicePage(list, p)
  return { code: 200, msg: '查询成功', data: { records: view ? page.map(view) : page, total: list.length, size: p.pageSize, current: p.pageNum } }
}

/** The chat history shape, newest first, paged by a cursor. */
export function cursorPage<T extends { id: number }>(list: readonly T[], cursor: unknown, size: number): Record<string, unknown> {
  const start = typeof cursor === 'number' || (typeof cursor === 'string' && cursor !== '') ? list.findIndex((m) => m.id < Number(cursor)) : 0
  const from = start < 0 ? list.length : start
  const page = list.slice(from, from + size)
  const last = from + size >= list.length
  return { success: true, code: 200, msg: 'ok', data: { list: page, cursor: page.length ? page[page.length - 1]!.id : null, isLast: last } }
}
