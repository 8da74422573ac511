import type { Router } from '../core/router'
import { ok } from '../core/envelope'

export function registerVersionRoutes(router: Router): void {
  router.get('/api/jz/apk', ({ store }) => ok({ ...store.version }))
}
