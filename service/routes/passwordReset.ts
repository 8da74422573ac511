// Setting a password by SMS code: the code proves the number, so a signed-out user may call
// it; a signed-in caller may set only its own account's password. The new password ends every
// other session of the account.
import type { HandlerContext } from '../core/router'
import { fail, ok, type Envelope } from '../core/envelope'
import { hashPassword } from '../store/passwords'
import { badRequest, MAINLAND_MOBILE, trimmedText } from './support'
import { codeRefusal, SIGN_IN_TEXTS, userByPhone } from './signIn'


export const PASSWORD_RULE_TEXT = '密码长度应为6到20位'

export const PASSWORD_RESET_TEXTS = {
  otherAccount: '手机号与当前账号不一致',
  unknownPhone: '该手机号未注册',
  done: '密码设置成功',
} as const

export function passwordProblem(password: unknown): string | undefined {
  return typeof password === 'string' && password.length >= 6 && password.length <= 20 ? undefined : PASSWORD_RULE_TEXT
}

export { codeRefusal }

/** Sets the password; a new password ends the account's other sessions. */
export async function setPasswordByCode({ store, body, userId, token }: HandlerContext): Promise<Envelope> {
  const phone = trimmedText(body.phone)
  if (!MAINLAND_MOBILE.test(phone)) return badRequest(SIGN_IN_TEXTS.badPhone)
  // checked before the code, so that a refused password does not use the code up
  const problem = passwordProblem(body.password)
  if (problem) return badRequest(problem)
  const caller = userId === undefined ? undefined : store.users.get(userId)
  if (caller && caller.phone !== phone) return fail(PASSWORD_RESET_TEXTS.otherAccount)
  const outcome = store.smsCodes.check(phone, trimmedText(body.code), trimmedText(body.uuid))
  if (outcome !== 'ok') return fail(codeRefusal(outcome))
  const user = userByPhone(store, phone)
  if (!user) return fail(PASSWORD_RESET_TEXTS.unknownPhone)
  user.passwordHash = await hashPassword(body.password as string)
  store.endSessionsOf(user.id, caller?.id === user.id ? token : undefined)
  return ok(undefined, PASSWORD_RESET_TEXTS.done)
}
