// Chinese texts for lunar dates. Invalid input gives "" rather than a wrong name.

export const HEAVENLY_STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const
export const EARTHLY_BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const

// Month names without "月", index = month - 1.
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const
// Numerals one to ten, then the prefixes of days 1-10 and 21-29.
const DAY_CHARS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '初', '廿'] as const
const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const

const LEAP_PREFIX = '闰'

function positiveMod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus
}

/** Stem and branch of a lunar year, e.g. 2024 gives "甲辰". */
export function stemBranchOfYear(lunarYear: number): string {
  if (!Number.isInteger(lunarYear)) return ''
  const stem = positiveMod(lunarYear - 3, 10) || 10
  const branch = positiveMod(lunarYear - 3, 12) || 12
  return `${HEAVENLY_STEMS[stem - 1] ?? ''}${EARTHLY_BRANCHES[branch - 1] ?? ''}`
}

/** "正月" ... "腊月"; a leap month gets "闰" in front, e.g. "闰二月". */
export function lunarMonthName(month: number, isLeap = false): string {
  const name = Number.isInteger(month) ? MONTH_NAMES[month - 1] : undefined
  if (name === undefined) return ''
  return `${isLeap ? LEAP_PREFIX : ''}${name}月`
}

/** "初一" ... "三十". */
export function lunarDayName(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  const char = (index: number): string => DAY_CHARS[index] ?? ''
  if (day <= 10) return char(10) + char(day - 1)
  if (day < 20) return char(9) + char(day - 11)
  if (day === 20) return char(1) + char(9)
  if (day < 30) return char(11) + char(day - 21)
  return char(2) + char(9)
}

/** A year written digit by digit, e.g. 2024 gives "二零二四". */
export function chineseYearDigits(year: number): string {
  if (!Number.isInteger(year) || year < 0) return ''
  return [...String(year)].map((digit) => CHINESE_DIGITS[Number(digit)] ?? '').join('')
}
