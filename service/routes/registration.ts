// Registration: a name, a number proven by an SMS code and a password make a new account,
// which is signed in at once.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, type Envelope } from '../core/envelope'
import { hashPassword } from '../store/passwords'
import { badRequest, MAINLAND_MOBILE, trimmedText } from './support'
import { newAccount, SIGN_IN_TEXTS, userByPhone, userReply } from './signIn'
import { codeRefusal, passwordProblem } from './passwordReset'

export const REGISTER_PATH = '/api/login/register'

const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,10}$/

export const REGISTER_TEXTS = {
  badName: '姓名请输入2~10个汉字',
  taken: '该手机号已注册，请直接登录',
  done: '注册成功',
} as const

async function register({ store, body }: HandlerContext): Promise<Envelope> {
  const userName = trimmedText(body.userName)
  const phone = trimmedText(body.phone)
  if (!CHINESE_NAME.test(userName)) return badRequest(REGISTER_TEXTS.badName)
  if (!MAINLAND_MOBILE.test(phone)) return badRequest(SIGN_IN_TEXTS.badPhone)
  const problem = passwordProblem(body.password)
  if (problem) return badRequest(problem)
  const outcome = store.smsCodes.check(phone, trimmedText(body.code), trimmedText(body.uuid))
  if (outcome !== 'ok') return fail(codeRefusal(outcome))
  // the code proves the number first, so the reply tells nobody else whether it is taken
  if (userByPhone(store, phone)) return fail(REGISTER_TEXTS.taken)
  const user = newAccount(store, phone)
  user.userName = userName
  user.nickname = userName
  user.passwordHash = await hashPassword(body.password as string)
  return ok({ accessToken: store.createSession(user.id), user: userReply(user) }, REGISTER_TEXTS.done)
}

export function registerRegistrationRoutes(router: Router): void {
  router.post(REGISTER_PATH, register)
}
