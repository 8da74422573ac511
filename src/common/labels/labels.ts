// Labels (tags and categories) the service keeps per module, the lists the pages ask for, and
// how records hold label ids.
import type { LabelListQuery } from '@/services/api/requests'
import type { JzLabel } from '@/services/api/records'
import { isOk, type RowsPage } from '@/services/reply'
import { isRecord } from '@/common/isRecord'

export type { JzLabel }

export type LabelModule = 'jzThing' | 'jzStyle' | 'remind' | 'zrNews'
/** "1" a fixed label of the module, "2" a label a user added. */
export type LabelType = '1' | '2'

export interface LabelListSpec {
  belongModule: LabelModule
  labelType: LabelType
  pageSize: number
  /** Lists ordered by the service's default leave the order out of the request. */
  newestFirst: boolean
}

const spec = (belongModule: LabelModule, labelType: LabelType, pageSize: number, newestFirst = false): LabelListSpec => ({
  belongModule,
  labelType,
  pageSize,
  newestFirst,
})

/** Every label list a page asks for. */
export const labelLists = {
  /** Family event editor (less "其它") and the event list (all of them). */
  thingFixed: spec('jzThing', '1', 20, true),
  /** The label page of family events. */
  thingOwn: spec('jzThing', '2', 9999, true),
  /** Post editor ("1" and "2") and the post list ("1"). */
  styleFixed: spec('jzStyle', '1', 200),
  styleOwn: spec('jzStyle', '2', 200),
  /** Reminder categories: editor and list. */
  remindFixed: spec('remind', '1', 200),
  /** Discover tab. */
  newsFixed: spec('zrNews', '1', 200),
} as const satisfies Record<string, LabelListSpec>

/** The user-label list of any module, as the label page asks for it. */
export function ownLabelList(belongModule: LabelModule): LabelListSpec {
  return spec(belongModule, '2', 9999, true)
}

export function labelListQuery(list: LabelListSpec): LabelListQuery {
  const query: LabelListQuery = { pageNum: 1, pageSize: list.pageSize, belongModule: list.belongModule, labelType: list.labelType }
  if (list.newestFirst) Object.assign(query, { orderByColumn: 'createTime', isAsc: 'desc' })
  return query
}

function idOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

const TEXT_FIELDS = ['remark', 'content', 'labelType', 'belongModule'] as const

/** A label from a reply or a hand-back: a numeric id and a name; other text fields kept. */
export function parseLabel(value: unknown): JzLabel | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  if (id === undefined || typeof value.labelName !== 'string') return undefined
  const label: JzLabel = { id, labelName: value.labelName }
  for (const field of TEXT_FIELDS) if (typeof value[field] === 'string') label[field] = value[field]
  return label
}

/** The well-formed labels of a list, in its order. */
export function parseLabels(value: unknown): JzLabel[] {
  if (!Array.isArray(value)) return []
  return value.map(parseLabel).filter((l): l is JzLabel => l !== undefined)
}

/** The labels of a list reply; undefined when the code is not 200 (callers keep what they had). */
export function labelsOfReply(reply: unknown): JzLabel[] | undefined {
  if (!isOk(reply)) return undefined
  return parseLabels((reply as RowsPage<unknown>).rows)
}

export type LabelListCall = (query: LabelListQuery) => Promise<RowsPage<JzLabel>>

/** Asks for one list; resolves with undefined on a code other than 200 and rejects as the call does. */
export async function loadLabels(list: LabelListSpec, call: LabelListCall): Promise<JzLabel[] | undefined> {
  return labelsOfReply(await call(labelListQuery(list)))
}

/** The fixed family event label that the editor does not offer. */
export const OTHER_LABEL_NAME = '其它'

export function withoutOther(labels: readonly JzLabel[]): JzLabel[] {
  return labels.filter((l) => l.labelName !== OTHER_LABEL_NAME)
}

/** A family event's stored labels (`tagList` of `tagId` and `tagName`) as labels. */
export function labelsOfTagList(tagList: unknown): JzLabel[] {
  if (!Array.isArray(tagList)) return []
  return parseLabels(tagList.map((t) => (isRecord(t) ? { id: t.tagId, labelName: typeof t.tagName === 'string' ? t.tagName : '' } : t)))
}

/** `labels` followed by those of `more` whose id it does not hold yet; each id once. */
export function addLabels(labels: readonly JzLabel[], more: readonly JzLabel[]): JzLabel[] {
  const out = [...labels]
  for (const label of more) if (!out.some((l) => l.id === label.id)) out.push(label)
  return out
}

/** Stored labels split into those shown among `shown` (chosen) and the rest (kept, never shown). */
export function splitByShown(stored: readonly JzLabel[], shown: readonly JzLabel[]): { chosen: JzLabel[]; extra: JzLabel[] } {
  const shownIds = new Set(shown.map((l) => l.id))
  return { chosen: stored.filter((l) => shownIds.has(l.id)), extra: stored.filter((l) => !shownIds.has(l.id)) }
}

/** The label whose id, written as text, is `idText` (reminder categories store ids as text). */
export function labelByIdText(labels: readonly JzLabel[], idText: unknown): JzLabel | undefined {
  return labels.find((l) => String(l.id) === String(idText))
}
