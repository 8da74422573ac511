// The discover tab's article list: the request, the rows and the read count text.
import { isRecord } from '@/common/isRecord'
import { buildUrl } from '@/platform/router/query'
import { servicePictures } from '@/common/pictures'

export const NEWS_PAGE_SIZE = 5000

export interface NewsFilter {
  /** The chosen label, 0 for "全部". */
  labelId: number
  searchWord: string
}

export function newsListRequest(pageNum: number, filter: NewsFilter): Record<string, unknown> {
  const request: Record<string, unknown> = { pageNum, pageSize: NEWS_PAGE_SIZE, orderByColumn: 'sortNum', isAsc: 'asc' }
  if (filter.labelId !== 0) request.labelIdList = [filter.labelId]
  if (filter.searchWord !== '') request.searchText = filter.searchWord
  return request
}

/** "0" when absent; past 10000 the count in ten-thousands with one decimal (ties upwards) and "万". */
export function readCountText(readNum: unknown): string {
  const n = typeof readNum === 'number' && Number.isFinite(readNum) ? readNum : 0
  if (n <= 0) return '0'
  if (n <= 10000) return String(n)
  return `${(Math.round(n / 1000) / 10).toFixed(1)}万`
}

export interface NewsRow {
  id: number
  /** HTML, drawn through the sanitiser. */
  title: string
  picture: string | undefined
  reads: string
}

export function newsRowOf(v: unknown): NewsRow | undefined {
  if (!isRecord(v) || typeof v.id !== 'number') return undefined
  const first = Array.isArray(v.zrFiles) ? v.zrFiles[0] : undefined
  return {
    id: v.id,
    title: typeof v.title === 'string' ? v.title : '',
    picture: servicePictures([isRecord(first) ? first.allUrl : undefined])[0],
    reads: readCountText(v.readNum),
  }
}

export function newsRowsOf(rows: unknown): NewsRow[] {
  return Array.isArray(rows) ? rows.map(newsRowOf).filter((r): r is NewsRow => r !== undefined) : []
}

export function newsDetailUrl(row: Pick<NewsRow, 'id'>): string {
  return buildUrl('pages/info/customDetailPage', { infoId: String(row.id), infoType: 'zrNews' })
}
