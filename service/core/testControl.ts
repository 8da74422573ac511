// Control paths for tests only: reset and seed the store, open a session, read the request log.
import { Router } from './router'
import { ok, fail } from './envelope'
import type { Store } from '../store/store'
import type { RequestLog } from './requestLog'
import { applySeedPatch } from '../fixtures/seedPatch'
import type { ServiceSettings } from './settings'

export function registerTestControl(router: Router, deps: { store: Store; log: RequestLog; reset: () => void; settings: ServiceSettings }): Router {
  const { store, log } = deps
  router.post('/reset', () => {
    deps.reset()
    return ok()
  })
  router.post('/seed', ({ body }) => {
    const problem = applySeedPatch(store, body)
    return problem ? fail(problem, 400) : ok()
  })
  router.post('/session', ({ body }) => {
    const userId = Number(body.userId)
    if (!store.users.has(userId)) return fail('no such user', 400)
    return ok({ token: store.createSession(userId) })
  })
  router.get('/log', ({ req }) => {
    const entries = log.list()
    if (req.query.clear === '1') log.clear()
    return ok(entries)
  })
  // the SMS code a phone was "sent", since the service prints it nowhere a test can read
  router.get('/sms', ({ req }) => {
    const live = store.smsCodes.peek(req.query.phone ?? '')
    return live ? ok(live) : fail('no code for this phone', 404)
  })
  // the number the stand-in carrier vouches for, until the next reset
  router.post('/sim-number', ({ body }) => {
    if (typeof body.phone !== 'string') return fail('phone must be a text', 400)
    deps.settings.simNumber = body.phone
    return ok()
  })
  router.post('/log/clear', () => {
    log.clear()
    return ok()
  })
  return router
}
