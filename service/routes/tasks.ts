// Daily check-in, reward tasks, the points ledger, the browse-task report and referral counters.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, paging, recordsPage } from '../core/envelope'
import type { TaskRecord } from '../store/records'
import { badRequest, idOf, me, nowText, todayText } from './support'

const SIGNIN_POINTS = 5

function taskView(ctx: HandlerContext, t: TaskRecord) {
  const progress = ctx.store.activityOf(me(ctx).id).taskProgress.filter((p) => p.taskId === t.id)
  const doneToday = progress.some((p) => p.status === 'finished' && (t.type === 1 || p.at.startsWith(todayText())))
  return { id: t.id, taskDefineId: t.id, name: t.name, type: t.type, points: t.points, status: doneToday ? 2 : progress.length ? 1 : 0 }
}

function award(ctx: HandlerContext, name: string, points: number): void {
  ctx.store.activityOf(me(ctx).id).points.unshift({ name, actionDate: nowText(), pointsAwarded: points })
}

function finish(ctx: HandlerContext, task: TaskRecord): void {
  const a = ctx.store.activityOf(me(ctx).id)
  const already = a.taskProgress.some((p) => p.taskId === task.id && p.status === 'finished' && (task.type === 1 || p.at.startsWith(todayText())))
  a.taskProgress.push({ taskId: task.id, status: 'finished', at: nowText() })
  if (!already) award(ctx, task.name, task.points)
}

export function registerTaskRoutes(router: Router): void {
  const base = '/api1/jz/actionTask'
  router.post(`${base}/signinInfo`, (ctx) => {
    const a = ctx.store.activityOf(me(ctx).id)
    return ok({
      isSignin: a.signinDays.includes(todayText()) ? 1 : 0,
      signinDays: a.signinDays.length,
      totalPoints: a.points.reduce((s, p) => s + p.pointsAwarded, 0),
      signinRemind: a.signinRemind ?? 2,
    })
  })
  router.post(`${base}/signin`, (ctx) => {
    const a = ctx.store.activityOf(me(ctx).id)
    if (a.signinDays.includes(todayText())) return fail('今天已经签到过了')
    a.signinDays.push(todayText())
    award(ctx, '每日签到', SIGNIN_POINTS)
    return ok({ pointsAwarded: SIGNIN_POINTS })
  })
  router.post(`${base}/taskRecordProgress`, (ctx) => {
    const views = ctx.store.tasks.all().map((t) => taskView(ctx, t))
    return ok({ finished: views.filter((v) => v.status === 2).length, total: views.length })
  })
  router.post(`${base}/list`, (ctx) => {
    const type = idOf(ctx.body.type)
    const list = ctx.store.tasks.all().filter((t) => type === undefined || t.type === type)
    return recordsPage(list, paging(ctx.body), (t) => taskView(ctx, t))
  })
  router.post(`${base}/start/:id`, (ctx) => {
    const task = ctx.store.tasks.get(ctx.params.id)
    if (!task) return fail('任务不存在')
    ctx.store.activityOf(me(ctx).id).taskProgress.push({ taskId: task.id, status: 'started', at: nowText() })
    return ok(taskView(ctx, task))
  })
  router.post(`${base}/finish/:id`, (ctx) => {
    const task = ctx.store.tasks.get(ctx.params.id)
    if (!task) return fail('任务不存在')
    finish(ctx, task)
    return ok()
  })
  router.post(`${base}/pointList`, (ctx) => recordsPage(ctx.store.activityOf(me(ctx).id).points, paging(ctx.body)))
  // the browse-task report: data 0 when the countdown starts, 1 when it has run out
  router.post(`${base}/updateTask`, (ctx) => {
    const task = ctx.store.tasks.get(ctx.body.taskDefineId)
    if (!task) return badRequest('参数taskDefineId无效')
    const step = Number(ctx.body.data)
    if (step !== 0 && step !== 1) return badRequest('参数data应为0或1')
    if (step === 0) ctx.store.activityOf(me(ctx).id).taskProgress.push({ taskId: task.id, status: 'started', at: nowText() })
    else finish(ctx, task)
    return ok()
  })
  router.get(`${base}/:id`, (ctx) => {
    const task = ctx.store.tasks.get(ctx.params.id)
    return task ? ok(taskView(ctx, task)) : fail('任务不存在')
  })

  // referral counters: the demo has no referrals yet
  const promoter = '/api1/promoterRecord/invited'
  router.post(`${promoter}/qrcode`, (ctx) => ok({ qrcodeUrl: '', userId: me(ctx).id }))
  router.post(`${promoter}/page`, (ctx) => recordsPage([], paging(ctx.body)))
  router.post(`${promoter}/personalStatistics`, () => ok({ invitedNum: 0, activeNum: 0 }))
  router.post(`${promoter}/statisticsDetail`, () => ok([]))
  router.post(`${promoter}/statisticsActiveDetail`, () => ok([]))
}
