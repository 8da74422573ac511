// Sign-in by password, SMS code and one-key, the SMS code request, and the carrier's token
// for one-key sign-in. A number the service does not know becomes a new account.
import type { Router, HandlerContext } from '../core/router'
import { fail, ok, type Envelope } from '../core/envelope'
import type { Store } from '../store/store'
import type { UserRecord } from '../store/records'
import { verifyPassword } from '../store/passwords'
import { MAINLAND_MOBILE, trimmedText } from './support'


export const SIGN_IN_TEXTS = {
  badPhone: '请输入正确的手机号',
  wrongPassword: '账号或密码错误',
  tooManyTries: '尝试次数过多，请15分钟后再试',
  noCode: '请先获取验证码',
  codeExpired: '验证码已过期，请重新获取',
  codeOfOtherRequest: '验证码已失效，请重新获取',
  wrongCode: '验证码错误',
  resendTooSoon: '验证码发送过于频繁，请稍后再试',
  oneKeyRefused: '一键登录失败，请使用其它方式登录',
  codeSent: '验证码已发送',
  signedIn: '登录成功',
} as const

export function userByPhone(store: Store, phone: string): UserRecord | undefined {
  for (const u of store.users.values()) if (u.phone === phone) return u
  return undefined
}

export function newAccount(store: Store, phone: string): UserRecord {
  const floor = Math.max(0, ...store.users.keys())
  const user: UserRecord = {
    id: store.nextId('user', floor),
    userName: '',
    nickname: `用户${phone.slice(-4)}`,
    phone,
    avatar: '',
    familyCodes: [],
    jiatingCodes: [],
    userRoleList: [],
  }
  store.users.set(user.id, user)
  return user
}

/** The user as replies carry it: everything but the password hash. */
export function userReply(user: UserRecord): Record<string, unknown> {
  const { passwordHash: _hidden, ...shown } = user
  return shown
}

function signedIn(store: Store, user: UserRecord): Envelope {
  return ok({ accessToken: store.createSession(user.id), user: userReply(user) }, SIGN_IN_TEXTS.signedIn)
}

function passwordSignIn({ store, body }: HandlerContext): Envelope {
  const account = trimmedText(body.username)
  const password = typeof body.password === 'string' ? body.password : ''
  if (!account || !password) return fail(SIGN_IN_TEXTS.wrongPassword)
  if (store.signInAttempts.isLocked(account)) return fail(SIGN_IN_TEXTS.tooManyTries)
  const user = userByPhone(store, account)
  if (!user || !verifyPassword(password, user.passwordHash)) {
    store.signInAttempts.fail(account)
    return fail(SIGN_IN_TEXTS.wrongPassword)
  }
  store.signInAttempts.succeed(account)
  return signedIn(store, user)
}

function codeSignIn({ store, body }: HandlerContext): Envelope {
  const phone = trimmedText(body.phone)
  if (!MAINLAND_MOBILE.test(phone)) return fail(SIGN_IN_TEXTS.badPhone)
  if (store.signInAttempts.isLocked(phone)) return fail(SIGN_IN_TEXTS.tooManyTries)
  const outcome = store.smsCodes.check(phone, trimmedText(body.code), trimmedText(body.uuid))
  if (outcome !== 'ok') {
    store.signInAttempts.fail(phone)
    const msg = { none: SIGN_IN_TEXTS.noCode, expired: SIGN_IN_TEXTS.codeExpired, otherRequest: SIGN_IN_TEXTS.codeOfOtherRequest, wrong: SIGN_IN_TEXTS.wrongCode }[outcome]
    return fail(msg)
  }
  store.signInAttempts.succeed(phone)
  return signedIn(store, userByPhone(store, phone) ?? newAccount(store, phone))
}

function smsCodeRequest({ store, fields, log }: HandlerContext): Envelope {
  const phone = trimmedText(fields.phone)
  if (!MAINLAND_MOBILE.test(phone)) return fail(SIGN_IN_TEXTS.badPhone)
  const issued = store.smsCodes.issue(phone)
  if (!issued.ok) return fail(SIGN_IN_TEXTS.resendTooSoon)
  // stands for the SMS to the phone: the only place the code is shown
  log(`SMS code for ${phone}: ${issued.code}`)
  return ok(undefined, SIGN_IN_TEXTS.codeSent, { uuid: issued.uuid })
}

function oneKeySignIn({ store, body }: HandlerContext): Envelope {
  const phone = store.carrierTokens.redeem(trimmedText(body.accessToken))
  if (!phone) return fail(SIGN_IN_TEXTS.oneKeyRefused)
  return signedIn(store, userByPhone(store, phone) ?? newAccount(store, phone))
}

/** The stand-in carrier: a token for the number of the phone that asks. */
function carrierToken({ store, body }: HandlerContext): Envelope {
  const phone = trimmedText(body.phone)
  if (!MAINLAND_MOBILE.test(phone)) return fail(SIGN_IN_TEXTS.badPhone)
  return ok({ token: store.carrierTokens.issue(phone) })
}

export const CARRIER_TOKEN_PATH = '/carrier/loginToken'

export function registerSignInRoutes(router: Router): void {
  router.post('/api/login', passwordSignIn)
  router.post('/api/login/loginByCode', codeSignIn)
  router.post('/api/login/oneKeyLogin', oneKeySignIn)
  router.get('/api/user/wechat/sms/code', smsCodeRequest)
  router.post(CARRIER_TOKEN_PATH, carrierToken)
}
