// Account calls beside sign-in: sign-out, setting a password and closing the account, both
// proven by an SMS code. The three calls no page makes answer that they are not offered.
import type { Router } from '../core/router'
import { fail, ok } from '../core/envelope'
import type { Store } from '../store/store'
import type { UserRecord } from '../store/records'
import { badRequest, me, problemOf } from './support'
import { codeRefusal, setPasswordByCode } from './passwordReset'
import { closeAccount } from './accountClosing'

function codeProblem(store: Store, user: UserRecord, body: Record<string, unknown>): string | undefined {
  const problem = problemOf(body, { phone: 'nonEmptyText', code: 'nonEmptyText' })
  if (problem) return problem
  // the code request's id: without it no code was asked for
  if (typeof body.uuid !== 'string' || body.uuid.trim() === '') return '请先获取验证码'
  if (body.phone !== user.phone) return '手机号与当前账号不一致'
  const outcome = store.smsCodes.check(String(body.phone), String(body.code), String(body.uuid))
  return outcome === 'ok' ? undefined : codeRefusal(outcome)
}

export function isCreator(store: Store, user: UserRecord): boolean {
  return store.clans.all().some((c) => c.createById === user.id) || store.households.all().some((h) => h.createById === user.id)
}

export function registerAccountRoutes(router: Router): void {
  // the app clears its token before this call, so it is open to a guest
  router.post(
    '/logout',
    ({ store, token }) => {
      if (token) store.endSession(token)
      return ok(undefined, '退出成功')
    },
  )

  // the SMS code proves the number, so a signed-out user may find the password too
  router.post('/api1/user/setPwd', setPasswordByCode)

  router.post('/api1/user/logoutUser', (ctx) => {
    const user = me(ctx)
    const problem = codeProblem(ctx.store, user, ctx.body)
    if (problem) return badRequest(problem)
    // a clan or household would be left without its owner
    if (isCreator(ctx.store, user)) return fail('您是创建人，无法注销')
    closeAccount(ctx.store, user)
    return ok(undefined, '账号已注销')
  })

  const notOffered = () => fail('该功能暂未开放')
  router.post('/api1/userlogin', notOffered)
  router.post('/api1/user/updatePwd', notOffered)
  router.post('/api/user/retrieve', notOffered)
}
