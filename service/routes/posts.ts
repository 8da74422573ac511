// Inheritance posts, personal diaries, family events and reminders.
import type { Router } from '../core/router'
import { ok } from '../core/envelope'
import { contentView, registerContentKind } from './content'
import { canSeeRecord } from '../store/visibility'
import { me, todayText } from './support'

export function registerPostRoutes(router: Router): void {
  registerContentKind(router, { kind: 'jzStyle', base: '/api1/jz/style', commentIdField: 'styleId', unionType: '5', scopeField: 'visibleRange', defaultScope: '3' })
  registerContentKind(router, { kind: 'jzPersonalLog', base: '/api1/jz/personalLog', commentIdField: 'personalId', unionType: '7', scopeField: 'visibleRange', defaultScope: '2' })
  registerContentKind(router, { kind: 'jzThing', base: '/api1/jz/thing', commentIdField: 'thingId', unionType: '6', scopeField: 'visibleRange', defaultScope: '3' })

  // before the reminder's own "/:id" path, which would take these names for ids
  const unread = (userId: number, store: Parameters<typeof contentView>[0]) => {
    const user = store.users.get(userId)
    return store.contents.all().filter((r) => r.kind === 'jzRemind' && canSeeRecord(store, r, user) && !(r.readBy ?? []).includes(userId))
  }
  router.get('/api1/jz/remind/getUnReadNum', (ctx) => ok({ unReadNum: unread(me(ctx).id, ctx.store).length }))
  router.put('/api1/jz/remind/read', (ctx) => {
    const user = me(ctx)
    for (const r of unread(user.id, ctx.store)) r.readBy = [...(r.readBy ?? []), user.id]
    return { ...ok(), success: true }
  })
  router.post('/api1/jz/remind/getNewRemind', (ctx) => {
    const user = me(ctx)
    const today = todayText()
    const next = ctx.store.contents
      .all()
      .filter((r) => r.kind === 'jzRemind' && canSeeRecord(ctx.store, r, user) && String(r.fields.remindDate ?? '') >= today)
      .sort((a, b) => String(a.fields.remindDate).localeCompare(String(b.fields.remindDate)))[0]
    if (!next) return ok()
    return ok({ ...contentView(ctx.store, next, user.id), remindTypeStr: `${String(next.fields.title ?? '')} ${String(next.fields.remindDate ?? '')}`.trim() })
  })
  registerContentKind(router, { kind: 'jzRemind', base: '/api1/jz/remind', unionType: '9', scopeField: 'remindScope', defaultScope: '2' })
}
