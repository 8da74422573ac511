// The reminder editor's form: categories and their repeat defaults, the date in either
// calendar, the time switch, the range, the checks and the saved body.
import type { JzLabel, JzRemind } from '@/services/api/records'
import type { PickRecord } from '@/components/custom-calendar/calendarPick'
import { applyRangeData, isRangeValue, type RangeData, type RangeValue } from '@/common/range/rangeData'
import { ANNIVERSARY, BIRTHDAY, BIRTHDAY_TILE, DEATH_DAY, UNSORTED, labelOf, labelOfTile, tileOf, type CategoryTile } from './remindCategories'

export type RepeatPeriod = '1' | '2' | '3'

export const REPEAT_CHOICES: readonly { value: RepeatPeriod; label: string }[] = [
  { value: '1', label: '仅单次' },
  { value: '2', label: '每月' },
  { value: '3', label: '每年' },
]

export function repeatLabel(value: RepeatPeriod | undefined): string {
  return REPEAT_CHOICES.find((c) => c.value === value)?.label ?? ''
}

/** Birthdays, death days and anniversaries come every year; the rest once. */
export function defaultRepeat(category: string): RepeatPeriod {
  return [BIRTHDAY, DEATH_DAY, ANNIVERSARY].includes(category) ? '3' : '1'
}

const FIXED_TILES = [DEATH_DAY, ANNIVERSARY]

export interface RemindForm {
  title: string
  content: string
  /** The category that is saved. */
  remindType: string
  /** The chosen tile. */
  tile: string
  firstTile: CategoryTile
  placeholder: string
  repeat: RepeatPeriod | undefined
  /** 2 solar, 1 lunar. */
  dateType: 1 | 2
  /** The shown date: the solar date, or the lunar text. */
  shownDate: string
  /** The solar day behind the shown date; the picker starts on it. */
  solarDate: string
  timeOn: boolean
  /** HH:mm. */
  time: string
  range: RangeValue
  familyCodes: number[]
  jiatingCodes: number[]
  rangeText: string
}

export function newRemindForm(currentLabel: string | undefined, placeholder: string | undefined): RemindForm {
  const preset = currentLabel !== undefined && currentLabel !== '' && currentLabel !== '0'
  const category = preset ? currentLabel : BIRTHDAY
  return {
    title: '',
    content: '',
    remindType: category,
    tile: category,
    firstTile: BIRTHDAY_TILE,
    placeholder: preset ? (placeholder ?? '') : '',
    repeat: undefined,
    dateType: 2,
    shownDate: '',
    solarDate: '',
    timeOn: false,
    time: '',
    range: '2',
    familyCodes: [],
    jiatingCodes: [],
    rangeText: '',
  }
}

/** The categories arrived: the chosen one, unless a fixed tile, names the first tile. */
export function withLabels(form: RemindForm, labels: readonly JzLabel[]): RemindForm {
  if (FIXED_TILES.includes(form.tile)) return form
  const label = labelOf(labels, form.tile)
  return label ? { ...form, firstTile: tileOf(label), placeholder: label.content ?? '' } : form
}

/** The repeat a category brings when none has been chosen yet. */
export function withRepeatDefault(form: RemindForm): RemindForm {
  return form.repeat ? form : { ...form, repeat: defaultRepeat(form.remindType) }
}

function choose(form: RemindForm, id: string, label: JzLabel | undefined): RemindForm {
  return { ...form, tile: id, remindType: id, placeholder: label?.content ?? '' }
}

/** The first tile: its label again, keeping the repeat. */
export function tapFirstTile(form: RemindForm, labels: readonly JzLabel[]): RemindForm {
  const label = labelOfTile(labels, form.firstTile)
  return label ? choose(form, String(label.id), label) : form
}

/** "忌日" or "纪念日": every year; the first tile stays. */
export function tapFixedTile(form: RemindForm, id: string, labels: readonly JzLabel[]): RemindForm {
  return { ...choose(form, id, labelOf(labels, id)), repeat: '3' }
}

/** A pick from "所有分类": it takes the first tile unless it has a tile of its own. */
export function pickCategory(form: RemindForm, label: JzLabel): RemindForm {
  const id = String(label.id)
  const next = { ...choose(form, id, label), repeat: defaultRepeat(id) }
  return FIXED_TILES.includes(id) ? next : { ...next, firstTile: tileOf(label) }
}

/** A confirmed date picker; a confirmation without a tapped day changes nothing. */
export function withPickedDate(form: RemindForm, pick: PickRecord): RemindForm {
  if (!pick.dateGL) return form
  if (pick.yearType === 'lunar') return { ...form, dateType: 1, shownDate: pick.customDateYL ?? '', solarDate: pick.dateGL }
  return { ...form, dateType: 2, shownDate: pick.dateGL, solarDate: pick.dateGL }
}

export function withRange(form: RemindForm, data: RangeData): RemindForm {
  const r = applyRangeData(data)
  return { ...form, range: r.range, familyCodes: r.familyCodes, jiatingCodes: r.jiatingCodes, rangeText: r.text }
}

function ids(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A stored reminder in the form. */
export function withRecord(form: RemindForm, rec: JzRemind, labels: readonly JzLabel[]): RemindForm {
  const category = text(rec.remindType)
  let next: RemindForm = category ? { ...form, tile: category, remindType: category } : { ...form, remindType: UNSORTED }
  if (category && !FIXED_TILES.includes(category)) {
    const label = labelOf(labels, category)
    if (label) next = { ...next, firstTile: tileOf(label) }
  }
  const scope = text(rec.remindScope)
  const lunar = text(rec.remindDateType) === '1'
  const repeat = text(rec.repeatPeriod)
  return {
    ...next,
    title: text(rec.title),
    content: text(rec.content),
    range: isRangeValue(scope) ? scope : '2',
    familyCodes: ids(rec.familyCodes),
    jiatingCodes: ids(rec.jiatingCodes),
    rangeText: text(rec.familyAndJiatingNames),
    dateType: lunar ? 1 : 2,
    shownDate: lunar ? text(rec.remindLunarTime) : text(rec.remindDate),
    solarDate: text(rec.remindDate),
    time: text(rec.remindTime).slice(0, 5),
    timeOn: text(rec.sendSubscription) === '1',
    repeat: repeat === '1' || repeat === '2' || repeat === '3' ? repeat : '1',
  }
}

/** The range row: "公开", "私密" or the chosen names. */
export function rangeRowText(form: Pick<RemindForm, 'range' | 'rangeText'>): string {
  return form.range === '1' ? '公开' : form.range === '2' ? '私密' : form.rangeText
}

/** The first check that fails, as its toast. */
export function remindProblem(form: RemindForm): string | undefined {
  if (form.title === '') return '您还没有填写提醒标题'
  if (form.shownDate === '') return '您还没有选择提醒日期'
  return undefined
}

export function remindBody(form: RemindForm, id: string | undefined): Record<string, unknown> {
  const withTime = form.time !== ''
  const body: Record<string, unknown> = {
    title: form.title,
    content: form.content,
    remindTime: withTime ? `${form.time}:00` : '',
    repeatPeriod: form.repeat ?? '1',
    sendSubscription: form.timeOn && withTime ? '1' : '0',
    remindType: form.remindType,
    remindScope: form.range,
  }
  if (form.range === '3') Object.assign(body, { familyCodes: form.familyCodes, jiatingCodes: form.jiatingCodes })
  if (form.dateType === 1) Object.assign(body, { remindDateType: 1, remindDate: form.solarDate, remindLunarTime: form.shownDate })
  else Object.assign(body, { remindDateType: 2, remindDate: form.shownDate })
  if (id !== undefined) body.id = id
  return body
}
