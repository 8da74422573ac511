// The scene service that the standalone scene and chart pages call: replies carry `code` 0 for
// success, not 200. Lists answer `rows`; one record or one tree comes in `msg`.
import type { Router } from '../core/router'
import type { Envelope } from '../core/envelope'
import { registerGenealogyRoutes } from './sceneGenealogy'

export function sceneOk(extra: Record<string, unknown>): Envelope {
  return { code: 0, msg: '操作成功', ...extra }
}

export function sceneFail(msg: string, code = 500): Envelope {
  return { code, msg }
}

export function registerSceneRoutes(router: Router): void {
  // one line per scene area
  registerGenealogyRoutes(router)
}
