// Reminders: the content kind with the days left worked out for every reply, the read mark and
// the home's next-reminder line.
import type { Router } from '../core/router'
import { ok } from '../core/envelope'
import type { Store } from '../store/store'
import type { ContentRecord } from '../store/records'
import { contentView, registerContentKind, scopeNamesOf, type KindSpec } from './content'
import { canSeeRecord } from '../store/visibility'
import { me, textOf } from './support'
import { isRepeatPeriod, parseSolarDay, remindDays, remindWhenOf, type RemindDays } from './remindSchedule'

function today(): { year: number; month: number; day: number } {
  const d = new Date()
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

function daysOf(rec: ContentRecord): RemindDays | undefined {
  const when = remindWhenOf(rec.fields)
  return when && remindDays(when, today())
}

/** Coming reminders soonest first, then the passed ones latest first; undated ones last. */
function bySoonest(a: ContentRecord, b: ContentRecord): number {
  const rank = (d: RemindDays | undefined) => (d === undefined ? [2, 0] : d.expired ? [1, d.absoluteBetweenDay] : [0, d.absoluteBetweenDay])
  const [ra, da] = rank(daysOf(a))
  const [rb, db] = rank(daysOf(b))
  return ra! - rb! || da! - db! || b.id - a.id
}

/** What the editor may save: a title, a real day, and the kinds of date, repeat and time it knows. */
export function remindProblem(fields: Record<string, unknown>): string | undefined {
  const title = fields.title
  if (typeof title !== 'string' || title === '') return '您还没有填写提醒标题'
  if (typeof fields.content === 'string' && fields.content.length > 200) return '提醒备注不能超过200个字'
  if (!parseSolarDay(fields.remindDate)) return '您还没有选择提醒日期'
  const dateType = textOf(fields.remindDateType)
  if (dateType !== undefined && !['0', '1', '2'].includes(dateType)) return '参数remindDateType应为1或2'
  if (fields.repeatPeriod !== undefined && !isRepeatPeriod(fields.repeatPeriod)) return '参数repeatPeriod应为1、2或3'
  const time = fields.remindTime
  if (time !== undefined && time !== '' && (typeof time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(time))) return '参数remindTime应为时:分:秒'
  return undefined
}

export function registerReminderRoutes(router: Router): void {
  // before the reminder's own "/:id" path, which would take these names for ids
  const unread = (userId: number, store: Store) => {
    const user = store.users.get(userId)
    return store.contents.all().filter((r) => r.kind === 'jzRemind' && canSeeRecord(store, r, user) && !(r.readBy ?? []).includes(userId))
  }
  router.get('/api1/jz/remind/getUnReadNum', (ctx) => ok({ unReadNum: unread(me(ctx).id, ctx.store).length }))
  router.put('/api1/jz/remind/read', (ctx) => {
    const user = me(ctx)
    for (const r of unread(user.id, ctx.store)) r.readBy = [...(r.readBy ?? []), user.id]
    return { ...ok(), success: true }
  })

  const spec: KindSpec = {
    kind: 'jzRemind',
    base: '/api1/jz/remind',
    unionType: '9',
    scopeField: 'remindScope',
    defaultScope: '2',
    check: (_ctx, fields) => remindProblem(fields),
    order: bySoonest,
    decorate: (store, rec, userId) => {
      const days = daysOf(rec)
      return {
        ...(days && { expired: days.expired, betweenNowTime: days.betweenNowTime, absoluteBetweenDay: days.absoluteBetweenDay }),
        canEdit: rec.authorId === userId ? 1 : 0,
        familyAndJiatingNames: scopeNamesOf(store, rec, 'remindScope').join(','),
      }
    },
  }

  router.post('/api1/jz/remind/getNewRemind', (ctx) => {
    const user = me(ctx)
    const next = ctx.store.contents
      .all()
      .filter((r) => r.kind === 'jzRemind' && canSeeRecord(ctx.store, r, user) && daysOf(r)?.expired === 0)
      .sort(bySoonest)[0]
    if (!next) return ok()
    const days = daysOf(next)
    return ok({ ...contentView(ctx.store, next, user.id, spec), remindTypeStr: `${String(next.fields.title ?? '')} ${days?.nextDate ?? ''}`.trim() })
  })
  registerContentKind(router, spec)
}
