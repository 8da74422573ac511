// Daily check-in, reward tasks, the points ledger and the browse-task report.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, paging, recordsPage } from '../core/envelope'
import type { TaskRecord } from '../store/records'
import type { Store } from '../store/store'
import { BROWSE_SECONDS, CLOCK_SLACK_SECONDS, taskCheckOf, type TaskCheck } from './taskChecks'
import { badRequest, idOf, me, nowText, todayText } from './support'
import { consecutiveDays, STREAK_POINTS, streakInWeek, todayPoints } from './checkIn'

/** Finished entries of a task that count now: today's for a daily task, any for a newbie task. */
function finishedCount(store: Store, userId: number, t: TaskRecord): number {
  const today = todayText()
  return store.activityOf(userId).taskProgress.filter((p) => p.taskId === t.id && p.status === 'finished' && (t.type === 1 || p.at.startsWith(today))).length
}

/** Completions a task asks for: one for a newbie task, its count a day for a daily one. */
const totalOf = (t: TaskRecord): number => (t.type === 1 ? 1 : (t.totalCount ?? 1))

function taskView(ctx: HandlerContext, t: TaskRecord) {
  const total = totalOf(t)
  const finished = Math.min(finishedCount(ctx.store, me(ctx).id, t), total)
  return {
    id: t.id,
    taskDefineId: t.id,
    name: t.name,
    type: t.type,
    actionName: t.actionName ?? '',
    pointsPerAction: t.points,
    finishedCount: finished,
    totalCount: total,
    // 2: still to do
    finishStatus: finished >= total ? 1 : 2,
    zrFiles: [],
  }
}

function award(store: Store, userId: number, name: string, points: number): void {
  store.activityOf(userId).points.unshift({ name, actionDate: nowText(), pointsAwarded: points })
}

function start(store: Store, userId: number, task: TaskRecord): void {
  store.activityOf(userId).taskProgress.push({ taskId: task.id, status: 'started', at: nowText() })
}

/** Seconds since the latest start of the task in its period, when it was started after its last finish. */
function startedFor(store: Store, userId: number, task: TaskRecord): number | undefined {
  const today = todayText()
  const entries = store.activityOf(userId).taskProgress.filter((p) => p.taskId === task.id && (task.type === 1 || p.at.startsWith(today)))
  const lastStart = entries.map((p) => p.status).lastIndexOf('started')
  if (lastStart < 0) return undefined
  // a browse count is good for one finish; the other kinds stay started for the day's count
  if (taskCheckOf(task) === 'browse' && entries.slice(lastStart).some((p) => p.status === 'finished')) return undefined
  return (Date.now() - new Date(entries[lastStart]!.at.replace(' ', 'T')).getTime()) / 1000
}

/** A completion counts, and brings its coins, only from the started task, by its own check, while it still asks for one. */
function finish(store: Store, userId: number, task: TaskRecord, by: TaskCheck): boolean {
  if (taskCheckOf(task) !== by) return false
  if (finishedCount(store, userId, task) >= totalOf(task)) return false
  const since = startedFor(store, userId, task)
  if (since === undefined || (by === 'browse' && since < BROWSE_SECONDS - CLOCK_SLACK_SECONDS)) return false
  store.activityOf(userId).taskProgress.push({ taskId: task.id, status: 'finished', at: nowText() })
  award(store, userId, task.name, task.points)
  return true
}

/** The user did what an action task asks (a comment, a like, a blessing, ...): it counts if he started the task. */
export function creditTask(store: Store, userId: number, actionName: string): void {
  for (const task of store.tasks.all()) if (task.actionName === actionName) finish(store, userId, task, 'action')
}

export function registerTaskRoutes(router: Router): void {
  const base = '/api1/jz/actionTask'
  router.post(`${base}/signinInfo`, (ctx) => {
    const a = ctx.store.activityOf(me(ctx).id)
    const today = todayText()
    const days = Object.fromEntries(STREAK_POINTS.map((p, i) => [`day${i + 1}`, p]))
    return ok({
      totalPoints: a.points.reduce((s, p) => s + p.pointsAwarded, 0),
      consecutiveDays: streakInWeek(consecutiveDays(a.signinDays, today)),
      signinStatus: a.signinDays.includes(today) ? 1 : 0,
      signinRemind: a.signinRemind ?? 2,
      todayPoints: todayPoints(a.signinDays, today),
      ...days,
    })
  })
  router.post(`${base}/signin`, (ctx) => {
    const a = ctx.store.activityOf(me(ctx).id)
    const today = todayText()
    if (a.signinDays.includes(today)) return fail('今天已经签到过了')
    const points = todayPoints(a.signinDays, today)
    a.signinDays.push(today)
    award(ctx.store, a.userId, '每日签到', points)
    return ok({ pointsAwarded: points })
  })
  router.post(`${base}/taskRecordProgress`, (ctx) => {
    const daily = ctx.store.tasks
      .all()
      .filter((t) => t.type === 2)
      .map((t) => taskView(ctx, t))
    return ok({ dailyTask: { finishedCount: daily.reduce((s, v) => s + v.finishedCount, 0), totalCount: daily.reduce((s, v) => s + v.totalCount, 0) } })
  })
  router.post(`${base}/list`, (ctx) => {
    const type = idOf(ctx.body.type)
    const list = ctx.store.tasks.all().filter((t) => type === undefined || t.type === type)
    return recordsPage(list, paging(ctx.body), (t) => taskView(ctx, t))
  })
  router.post(`${base}/start/:id`, (ctx) => {
    const task = ctx.store.tasks.get(ctx.params.id)
    if (!task) return fail('任务不存在')
    if (taskView(ctx, task).finishStatus !== 2) return fail('任务已完成')
    start(ctx.store, me(ctx).id, task)
    return ok(taskView(ctx, task))
  })
  // the copy of the invitation page: the only task finished by this call
  router.post(`${base}/finish/:id`, (ctx) => {
    const task = ctx.store.tasks.get(ctx.params.id)
    if (!task) return fail('任务不存在')
    return finish(ctx.store, me(ctx).id, task, 'copy') ? ok() : fail('任务未开始或已完成')
  })
  router.post(`${base}/pointList`, (ctx) => recordsPage(ctx.store.activityOf(me(ctx).id).points, paging(ctx.body)))
  // the browse-task report: data 0 when the countdown starts, 1 when it has run out
  router.post(`${base}/updateTask`, (ctx) => {
    const task = ctx.store.tasks.get(ctx.body.taskDefineId)
    if (!task) return badRequest('任务不存在')
    const step = Number(ctx.body.data)
    if (step !== 0 && step !== 1) return badRequest('任务进度有误')
    if (taskCheckOf(task) !== 'browse') return fail('任务不存在')
    if (step === 0) start(ctx.store, me(ctx).id, task)
    else if (!finish(ctx.store, me(ctx).id, task, 'browse')) return fail('任务未开始或已完成')
    return ok()
  })
  router.get(`${base}/:id`, (ctx) => {
    const task = ctx.store.tasks.get(ctx.params.id)
    return task ? ok(taskView(ctx, task)) : fail('任务不存在')
  })
}
