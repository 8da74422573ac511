// Date-time texts for the home greeting: solar date, time, weekday and the lunar date.
import { lunarDayName, lunarMonthName, solarToLunar, stemBranchOfYear } from '@/common/lunar'
import { formatNumber } from './formatNumber'

export interface FormattedTime {
  /** e.g. "2024-03-05" */
  formateDate: string
  /** e.g. "3月5日" */
  currentDate: string
  /** e.g. "09:05:00" */
  currentTime: string
  /** formateDate + " " + currentTime */
  currentTimeForShow: string
  /** "星期日" ... "星期六" */
  weekday: string
  /** e.g. "甲辰年"; "" outside the lunar table */
  currentLunarYear: string
  /** e.g. "甲辰年正月初一"; "" outside the lunar table */
  currentLunarDate: string
}

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

/** Texts of one local date-time; the current one when none is given. */
export function formatTime(date: Date = new Date()): FormattedTime {
  const year = date.getFullYear()
  const month = date.getMonth() + 1
  const day = date.getDate()

  const formateDate = [year, month, day].map(formatNumber).join('-')
  const currentTime = [date.getHours(), date.getMinutes(), date.getSeconds()].map(formatNumber).join(':')

  const lunar = solarToLunar({ year, month, day })
  const stemBranch = lunar === null ? '' : stemBranchOfYear(lunar.year)

  return {
    formateDate,
    currentDate: `${month}月${day}日`,
    currentTime,
    currentTimeForShow: `${formateDate} ${currentTime}`,
    weekday: WEEKDAY_NAMES[date.getDay()] ?? '',
    currentLunarYear: lunar === null ? '' : `${stemBranch}年`,
    currentLunarDate:
      lunar === null ? '' : `${stemBranch}年${lunarMonthName(lunar.month, lunar.isLeap)}${lunarDayName(lunar.day)}`,
  }
}
