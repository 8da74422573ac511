// The signed-in user's record, profile edits, permissions, push id and check-in reminder switch.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, type Envelope } from '../core/envelope'
import { badRequest, idOf, me, problemOf } from './support'
import { textCapRefusal, USER_TEXT_CAPS } from '../core/textCaps'
import { profileView, userView } from './userView'
import { seesUser } from '../store/rights'
import { profileProblem } from './profileRules'
import { creditTask } from './tasks'
import { NAME_STEP_TEXTS, planNameStep } from './nameStep'

const EDITABLE_TEXT = ['userName', 'nickname', 'anyWords', 'desc', 'birthday', 'lunarTime', 'remark', 'address'] as const

function sexOf(v: unknown): 1 | 2 | undefined {
  const n = Number(v)
  return n === 1 || n === 2 ? n : undefined
}

/** Another user's profile as a member page shows it; a stranger's is answered as no user at all. */
function profileReply(ctx: HandlerContext, id: number | undefined): Envelope {
  const other = id === undefined ? undefined : ctx.store.users.get(id)
  return other && seesUser(me(ctx), other) ? ok(profileView(other)) : fail('用户不存在')
}

export function registerUserRoutes(router: Router): void {
  router.get('/api1/user/getInfo', (ctx) => {
    const self = me(ctx)
    const asked = ctx.req.query.id === undefined || ctx.req.query.id === '' ? self.id : idOf(ctx.req.query.id)
    if (asked === undefined) return badRequest('用户不存在')
    return asked === self.id ? ok(userView(ctx.store, self)) : profileReply(ctx, asked)
  })

  router.get('/api1/user/getInfo/:id', (ctx) => profileReply(ctx, idOf(ctx.params.id)))

  router.put('/api1/user', (ctx) => {
    const rules = Object.fromEntries(EDITABLE_TEXT.map((f) => [f, 'text' as const]))
    const problem = problemOf(ctx.body, { ...rules, sex: 'number' })
    if (problem) return badRequest(problem)
    const overLong = textCapRefusal(ctx.body, USER_TEXT_CAPS)
    if (overLong) return overLong
    const user = me(ctx)
    const refused = profileProblem(ctx.body, user)
    if (refused) return badRequest(refused)
    // an empty id names the caller, as the name step sends it when no user is stored
    const id = ctx.body.id
    if (id !== undefined && id !== null && id !== '' && idOf(id) !== user.id) return fail('只能修改自己的资料', 403)
    // the name step's clan name or invitation code, for a user without a clan
    const plan = planNameStep(ctx.store, user, ctx.body)
    if (plan && !plan.ok) return fail(plan.msg)
    for (const f of EDITABLE_TEXT) if (typeof ctx.body[f] === 'string' && !(plan && f === 'anyWords')) user[f] = (ctx.body[f] as string).trim()
    const sex = sexOf(ctx.body.sex)
    if (sex) user.sex = sex
    creditTask(ctx.store, user.id, 'complete_profile')
    if (plan?.ok) return ok({ familyInfo: plan.apply() })
    return user.familyCodes.length === 0 && 'anyWords' in ctx.body ? ok(undefined, NAME_STEP_TEXTS.savedWithoutClan) : ok()
  })

  router.post('/api1/user/editSex', (ctx) => {
    const sex = sexOf(ctx.body.sex)
    if (ctx.body.sex !== undefined && !sex) return badRequest('性别有误')
    const user = me(ctx)
    if (sex) user.sex = sex
    return ok(userView(ctx.store, user))
  })

  router.post('/api1/user/getUserPermission', (ctx) => {
    const user = me(ctx)
    return ok({
      isFamilyCreator: ctx.store.clans.all().some((c) => c.createById === user.id),
      isJiatingCreator: ctx.store.households.all().some((h) => h.createById === user.id),
    })
  })

  router.post(
    '/api/user/updateCid',
    (ctx) => {
      const problem = problemOf(ctx.body, { cid: 'nonEmptyText' })
      if (problem) return badRequest(problem)
      ctx.store.activityOf(me(ctx).id).cid = String(ctx.body.cid)
      return ok()
    },
  )

  router.post('/api1/user/updateSignRemindSwitch', (ctx) => {
    const v = Number(ctx.body.signinRemind)
    if (v !== 1 && v !== 2) return badRequest('签到提醒设置有误')
    ctx.store.activityOf(me(ctx).id).signinRemind = v
    return ok()
  })
}
