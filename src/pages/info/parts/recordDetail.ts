// What the record detail page makes of a reply: the shown record, the owner test, the lines
// that depend on the kind, and the picture slider's sizes.
import type { JzRecord, ZrNews } from '@/services/api/records'
import { isRecord } from '@/common/isRecord'
import { rangeWord } from './recordRows'
import type { DetailKind } from './recordKinds'

/** A sample entry is laid out as a post or as a family event. */
export type SampleLayout = 'jzStyle' | 'jzThing'

/** The record of a load reply, as the page shows it. */
export function shownRecord(kind: Exclude<DetailKind, 'userCourse'>, data: JzRecord): JzRecord {
  const rec: JzRecord = { ...data }
  if (rec.visibleRange !== undefined && rec.visibleRange !== null) rec.visibleRange = String(rec.visibleRange)
  if (kind === 'album') {
    const images = Array.isArray(data.images) ? data.images.filter(isRecord) : []
    rec.zrFiles = images.map((i) => ({ id: Number(i.id), allUrl: typeof i.url === 'string' ? i.url : '' }))
  }
  return rec
}

/** A help article shown as a sample record: private, dated by its publishing day. */
export function shownSample(article: ZrNews): JzRecord {
  const publish = typeof article.publishTime === 'string' ? article.publishTime : ''
  return {
    ...article,
    id: Number(article.id),
    visibleRange: '2',
    ...(publish && { dateType: 0, eventHappenTime: publish.slice(0, 10) }),
  }
}

/** The creator's mark is "phone" followed by the user's id. */
export function isOwner(rec: JzRecord, userId: number | undefined): boolean {
  return userId !== undefined && typeof rec.createBy === 'string' && rec.createBy === `phone${userId}`
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Which layout a kind takes: a post, a diary entry, a family event or an album. */
export function layoutOf(kind: DetailKind, sample: SampleLayout | undefined): 'post' | 'diary' | 'event' | 'album' {
  if (kind === 'userCourse') return sample === 'jzThing' ? 'event' : 'post'
  return kind === 'jzStyle' ? 'post' : kind === 'jzPersonalLog' ? 'diary' : kind === 'jzThing' ? 'event' : 'album'
}

export function headingOf(layout: ReturnType<typeof layoutOf>, rec: JzRecord): string {
  if (layout === 'post') return text(rec.title)
  if (layout === 'diary') return text(rec.dayOfWeek)
  return ''
}

export function bodyOf(layout: ReturnType<typeof layoutOf>, rec: JzRecord): string {
  return layout === 'album' ? text(rec.albumDesc) : text(rec.content)
}

export function lastLineOf(layout: ReturnType<typeof layoutOf>, rec: JzRecord): string {
  if (layout === 'album') return text(rec.eventTime) || text(rec.createTime)
  if (layout === 'post') return text(rec.createTime)
  if (layout === 'event') return `事件发生时间：${Number(rec.dateType) === 0 ? text(rec.eventHappenTime) : text(rec.eventLunarTime)}`
  return rangeWord(rec.visibleRange)
}

export function tagNamesOf(rec: JzRecord): string[] {
  return Array.isArray(rec.tagList) ? rec.tagList.filter(isRecord).map((t) => text(t.tagName)).filter((n) => n !== '') : []
}

/** A portrait first picture is brought to this height unless that makes it wider than the window. */
export const PORTRAIT_HEIGHT = 489

/** The scale of the slider, from its first picture. */
export function sliderScale(w: number, h: number, windowWidth: number): number {
  let f = h > w ? h / PORTRAIT_HEIGHT : w / windowWidth
  if (w / f > windowWidth) f = w / windowWidth
  return f
}

export interface SlideBox {
  width: number
  height: number
}

/** The box of one picture under the slider's scale; the slider's own height for tall pictures. */
export function slideBox(w: number, h: number, f: number, sliderHeight: number, windowWidth: number): SlideBox {
  return { width: Math.min(w / f, windowWidth), height: h > PORTRAIT_HEIGHT ? sliderHeight : h / f }
}
