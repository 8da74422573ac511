// The album list: the request for a scope, the scope row, and the cards of the year groups.
import { isRecord } from '@/common/isRecord'
import { textField } from '@/services/replyFields'
import type { ScreenObj, ScreenType } from '@/common/screenObj'
import { buildUrl } from '@/platform/router/query'
import { servicePictures } from '@/common/pictures'

export interface AlbumScope {
  /** 3 all, 1 own albums, 2 chosen clans and households. */
  queryYourself: ScreenType
  familyCodes: number[]
  jiatingCodes: number[]
}

export const ALL_ALBUMS: AlbumScope = { queryYourself: 3, familyCodes: [], jiatingCodes: [] }

/** A scope from the query's `queryYourself` ("1" own albums); anything else leaves "全部". */
export function scopeOfQuery(value: string | undefined): AlbumScope {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? { ...ALL_ALBUMS, queryYourself: n } : { ...ALL_ALBUMS }
}

export function albumListRequest(albumName: string, scope: AlbumScope): Record<string, unknown> {
  const request: Record<string, unknown> = { pageNum: 1, albumName, pageSize: ALBUM_PAGE_SIZE }
  if (scope.queryYourself === 1) request.queryYourself = 1
  else if (scope.queryYourself === 2) Object.assign(request, { queryYourself: 0, familyCodes: [...scope.familyCodes], jiatingCodes: [...scope.jiatingCodes] })
  else request.queryYourself = 2
  return request
}

export function scopeOfScreen(obj: ScreenObj): AlbumScope {
  return { queryYourself: obj.type, familyCodes: [...obj.familyCodes], jiatingCodes: [...obj.jiatingCodes] }
}

export function screenOfScope(scope: AlbumScope): ScreenObj {
  return { type: scope.queryYourself, familyCodes: [...scope.familyCodes], jiatingCodes: [...scope.jiatingCodes] }
}

export interface AlbumCard {
  id: number
  name: string
  cover: string | undefined
  tag: '个人相册' | '部分可见'
  updated: string | undefined
  countLine: string | undefined
}

export interface YearGroup {
  year: string
  albums: AlbumCard[]
}

const text = (v: unknown): string => textField(v) ?? ''

/** "共12张照片；由张三创建"; a creator name past three characters is cut to three and "...". */
export function countLineOf(imageNum: unknown, createBy: unknown): string | undefined {
  const n = Number(imageNum)
  if (!(n > 0)) return undefined
  const name = text(createBy)
  const shown = name.length > 3 ? `${name.slice(0, 3)}...` : name
  return name ? `共${n}张照片；由${shown}创建` : `共${n}张照片`
}

export function albumCardOf(v: unknown): AlbumCard | undefined {
  if (!isRecord(v) || typeof v.id !== 'number') return undefined
  // only the service's own pictures are drawn
  const cover = isRecord(v.coverImage) ? servicePictures([v.coverImage.url])[0] : undefined
  const updateTime = text(v.updateTime)
  return {
    id: v.id,
    name: text(v.albumName),
    cover,
    tag: String(v.visibleRange) === '1' ? '个人相册' : '部分可见',
    // the day stands apart from the word, as the batch lines do
    updated: updateTime ? `${updateTime.slice(0, 10)} 更新` : undefined,
    countLine: countLineOf(v.imageNum, v.createBy),
  }
}

/** The albums one request asks for; a reply's albums past it are left out. */
export const ALBUM_PAGE_SIZE = 1000

/** The year groups of a reply, at most `ALBUM_PAGE_SIZE` albums in all; a reply without a list gives none. */
export function yearGroupsOf(reply: unknown): YearGroup[] {
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return []
  let room = ALBUM_PAGE_SIZE
  const groups: YearGroup[] = []
  for (const g of data) {
    if (room <= 0) break
    if (!isRecord(g)) continue
    const raw = Array.isArray(g.jzPhotoAlbumOutResps) ? g.jzPhotoAlbumOutResps.slice(0, room) : []
    const albums = raw.map(albumCardOf).filter((a): a is AlbumCard => a !== undefined)
    room -= raw.length
    // a year without a card would draw a lone heading
    if (albums.length > 0) groups.push({ year: text(g.createYear), albums })
  }
  return groups
}

export function albumDetailUrl(card: Pick<AlbumCard, 'id' | 'name'>): string {
  return buildUrl('pages/dynamic/albumDetail', { id: String(card.id), title: card.name })
}
