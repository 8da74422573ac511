// What a profile save may hold, as the profile page and the name step allow it: a name of 2 to
// 10 characters, texts without markup, a birthday that is a real day not after today, and a
// lunar birthday only together with the solar day it falls on (`remark`). Only what a save
// changes is checked, so a record stored under older rules stays saveable.
import type { UserRecord } from '../store/records'
import { pastDayProblem } from './things'

export const PROFILE_TEXTS = {
  noName: '您还没有输入姓名哦',
  nameLength: '姓名请输入2~10个字符',
  markup: '不能包含“<”或“>”',
  noLunarDay: '请重新选择农历生日',
} as const

const MARKUP = /[<>]/
const NAME_LENGTH = { min: 2, max: 10 }
const TEXTS_WITHOUT_MARKUP: Record<string, string> = { userName: '姓名', nickname: '昵称', desc: '个人签名', address: '家庭地址', anyWords: '家族名称或邀请码' }

/** The day of a date text that may carry a time after it. */
const dayPart = (v: string): string => v.trim().split(/[ T]/)[0]!

/** Why a profile body cannot be saved, or undefined. Absent fields keep what is stored. */
export function profileProblem(input: Record<string, unknown>, stored: UserRecord): string | undefined {
  const before = stored as unknown as Record<string, unknown>
  const body = Object.fromEntries(Object.entries(input).filter(([k, v]) => !(typeof v === 'string' && v === before[k])))
  if (body.userName !== undefined) {
    const name = typeof body.userName === 'string' ? body.userName.trim() : ''
    if (name === '') return PROFILE_TEXTS.noName
    const length = Array.from(name).length
    if (length < NAME_LENGTH.min || length > NAME_LENGTH.max) return PROFILE_TEXTS.nameLength
  }
  for (const [field, label] of Object.entries(TEXTS_WITHOUT_MARKUP)) {
    const v = body[field]
    if (typeof v === 'string' && MARKUP.test(v)) return `${label}${PROFILE_TEXTS.markup}`
  }
  if (typeof body.birthday === 'string' && body.birthday.trim() !== '') {
    const problem = pastDayProblem(dayPart(body.birthday), '公历生日')
    if (problem) return problem
  }
  if ('lunarTime' in body || 'remark' in body) {
    const lunar = input.lunarTime ?? stored.lunarTime
    const day = input.remark ?? stored.remark
    if (typeof lunar === 'string' && lunar.trim() !== '' && (typeof day !== 'string' || pastDayProblem(dayPart(day), '农历生日') !== undefined)) return PROFILE_TEXTS.noLunarDay
  }
  return undefined
}
