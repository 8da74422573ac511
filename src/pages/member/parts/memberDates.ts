// The editor's two dates (birth date and death day), each kept as a solar date, a lunar text or
// a free year, month and day, and the state its three-mode picker reopens with.
import type { FreeDatePick, PickRecord } from '@/components/custom-calendar/calendarPick'
import type { MemberDraft } from './memberRecord'

export type DateMode = 'solar' | 'lunar' | 'other'

/** Where one date lives in the member record. */
export interface DateFields {
  mode: 'repeatType2' | 'repeatType1'
  solar: 'birthTime' | 'sacrificeTime'
  lunar: 'lunarTime' | 'sacrificeLunarTime'
  year: 'birthYear' | 'sacrificeYear'
  month: 'birthMonth' | 'sacrificeMonth'
  day: 'birthDay' | 'sacrificeDay'
  shown: 'otherTime' | 'sacrificeOtherTime'
}

export const BIRTH_DATE: DateFields = { mode: 'repeatType2', solar: 'birthTime', lunar: 'lunarTime', year: 'birthYear', month: 'birthMonth', day: 'birthDay', shown: 'otherTime' }
export const DEATH_DAY: DateFields = {
  mode: 'repeatType1',
  solar: 'sacrificeTime',
  lunar: 'sacrificeLunarTime',
  year: 'sacrificeYear',
  month: 'sacrificeMonth',
  day: 'sacrificeDay',
  shown: 'sacrificeOtherTime',
}

/** What a picker opens with. */
export interface DatePicker {
  type: number
  yearType: DateMode
  calendarType: 'date' | 'other'
  defaultDate: string
}

export const NEW_PICKER: DatePicker = { type: 2, yearType: 'solar', calendarType: 'date', defaultDate: '' }

const MODE_CODES: Record<DateMode, number> = { solar: 1, lunar: 2, other: 3 }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The stored mode of a date: "1" solar, "2" lunar, "3" free; undefined when none is kept. */
export function modeOf(m: MemberDraft, f: DateFields): DateMode | undefined {
  const code = text(m[f.mode])
  return code === '1' ? 'solar' : code === '2' ? 'lunar' : code === '3' ? 'other' : undefined
}

/** A solar or lunar date, the kinds whose reminder can be shared. */
export function hasCalendarDate(m: MemberDraft, f: DateFields): boolean {
  const mode = modeOf(m, f)
  return mode === 'solar' || mode === 'lunar'
}

/** "1990年5月": each given part with its unit; empty when none is given. */
export function freeDateText(year: unknown, month: unknown, day: unknown): string {
  const parts: [unknown, string][] = [
    [year, '年'],
    [month, '月'],
    [day, '日'],
  ]
  return parts.map(([v, unit]) => (text(v) === '' ? '' : text(v) + unit)).join('')
}

/** A loaded member's date: its display text written into the record, and its picker's state. */
export function loadedDate(m: MemberDraft, f: DateFields): { member: MemberDraft; picker: DatePicker } {
  const mode = modeOf(m, f)
  const solar = text(m[f.solar])
  if (mode === 'solar' || mode === 'lunar') {
    const shown = mode === 'solar' ? solar : text(m[f.lunar])
    const present = solar !== '' || shown !== ''
    return {
      member: present ? { ...m, [f.shown]: shown } : m,
      picker: { type: present ? 3 : 2, yearType: mode, calendarType: 'date', defaultDate: solar },
    }
  }
  if (mode === 'other') {
    return { member: { ...m, [f.shown]: freeDateText(m[f.year], m[f.month], m[f.day]) }, picker: { type: 3, yearType: 'other', calendarType: 'other', defaultDate: solar } }
  }
  return { member: m, picker: { ...NEW_PICKER, defaultDate: solar } }
}

function isFreePick(pick: PickRecord | FreeDatePick): pick is FreeDatePick {
  return pick.repeatType2 === 'other'
}

/** A confirmed pick written into the record; the picker reopens in the mode chosen. A free pick
 *  keeps the solar and lunar fields as they were. */
export function pickedDate(m: MemberDraft, f: DateFields, picker: DatePicker, pick: PickRecord | FreeDatePick): { member: MemberDraft; picker: DatePicker } {
  if (isFreePick(pick)) {
    const member = { ...m, [f.mode]: MODE_CODES.other, [f.year]: pick.birthYear, [f.month]: pick.birthMonth, [f.day]: pick.birthDay, [f.shown]: freeDateText(pick.birthYear, pick.birthMonth, pick.birthDay) }
    return { member, picker: { ...picker, yearType: 'other', calendarType: 'other' } }
  }
  const mode: DateMode = pick.repeatType2 === 'lunar' ? 'lunar' : 'solar'
  const solar = pick.dateGL ?? ''
  const lunar = pick.customDateYL ?? ''
  const member = { ...m, [f.mode]: MODE_CODES[mode], [f.solar]: solar, [f.lunar]: lunar, [f.shown]: mode === 'lunar' ? lunar : solar }
  return { member, picker: { ...picker, yearType: mode, calendarType: 'date', defaultDate: solar } }
}
