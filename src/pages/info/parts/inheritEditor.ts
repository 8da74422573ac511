// The post and diary editor's form: titles by kind and mode, labels, the default ranges, the
// ordered checks and the saved body.
import type { JzLabel } from '@/common/labels'
import { applyRangeData, isRangeValue, type RangeData, type RangeValue } from '@/common/range/rangeData'
import type { JzRecord } from '@/services/api/records'

/**
 * The kind steers the whole form: a 'jzStyle' entry needs a title and a label, a 'jzPersonalLog'
 * entry only its content.
 */
export type InheritKind = 'jzStyle' | 'jzPersonalLog'

export const MAX_CONTENT = 182
export const MAX_PICTURES = 9

export function isInheritKind(v: unknown): v is InheritKind {
  return v === 'jzStyle' || v === 'jzPersonalLog'
}

/**
 * An undefined kind gives the bare title whether or not an entry is being edited.
 */
export function editorTitle(kind: InheritKind | undefined, editing: boolean): string {
  if (kind === 'jzStyle') return editing ? '编辑传承' : '添加传承'
  if (kind === 'jzPersonalLog') return editing ? '编辑日志' : '添加日志'
  return '传承'
}

export interface InheritForm {
  title: string
  content: string
  /** The chosen label id (posts); never more than one. */
  label: number | undefined
  placeholder: string
  /**
   * The two code lists count only while this is '3'; inheritProblem and inheritBody ignore them
   * for '1' and '2'.
   */
  range: RangeValue
  familyCodes: number[]
  jiatingCodes: number[]
  rangeText: string
}

/**
 * A 'jzStyle' form given '12' starts with label 12 and range '3'. With '0', an empty text or
 * anything but digits the label stays undefined, which lets withLabels pick one later. A
 * 'jzPersonalLog' form starts on '2' and ignores currentLabel.
 */
export function newInheritForm(kind: InheritKind | undefined, currentLabel: string | undefined): InheritForm {
  const label = kind === 'jzStyle' && currentLabel && currentLabel !== '0' && /^\d+$/.test(currentLabel) ? Number(currentLabel) : undefined
  return { title: '', content: '', label, placeholder: '', range: kind === 'jzStyle' ? '3' : '2', familyCodes: [], jiatingCodes: [], rangeText: '' }
}

/**
 * Replaces the range, both code lists and their text together, so the text shown keeps matching
 * the codes; title, content and label stay.
 */
export function withRange(form: InheritForm, data: RangeData): InheritForm {
  const r = applyRangeData(data)
  return { ...form, range: r.range, familyCodes: r.familyCodes, jiatingCodes: r.jiatingCodes, rangeText: r.text }
}

/** A new post's range: every clan and household of the user, clans first. */
export function withEveryGroup(form: InheritForm, clans: readonly { id: number; name: string }[], households: readonly { id: number; name: string }[]): InheritForm {
  // The codes are replaced, not added to, and `range` is left as it was, so they take effect only
  // on a form whose range is '3'.
  return {
    ...form,
    familyCodes: clans.map((c) => c.id),
    jiatingCodes: households.map((h) => h.id),
    rangeText: [...clans, ...households].map((g) => g.name).join(','),
  }
}

/** The labels arrived: a chosen label gives the placeholder, else the first fixed label is chosen. */
export function withLabels(form: InheritForm, fixed: readonly JzLabel[], own: readonly JzLabel[]): InheritForm {
  if (form.label !== undefined) {
    // Fixed labels are searched first, so they win if an id is in both lists. An id found in
    // neither leaves the form unchanged, label included.
    const label = [...fixed, ...own].find((l) => l.id === form.label)
    return label ? { ...form, placeholder: label.content ?? '' } : form
  }
  // With no fixed labels nothing is chosen, and inheritProblem then stops a post for its missing
  // label.
  const first = fixed[0]
  if (!first) return form
  return { ...form, label: first.id, placeholder: first.content ? first.content : form.placeholder }
}

export function chooseLabel(form: InheritForm, label: JzLabel): InheritForm {
  // A label without content clears the placeholder, so the text of the label chosen before does
  // not linger.
  return { ...form, label: label.id, placeholder: label.content ?? '' }
}

function ids(v: unknown): number[] {
  // Digit texts become numbers and whatever is not a positive safe integer is dropped: ['7', 0,
  // 'x', 7] gives [7, 7]. Duplicates stay.
  return Array.isArray(v) ? v.map(Number).filter((n) => Number.isSafeInteger(n) && n > 0) : []
}

/** A stored record in the form; a post keeps its stored label. */
export function withRecord(form: InheritForm, rec: JzRecord): InheritForm {
  // Made a text first, so a stored 3 and a stored '3' read alike; a value isRangeValue rejects
  // keeps the form's own range.
  const range = String(rec.visibleRange ?? '')
  const names = rec.familyAndJiatingNames
  const tags = ids(rec.tags)
  return {
    ...form,
    title: typeof rec.title === 'string' ? rec.title : '',
    content: typeof rec.content === 'string' ? rec.content : '',
    label: tags[0] ?? form.label,
    range: isRangeValue(range) ? range : form.range,
    familyCodes: ids(rec.familyCodes),
    jiatingCodes: ids(rec.jiatingCodes),
    rangeText: Array.isArray(names) ? names.filter((n) => typeof n === 'string').join(',') : typeof names === 'string' ? names : '',
  }
}

export function rangeRowText(form: Pick<InheritForm, 'range' | 'rangeText'>): string {
  return form.range === '1' ? '公开' : form.range === '2' ? '私密' : form.rangeText
}

/** The checks in their order, as toasts; the range toast stays longer. */
export function inheritProblem(kind: InheritKind, form: InheritForm): { toast: string; duration?: number } | undefined {
  // Checked first and for both kinds. The lengths are summed because one clan or one household is
  // enough.
  if (form.range === '3' && form.familyCodes.length + form.jiatingCodes.length === 0) return { toast: '请选择家族家庭', duration: 2000 }
  if (kind === 'jzPersonalLog') return form.content === '' ? { toast: '您还没有填写个人日志的内容' } : undefined
  if (form.title === '') return { toast: '您还没有填写传承的标题' }
  // The empty title was caught above, so this toast is for titles made of blanks only. The title
  // itself is saved untrimmed.
  if (form.title.trim() === '') return { toast: '标题不能为空格' }
  if (form.label === undefined) return { toast: '您还没有选择标签' }
  if (form.content === '') return { toast: '您还没有填写传承的内容' }
  return undefined
}

export function inheritBody(kind: InheritKind, form: InheritForm, id: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { title: form.title, content: form.content, visibleRange: form.range }
  // Codes left from an earlier choice stay in the form but are not sent once the range is '1' or
  // '2'.
  if (form.range === '3') Object.assign(body, { familyCodes: form.familyCodes, jiatingCodes: form.jiatingCodes })
  if (kind === 'jzStyle' && form.label !== undefined) body.tags = [form.label]
  if (id !== undefined) body.id = id
  return body
}
