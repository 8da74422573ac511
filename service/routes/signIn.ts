// Sign-in by password, SMS code and one-key, the SMS code request, and the carrier's token
// for one-key sign-in. A number the service does not know becomes a new account.
import type { Router, HandlerContext } from '../core/router'
import { fail, ok, type Envelope } from '../core/envelope'
import type { Store } from '../store/store'
import type { UserRecord } from '../store/records'
import { verifyPassword } from '../store/passwords'
import type { CheckResult, SendRefusal } from '../store/smsCodes'
import { MAINLAND_MOBILE, nowText, trimmedText } from './support'


export const SIGN_IN_TEXTS = {
  badPhone: '请输入正确的手机号',
  wrongPassword: '账号或密码错误',
  tooManyTries: '尝试次数过多，请15分钟后再试',
  tooManyCodes: '今日获取验证码次数已达上限，请明天再试',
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
    createTime: nowText(),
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

/** A code check's refusal, the same on every endpoint that takes a code. */
export function codeRefusal(outcome: Exclude<CheckResult, 'ok'>): string {
  const texts = {
    none: SIGN_IN_TEXTS.noCode,
    expired: SIGN_IN_TEXTS.codeExpired,
    otherRequest: SIGN_IN_TEXTS.codeOfOtherRequest,
    wrong: SIGN_IN_TEXTS.wrongCode,
    locked: SIGN_IN_TEXTS.tooManyTries,
  }
  return texts[outcome]
}

/** Why no SMS may go to the number now. */
export function sendRefusal(reason: SendRefusal): string {
  return reason === 'tooSoon' ? SIGN_IN_TEXTS.resendTooSoon : SIGN_IN_TEXTS.tooManyCodes
}

async function passwordSignIn({ store, body, req }: HandlerContext): Promise<Envelope> {
  const account = trimmedText(body.username)
  const password = typeof body.password === 'string' ? body.password : ''
  if (!account || !password) return fail(SIGN_IN_TEXTS.wrongPassword)
  // per number and address, so a stranger's guesses lock only the stranger's own tries
  const key = `${account}|${req.clientAddress ?? ''}`
  if (store.passwordFailures.isLocked(key)) return fail(SIGN_IN_TEXTS.tooManyTries)
  const user = userByPhone(store, account)
  if (!(await verifyPassword(password, user?.passwordHash)) || !user) {
    store.passwordFailures.fail(key)
    return fail(SIGN_IN_TEXTS.wrongPassword)
  }
  store.passwordFailures.succeed(key)
  return signedIn(store, user)
}

function codeSignIn({ store, body }: HandlerContext): Envelope {
  const phone = trimmedText(body.phone)
  if (!MAINLAND_MOBILE.test(phone)) return fail(SIGN_IN_TEXTS.badPhone)
  const outcome = store.smsCodes.check(phone, trimmedText(body.code), trimmedText(body.uuid))
  if (outcome !== 'ok') return fail(codeRefusal(outcome))
  return signedIn(store, userByPhone(store, phone) ?? newAccount(store, phone))
}

function smsCodeRequest({ store, fields, log }: HandlerContext): Envelope {
  const phone = trimmedText(fields.phone)
  if (!MAINLAND_MOBILE.test(phone)) return fail(SIGN_IN_TEXTS.badPhone)
  const issued = store.smsCodes.issue(phone)
  if (!issued.ok) return fail(sendRefusal(issued.reason))
  // stands for the SMS to the phone: the only place the code is shown
  log(`SMS code for ${phone}: ${issued.code}`)
  return ok(undefined, SIGN_IN_TEXTS.codeSent, { uuid: issued.uuid })
}

function oneKeySignIn({ store, body }: HandlerContext): Envelope {
  const phone = store.carrierTokens.redeem(trimmedText(body.accessToken))
  if (!phone) return fail(SIGN_IN_TEXTS.oneKeyRefused)
  return signedIn(store, userByPhone(store, phone) ?? newAccount(store, phone))
}

/** The stand-in carrier: a token for the number of its SIM, a setting; the request names nothing. */
function carrierToken({ store, settings }: HandlerContext): Envelope {
  if (!MAINLAND_MOBILE.test(settings.simNumber)) return fail(SIGN_IN_TEXTS.oneKeyRefused)
  return ok({ token: store.carrierTokens.issue(settings.simNumber) })
}

export const CARRIER_TOKEN_PATH = '/carrier/loginToken'

export function registerSignInRoutes(router: Router): void {
  router.post('/api/login', passwordSignIn)
  router.post('/api/login/loginByCode', codeSignIn)
  router.post('/api/login/oneKeyLogin', oneKeySignIn)
  router.get('/api/user/wechat/sms/code', smsCodeRequest)
  router.post(CARRIER_TOKEN_PATH, carrierToken)
}
