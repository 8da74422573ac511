// The register page's checks, in their order, and the body of the registration call.
import { isMainlandMobile } from '@/common/phone'
import { checkName } from './nameRules'
import { CHECK_TEXTS } from './signInChecks'

export interface RegisterForm {
  userName: string
  phone: string
  code: string
  password: string
  /** The id of the last SMS code sent. */
  uuid: string
}

export type RegisterCheck = { ok: true; body: RegisterForm } | { ok: false; text: string }

export function checkRegister(form: RegisterForm, boxTicked: boolean): RegisterCheck {
  if (!boxTicked) return { ok: false, text: CHECK_TEXTS.consentFirst }
  const name = checkName(form.userName)
  if (!name.ok) return name
  if (form.phone === '') return { ok: false, text: CHECK_TEXTS.enterPhone }
  if (!isMainlandMobile(form.phone)) return { ok: false, text: CHECK_TEXTS.badPhone }
  if (form.code === '') return { ok: false, text: CHECK_TEXTS.enterCode }
  if (form.password === '') return { ok: false, text: CHECK_TEXTS.enterPassword }
  return { ok: true, body: { ...form, userName: name.name } }
}
