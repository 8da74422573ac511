export type { LunarDate, SolarDate } from './lunarCalendar'
export {
  LUNAR_FIRST_YEAR,
  LUNAR_LAST_YEAR,
  lunarLeapMonth,
  lunarMonthDays,
  lunarToSolar,
  lunarYearDays,
  solarToLunar,
} from './lunarCalendar'
export {
  EARTHLY_BRANCHES,
  HEAVENLY_STEMS,
  chineseYearDigits,
  lunarDayName,
  lunarMonthName,
  stemBranchOfYear,
} from './lunarText'
export { lunarOfCalendarDay, stemBranchOfCycle, stemBranchOfDay, stemBranchOfMonth, zodiacAnimal } from './calendarDay'
