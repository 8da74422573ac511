// Every path the stand-in answers, by area.
import type { Router } from '../core/router'
import { registerVersionRoutes } from './version'

export function registerRoutes(router: Router): void {
  registerVersionRoutes(router)
}
