// What the member editor shows for a member, its rules and checks, and the record it sends.
import type { FormRules } from '@/components/form-item/formRules'
import { isMainlandMobile } from '@/common/phone'
import { BIRTH_DATE, DEATH_DAY, hasCalendarDate } from './memberDates'
import { isStartPerson, type MemberDraft } from './memberRecord'

/** The invitation choice: 1 "否", 2 "是"; nothing chosen at first. */
export type InviteChoice = 1 | 2 | undefined
export const INVITE_YES = 2

export const MEMBER_RULES: FormRules = {
  name: { rules: [{ required: true, errorMessage: '姓名不能为空' }] },
  sex: { rules: [{ required: true, errorMessage: '性别不能为空' }] },
  relationship: {
    rules: [{ validate: (v, model) => isStartPerson(model) || (v !== undefined && v !== null && String(v) !== ''), errorMessage: '与创建人关系不能为空' }],
  },
}

export interface ShownFields {
  relation: boolean
  deathDay: boolean
  holidaySwitch: boolean
  grave: boolean
  invite: boolean
  birthdaySwitch: boolean
}

export function isDeceased(m: MemberDraft): boolean {
  return m.isAlive !== undefined && Number(m.isAlive) === 0
}

export function shownFields(m: MemberDraft, isAdmin: boolean): ShownFields {
  const deceased = isDeceased(m)
  const deathDay = deceased && Number(m.isSacrifice) === 1
  return {
    relation: !isStartPerson(m),
    deathDay,
    holidaySwitch: isAdmin && deathDay && hasCalendarDate(m, DEATH_DAY),
    grave: deceased,
    invite: !deceased,
    birthdaySwitch: isAdmin && hasCalendarDate(m, BIRTH_DATE),
  }
}

/** The phone checks before a save: a number is needed for an invitation and must be mainland. */
export function phoneProblem(invite: InviteChoice, phone: unknown): string | undefined {
  const number = typeof phone === 'string' ? phone.trim() : ''
  if (invite === INVITE_YES && number === '') return '请输入手机号'
  if (number !== '' && !isMainlandMobile(number)) return '请输入正确的手机号'
  return undefined
}

/** The record to send: the loaded member with the form's changes, the switches as "1" or "0". */
export function memberBody(m: MemberDraft, switches: { holiday: boolean; birthday: boolean }): Record<string, unknown> {
  return { ...m, phone: typeof m.phone === 'string' ? m.phone.trim() : m.phone, syncHoliday: switches.holiday ? '1' : '0', syncBirthday: switches.birthday ? '1' : '0' }
}
