// Family events: the kind's checks, its reply fields (labels, range names, calendar) and its
// list, ordered by the day the event happened, with the official sample entries mixed in.
import type { HandlerContext } from '../core/router'
import { paging, recordsPage } from '../core/envelope'
import type { Store } from '../store/store'
import type { ArticleRecord, ContentRecord } from '../store/records'
import { contentView, listOf, type KindSpec } from './content'
import { idArrayOf, matches, me, todayText } from './support'
import { mayUseLabel } from '../store/rights'

const KIND = 'jzThing'
const MAX_LUNAR_TEXT = 40

/** A "Y-M-D" day (leading zeros optional) as its zero-filled text; undefined when no real day. */
export function dayKey(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

/** A day a thing happened: a real day, not after today; the message names the field. */
export function pastDayProblem(text: unknown, what: string): string | undefined {
  const day = dayKey(text)
  if (!day) return `${what}无效`
  return day > todayText() ? `${what}不能晚于今天` : undefined
}

/** A day a record must have: asked for when missing, else a real day not after today. */
export function neededDayProblem(text: unknown, what: string): string | undefined {
  const missing = text === undefined || text === null || (typeof text === 'string' && text.trim() === '')
  return missing ? `请选择${what}` : pastDayProblem(text, what)
}

function dateTypeOf(v: unknown): 0 | 1 | undefined {
  if (v === undefined || v === null || v === '') return 0
  return v === 0 || v === '0' ? 0 : v === 1 || v === '1' ? 1 : undefined
}

/** The labels a user may put on an event: the fixed ones and the user's own. */
function usableLabel(store: Store, id: number, userId: number): boolean {
  const label = store.labels.get(id)
  return label !== undefined && mayUseLabel(label, KIND, userId)
}

function check(ctx: HandlerContext, fields: Record<string, unknown>): string | undefined {
  const content = fields.content
  if (typeof content !== 'string' || content.trim() === '') return '请输入家事内容'
  const dateType = dateTypeOf(fields.dateType)
  if (dateType === undefined) return '日期类型有误'
  // the time line heads each event with its day
  const dayProblem = neededDayProblem(fields.eventHappenTime, '事件发生时间')
  if (dayProblem) return dayProblem
  if (dateType === 1 && (typeof fields.eventLunarTime !== 'string' || fields.eventLunarTime === '')) return '请选择农历日期'
  if (fields.eventLunarTime !== undefined && (typeof fields.eventLunarTime !== 'string' || fields.eventLunarTime.length > MAX_LUNAR_TEXT)) return '农历日期无效'
  const tags = idArrayOf(fields.tags)
  if (tags === undefined) return '标签有误'
  if (tags.length === 0) return '请选择标签'
  const userId = me(ctx).id
  if (!tags.every((t) => usableLabel(ctx.store, t, userId))) return '标签不存在'
  return undefined
}

function namesOf(store: Store, fields: Record<string, unknown>): string[] {
  const clans = (idArrayOf(fields.familyCodes) ?? []).map((id) => store.clans.get(id)?.familyName)
  const households = (idArrayOf(fields.jiatingCodes) ?? []).map((id) => store.households.get(id)?.jiatingName)
  return [...clans, ...households].filter((n): n is string => typeof n === 'string')
}

function view(store: Store, rec: ContentRecord): Record<string, unknown> {
  const tags = idArrayOf(rec.fields.tags) ?? []
  const tagList = tags.flatMap((id) => {
    const label = store.labels.get(id)
    return label ? [{ tagId: id, tagName: label.labelName }] : []
  })
  const range = String(rec.fields.visibleRange ?? '')
  return { dateType: dateTypeOf(rec.fields.dateType) ?? 0, tagList, familyAndJiatingNames: range === '3' ? namesOf(store, rec.fields) : [] }
}

/** A help article laid out as a family event; its id is the article's. */
function sampleView(a: ArticleRecord): Record<string, unknown> {
  const day = a.createTime.slice(0, 10)
  return {
    id: a.id,
    content: a.title,
    eventHappenTime: day.replace(/-0/g, '-'),
    dateType: 0,
    tagList: [],
    zrUser: { id: 0, userName: 'Kelvorin官方', avatar: '' },
    zrFiles: [],
    createTime: a.createTime,
    likeNum: 0,
    likeUserNames: [],
    commentNum: 0,
    commentVOList: [],
    isLike: '0',
  }
}

interface Entry {
  day: string
  createTime: string
  id: number
  make: () => Record<string, unknown>
}

/** The list query: own events (`thingType` 1) or all visible ones, with labels, text and scope. */
function list(ctx: HandlerContext) {
  const { store, body } = ctx
  const own = Number(body.thingType) === 1
  const events: Entry[] = listOf(ctx, { kind: KIND, scopeField: 'visibleRange' })
    .filter((r) => !own || r.authorId === me(ctx).id)
    .map((r) => ({
      day: dayKey(r.fields.eventHappenTime) ?? r.createTime.slice(0, 10),
      createTime: r.createTime,
      id: r.id,
      make: () => contentView(store, r, ctx.userId, thingKind),
    }))
  // samples stand among everybody's events, never among the user's own or a narrowed list
  const narrowed = own || (idArrayOf(body.tags) ?? []).length > 0 || (idArrayOf(body.familyCodes) ?? []).length + (idArrayOf(body.jiatingCodes) ?? []).length > 0
  const samples: Entry[] = narrowed
    ? []
    : store.articles
        .all()
        .filter((a) => a.group === 'course' && a.sampleOf === KIND && matches(body.content, [a.title]))
        .map((a) => ({ day: a.createTime.slice(0, 10), createTime: a.createTime, id: a.id, make: () => sampleView(a) }))
  const ordered = [...events, ...samples].sort((a, b) => b.day.localeCompare(a.day) || b.createTime.localeCompare(a.createTime) || b.id - a.id)
  return recordsPage(ordered, paging(body), (e) => e.make())
}

export const thingKind: KindSpec = {
  kind: KIND,
  base: '/api1/jz/thing',
  commentIdField: 'thingId',
  unionType: '6',
  scopeField: 'visibleRange',
  defaultScope: '3',
  // the record page's owner test reads "phone" followed by the author's id
  createBy: 'phoneId',
  check,
  decorate: view,
  list,
}
