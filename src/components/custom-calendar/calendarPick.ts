// The record the date pickers emit for a tapped day, and the day-text helpers they share.
import {
  chineseYearDigits,
  lunarDayName,
  lunarMonthName,
  lunarOfCalendarDay,
  stemBranchOfDay,
  stemBranchOfMonth,
  stemBranchOfYear,
  zodiacAnimal,
  type SolarDate,
} from '@/common/lunar'

/** The calendar kind a picker is on; `calendar` adds "other" (a free date before 1900). */
export type CalendarKind = 'solar' | 'lunar'
export type EraKind = CalendarKind | 'other'

export interface CalendarPick {
  year: number
  month: number
  day: number
  /** "2024-3-5": no leading zeros. */
  dateGL: string
  /** Stem-branch year, "年", lunar month and day, e.g. "甲辰年正月廿五". */
  dateYL: string
  /** The solar year in Chinese digits, "年", lunar month and day, e.g. "二零二四年正月廿五". */
  customDateYL: string
  Animal: string
  astro: string
  ncWeek: string
  gzYear: string
  gzMonth: string
  gzDay: string
  IMonthCn: string
  IDayCn: string
  yearType: CalendarKind
  type: '公历' | '阴历'
  /** `calendar` only, set at "确定". */
  repeatType2?: EraKind
}

/** What a picker holds: empty before the first tap, or only the kind after a switch. */
export type PickRecord = Partial<CalendarPick>

/** The free date of the "1900年以前" kind, as typed. */
export interface FreeDatePick {
  birthYear: string
  birthMonth: string
  birthDay: string
  repeatType2: 'other'
}

export const FIRST_SELECTABLE_DAY = '1900-01-01'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

// Star signs by the first day of each, in calendar order from 摩羯座 (which wraps the year).
const STAR_SIGNS: readonly { from: number; name: string }[] = [
  { from: 101, name: '摩羯座' },
  { from: 120, name: '水瓶座' },
  { from: 219, name: '双鱼座' },
  { from: 321, name: '白羊座' },
  { from: 420, name: '金牛座' },
  { from: 521, name: '双子座' },
  { from: 622, name: '巨蟹座' },
  { from: 723, name: '狮子座' },
  { from: 823, name: '处女座' },
  { from: 923, name: '天秤座' },
  { from: 1024, name: '天蝎座' },
  { from: 1123, name: '射手座' },
  { from: 1222, name: '摩羯座' },
]

export function starSign(month: number, day: number): string {
  const key = month * 100 + day
  let name = ''
  for (const sign of STAR_SIGNS) if (key >= sign.from) name = sign.name
  return name
}

export function weekdayName({ year, month, day }: SolarDate): string {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  return WEEKDAYS[date.getUTCDay()] ?? ''
}

export function kindFields(kind: EraKind): Pick<CalendarPick, 'yearType' | 'type'> {
  return kind === 'solar' ? { yearType: 'solar', type: '公历' } : { yearType: 'lunar', type: '阴历' }
}

/** The record of a tapped day; null for a day without lunar data. */
export function buildCalendarPick(solar: SolarDate, kind: EraKind): CalendarPick | null {
  const lunar = lunarOfCalendarDay(solar)
  if (!lunar) return null
  const gzYear = stemBranchOfYear(lunar.year)
  const IMonthCn = lunarMonthName(lunar.month, lunar.isLeap)
  const IDayCn = lunarDayName(lunar.day)
  return {
    year: solar.year,
    month: solar.month,
    day: solar.day,
    dateGL: `${solar.year}-${solar.month}-${solar.day}`,
    dateYL: `${gzYear}年${IMonthCn}${IDayCn}`,
    // the solar year stands here even before the lunar new year; stored records rely on it
    customDateYL: `${chineseYearDigits(solar.year)}年${IMonthCn}${IDayCn}`,
    Animal: zodiacAnimal(lunar.year),
    astro: starSign(solar.month, solar.day),
    ncWeek: weekdayName(solar),
    gzYear,
    gzMonth: stemBranchOfMonth(solar),
    gzDay: stemBranchOfDay(solar),
    IMonthCn,
    IDayCn,
    ...kindFields(kind),
  }
}

/** "2024-03-05" of a local date. */
export function zeroFilledDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Reads "Y-M-D" (zeros optional); null for anything that is not a real day. */
export function parseDayText(text: string | undefined): SolarDate | null {
  const m = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text ?? '')
  if (!m) return null
  const solar = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  const date = new Date(0)
  date.setUTCFullYear(solar.year, solar.month - 1, solar.day)
  if (date.getUTCFullYear() !== solar.year || date.getUTCMonth() + 1 !== solar.month || date.getUTCDate() !== solar.day) return null
  return solar
}

export function compareDays(a: SolarDate, b: SolarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}
