// Reminders: the content kind with the days left worked out for every reply, the read mark and
// the home's next-reminder line.
import type { Router } from '../core/router'
import { ok } from '../core/envelope'
import type { Store } from '../store/store'
import type { ContentRecord } from '../store/records'
import { contentView, registerContentKind, scopeNamesOf, type KindSpec } from './content'
import { canSeeRecord } from '../store/visibility'
import { mayUseLabel } from '../store/rights'
import { me, textOf } from './support'
import { isRepeatPeriod, parseSolarDay, remindDaysOf, type RemindDays } from './remindSchedule'
import { solarToLunar } from '../../src/common/lunar'

/** The category the editor saves for a reminder stored without one. */
const UNSORTED = '111'

const daysOf = (rec: ContentRecord): RemindDays | undefined => remindDaysOf(rec.fields)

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
  if (dateType !== undefined && !['0', '1', '2'].includes(dateType)) return '日期类型有误'
  if (fields.repeatPeriod !== undefined && !isRepeatPeriod(fields.repeatPeriod)) return '重复周期有误'
  const time = fields.remindTime
  if (time !== undefined && time !== '' && (typeof time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(time))) return '提醒时间有误'
  const subscription = textOf(fields.sendSubscription)
  if (subscription !== undefined && subscription !== '0' && subscription !== '1') return '提醒时间有误'
  if (subscription === '1' && (typeof time !== 'string' || time === '')) return '请选择提醒时间'
  if (dateType === '1') {
    if (typeof fields.remindLunarTime !== 'string' || fields.remindLunarTime.trim() === '') return '请选择农历日期'
    // the solar day behind a lunar reminder lies within the lunar table
    if (!solarToLunar(parseSolarDay(fields.remindDate)!)) return '农历日期超出可选范围'
  }
  return undefined
}

/** A category the user may file a reminder under: a reminder label, fixed or his own, or none yet. */
function remindTypeProblem(store: Store, userId: number, remindType: unknown): string | undefined {
  const id = textOf(remindType)
  if (id === UNSORTED) return undefined
  const label = id === undefined ? undefined : store.labels.get(id)
  const usable = label !== undefined && String(label.id) === id && mayUseLabel(label, 'remind', userId)
  return usable ? undefined : '请选择提醒类别'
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
    check: (ctx, fields) => remindProblem(fields) ?? remindTypeProblem(ctx.store, me(ctx).id, fields.remindType),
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
    // the home tab of a signed-out user: no reminder
    if (ctx.userId === undefined) return ok()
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
