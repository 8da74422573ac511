// Every path the stand-in answers, by area.
import type { Router } from '../core/router'
import { registerSignInRoutes } from './signIn'
import { registerVersionRoutes } from './version'

export function registerRoutes(router: Router): void {
  // first: the first matching route answers, so these win over any plainer answer below
  registerSignInRoutes(router)
  registerVersionRoutes(router)
}
