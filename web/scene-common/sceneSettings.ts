// The scene service's root, `ajaxApi.host`: a deployment setting read once at load. Pages append
// paths that begin with "/". The default is the stand-in's service root on the page's own origin.
import { appOrigin, envText, type Env } from '../../src/app/envSettings'

export interface AjaxApi {
  /** Scheme, host and port (and any base path), with no trailing slash. */
  readonly host: string
}

export const STAND_IN_ROOT = '/kvlapp'

export function sceneHost(env: Env, origin: string): string {
  const host = envText(env, 'VITE_SCENE_HOST') ?? origin + STAND_IN_ROOT
  return host.replace(/\/+$/, '')
}

export const ajaxApi: AjaxApi = Object.freeze({ host: sceneHost(import.meta.env, appOrigin()) })
