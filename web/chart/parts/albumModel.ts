// The genealogy album's records, checked where they enter, and the arithmetic of its sliders
// and of the word mark.
import { isObject } from '../../scene-common/sceneReply'
import { scenePicture } from '../../scene-parts/pictureAddress'

export interface AlbumPage {
  pageCode: string
  pageName: string
  picture: string
  /** The row as the service sent it, handed back to the host in the state message. */
  raw: Record<string, unknown>
}

export interface WordRecord {
  pageCode: string
  wordContent: string
  leftPos: number
  topPos: number
  wordWidth: number
  wordHeight: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A page of the service at `host`: its picture only where it is that service's own. */
export function parseAlbumPage(row: Record<string, unknown>, host: string): AlbumPage {
  const file = isObject(row.sysFile) ? row.sysFile : {}
  return { pageCode: text(row.pageCode), pageName: text(row.pageName), picture: scenePicture(file.allUrl, host) ?? '', raw: row }
}

export function parseWord(raw: unknown): WordRecord | undefined {
  if (!isObject(raw) || !isObject(raw.sarvGenealogyPage)) return undefined
  const leftPos = num(raw.leftPos)
  const topPos = num(raw.topPos)
  const wordWidth = num(raw.wordWidth)
  const wordHeight = num(raw.wordHeight)
  const pageCode = text(raw.sarvGenealogyPage.pageCode)
  if (leftPos === undefined || topPos === undefined || wordWidth === undefined || wordHeight === undefined || pageCode === '') return undefined
  return { pageCode, wordContent: text(raw.wordContent), leftPos, topPos, wordWidth, wordHeight }
}

export function pageTitle(page: AlbumPage | undefined): string {
  return page ? `第 ${page.pageCode} 页，${page.pageName}` : '1-名称'
}

export const WRAP_MS = 1000

/** Where an arrow leads: one page on, or round to the other end with a 1000 ms transition. */
export function arrowTarget(index: number, count: number, dir: -1 | 1): { index: number; ms?: number } {
  if (count <= 0) return { index: 0 }
  if (dir < 0) return index <= 0 ? { index: count - 1, ms: WRAP_MS } : { index: index - 1 }
  return index >= count - 1 ? { index: 0, ms: WRAP_MS } : { index: index + 1 }
}

/**
 * The strip's first thumbnail on view after the page on show became `active`, or undefined
 * when its thumbnail is on view already: a later one ends up last on view, an earlier one first.
 */
export function stripStart(active: number, firstOnView: number, stripWidth: number, thumbWidth: number): number | undefined {
  const perView = thumbWidth > 0 ? Math.floor(stripWidth / thumbWidth) : 1
  if (active >= firstOnView && active < firstOnView + perView) return undefined
  return active > firstOnView ? Math.max(0, active - (perView - 1)) : active
}

export interface MarkBox {
  left: number
  top: number
  width: number
  height: number
  fontSize: number
}

/** The word's box on the slide: the picture's scale applied, plus the picture's left margin. */
export function markBox(word: WordRecord, picture: { natural: number; shown: number }, slideWidth: number): MarkBox {
  const s = picture.natural > 0 ? picture.shown / picture.natural : 0
  const width = word.wordWidth * s
  const height = word.wordHeight * s
  return { width, height, top: word.topPos * s, left: word.leftPos * s + (slideWidth - picture.shown) / 2, fontSize: Math.min(width, height) }
}
