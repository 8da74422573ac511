// The profile form: the loaded record and its edited copy, the picker texts, the dirty check.
import { isRecord } from '@/common/isRecord'
import type { PickRecord } from '@/components/custom-calendar/calendarPick'

export type ProfileRecord = Record<string, unknown>

/** 1: the picker opens at its own default; 3: at the given date. */
export type PickerType = 1 | 3

export interface ProfileView {
  loaded: ProfileRecord
  form: ProfileRecord
  solarText: string
  lunarText: string
  lunarDefault: string
  solarType: PickerType
  lunarType: PickerType
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The view of a loaded user record; undefined when the reply carries none. */
export function profileViewOf(data: unknown): ProfileView | undefined {
  if (!isRecord(data)) return undefined
  const record: ProfileRecord = { ...data }
  if (record.sex !== undefined && record.sex !== null && record.sex !== '') {
    const sex = Number.parseInt(String(record.sex), 10)
    if (Number.isFinite(sex)) record.sex = sex
  }
  const solarText = text(record.birthday).slice(0, 10)
  const lunarText = text(record.lunarTime)
  return {
    loaded: { ...record },
    form: { ...record },
    solarText,
    lunarText,
    lunarDefault: lunarText ? text(record.remark).slice(0, 10) || solarText : '',
    solarType: solarText ? 3 : 1,
    lunarType: lunarText ? 3 : 1,
  }
}

/** Same fields, each identical; nested values by identity. */
export function isUnchanged(form: ProfileRecord, loaded: ProfileRecord): boolean {
  const keys = Object.keys(loaded)
  return keys.length === Object.keys(form).length && keys.every((k) => Object.is(form[k], loaded[k]))
}

export type PickerKind = 'solar' | 'lunar'

/** Writes a picked day into the form and gives the row's new text; a confirmation without a
 *  tapped day keeps the stored birthday. */
export function applyPick(kind: PickerKind, pick: PickRecord, form: ProfileRecord, shown: string): string {
  if (!pick.dateGL) return shown
  if (kind === 'solar') {
    form.birthday = pick.dateGL
    return pick.dateGL ?? ''
  }
  form.lunarTime = pick.customDateYL
  form.remark = pick.dateGL
  return pick.customDateYL ?? ''
}

export const PROFILE_TEXTS = {
  avatarDone: '头像上传成功！',
  saveTitle: '保存',
  saveAsk: '用户信息有更新,是否确认保存?',
  saved: '提交成功',
  notLoaded: '资料加载中，请稍候',
  permission: '为了上传头像, 我们需要申请您设备的相机和存储权限',
} as const
