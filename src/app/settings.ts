// Build-time settings. With none given, the addresses point at the stand-in service on the
// app's own origin, so a build can be served by any server that answers these paths.
import { appOrigin as origin } from './envSettings'

export interface AppSettings {
  baseUrl: string
  imgUrl: string
  websocketUrl: string
  apiHost: string
  downloadUrl: string
}

function socketOrigin(): string {
  return origin().replace(/^http/, 'ws')
}

function nonEmpty(v: string | undefined): string | undefined {
  return v && v.trim() ? v.trim() : undefined
}

export function readSettings(env: Partial<ImportMetaEnv> = import.meta.env): AppSettings {
  return {
    baseUrl: nonEmpty(env.VITE_BASE_URL) ?? origin() + '/kvlapp',
    imgUrl: nonEmpty(env.VITE_IMG_URL) ?? origin() + '/dovatelapp/jiazuPhoto',
    websocketUrl: nonEmpty(env.VITE_WEBSOCKET_URL) ?? socketOrigin() + '/websocket/',
    apiHost: nonEmpty(env.VITE_API_HOST) ?? origin(),
    downloadUrl: nonEmpty(env.VITE_DOWNLOAD_URL) ?? origin() + '/download/',
  }
}

export const settings: Readonly<AppSettings> = Object.freeze(readSettings())
