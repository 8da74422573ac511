// The find- and reset-password screen's checks: "下一步" before the slider, "确定" before
// setPwd. A signed-in user must give the account's own number at both.
import { isMainlandMobile } from '@/common/phone'
import type { SetPassword } from '@/services/api'

export const PASSWORD_TEXTS = {
  enterPhone: '请输入手机号',
  badPhone: '请输入正确的手机号',
  otherPhone: '输入的手机号与原手机号不一致',
  enterCode: '请输入验证码',
  enterPassword: '请输入新密码',
  verified: '验证成功',
  done: '密码已设置成功！',
} as const

export interface PasswordForm {
  phone: string
  code: string
  password: string
  /** The id of the last SMS code sent. */
  uuid: string
}

export type Check<T = undefined> = { ok: true; value: T } | { ok: false; text: string }

const refuse = (text: string): { ok: false; text: string } => ({ ok: false, text })

/** The number's own tests; `account` is the signed-in user's number, when there is one. */
function numberProblem(phone: string, account: string | undefined): string | undefined {
  if (!isMainlandMobile(phone)) return PASSWORD_TEXTS.badPhone
  if (account !== undefined && phone !== account) return PASSWORD_TEXTS.otherPhone
  return undefined
}

export function checkNext(phone: string, account: string | undefined): Check {
  if (phone === '') return refuse(PASSWORD_TEXTS.enterPhone)
  const problem = numberProblem(phone, account)
  return problem ? refuse(problem) : { ok: true, value: undefined }
}

export function checkConfirm(form: PasswordForm, account: string | undefined): Check<SetPassword> {
  // the number stays editable after the slider, so it is tested again here
  if (form.phone === '') return refuse(PASSWORD_TEXTS.badPhone)
  const problem = numberProblem(form.phone, account)
  if (problem) return refuse(problem)
  if (form.code === '') return refuse(PASSWORD_TEXTS.enterCode)
  if (form.password === '') return refuse(PASSWORD_TEXTS.enterPassword)
  return { ok: true, value: { phone: form.phone, code: form.code, password: form.password, uuid: form.uuid } }
}

/** The signed-in user's number, which the typed one must match. */
export function accountNumberOf(user: { phone?: unknown } | undefined): string | undefined {
  return typeof user?.phone === 'string' && user.phone !== '' ? user.phone : undefined
}
