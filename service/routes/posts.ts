// Inheritance posts, personal diaries, family events and reminders.
import type { Router } from '../core/router'
import { registerContentKind } from './content'
import { registerReminderRoutes } from './reminders'
import { thingKind } from './things'

export function registerPostRoutes(router: Router): void {
  registerContentKind(router, { kind: 'jzStyle', base: '/api1/jz/style', commentIdField: 'styleId', unionType: '5', scopeField: 'visibleRange', defaultScope: '3' })
  registerContentKind(router, { kind: 'jzPersonalLog', base: '/api1/jz/personalLog', commentIdField: 'personalId', unionType: '7', scopeField: 'visibleRange', defaultScope: '2' })
  registerContentKind(router, thingKind)

  registerReminderRoutes(router)
}
