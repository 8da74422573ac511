// The sign-in page's checks, in their order, and which call a filled form leads to.
import { isMainlandMobile } from '@/common/phone'
import type { CodeSignIn, PasswordSignIn } from '@/services/api'

export type SignInMode = 'smsCode' | 'password'

export interface SignInForm {
  username: string
  password: string
  code: string
  /** The id of the last SMS code sent. */
  uuid: string
}

export const CHECK_TEXTS = {
  enterPhone: '请输入手机号',
  badPhone: '请输入正确的手机号',
  badPhoneOrAccount: '请输入正确的手机号或账号',
  enterPassword: '请输入密码',
  enterCode: '请输入验证码',
  consentFirst: '请先同意服务与隐私协议',
  // an 8-character account passes the checks, but no sign-in takes it
  accountNotSupported: '暂不支持账号登录，请使用手机号登录',
} as const

export type CodeRequestCheck = { ok: true } | { ok: false; text: string; icon: 'error' | 'none' }

/**
 * The number is tested as typed, without trimming, so a trailing space makes it a bad number.
 */
export function checkCodeRequest(username: string): CodeRequestCheck {
  if (username === '') return { ok: false, text: CHECK_TEXTS.enterPhone, icon: 'error' }
  if (!isMainlandMobile(username)) return { ok: false, text: CHECK_TEXTS.badPhone, icon: 'none' }
  return { ok: true }
}

export type SignInStep =
  | { kind: 'askConsent' }
  | { kind: 'toast'; text: string }
  | { kind: 'password'; body: PasswordSignIn }
  | { kind: 'smsCode'; body: CodeSignIn }

/**
 * Returns the first step that applies, so the order of the tests decides which text the user sees.
 * Consent comes before any look at the form.
 */
export function checkSignIn(mode: SignInMode, form: SignInForm, boxTicked: boolean): SignInStep {
  if (!boxTicked) return { kind: 'askConsent' }
  const length = Array.from(form.username).length
  // Only the lengths 8 and 11 get past this line, so an empty field is also answered here, with
  // the wrong-number text.
  if (length !== 8 && length !== 11) return { kind: 'toast', text: mode === 'password' ? CHECK_TEXTS.badPhoneOrAccount : CHECK_TEXTS.badPhone }
  if (length === 11 && !isMainlandMobile(form.username)) return { kind: 'toast', text: CHECK_TEXTS.badPhone }
  if (mode === 'password' && form.password === '') return { kind: 'toast', text: CHECK_TEXTS.enterPassword }
  if (mode === 'smsCode' && form.code === '') return { kind: 'toast', text: CHECK_TEXTS.enterCode }
  // Placed after the password and code tests, so 'zhang123' with no password is first asked for
  // one. Past this line the username is a valid mobile number, in both modes.
  if (length === 8) return { kind: 'toast', text: mode === 'password' ? CHECK_TEXTS.accountNotSupported : CHECK_TEXTS.badPhone }
  // Each body takes only the fields of its own mode; a code typed before switching to password
  // mode is not sent.
  return mode === 'password'
    ? { kind: 'password', body: { username: form.username, password: form.password } }
    : { kind: 'smsCode', body: { phone: form.username, code: form.code, uuid: form.uuid } }
}
