// Stand-ins for the phone: installed version, the system browser, quitting, the push id,
// permissions and the window sizes.
import { reactive } from 'vue'
import { appStorage } from './storage'

export const APP_VERSION = { version: '1.0.18', versionCode: 108 } as const

export interface AppBaseInfo {
  appVersion: string
  appVersionCode: number
}

export function getAppBaseInfo(): AppBaseInfo {
  return { appVersion: APP_VERSION.version, appVersionCode: APP_VERSION.versionCode }
}

/** A web address, or a path of this site: "//host" and "/\host" name another site. */
function isOpenableUrl(url: string): boolean {
  if (/^https?:\/\//i.test(url)) return true
  if (!url.startsWith('/')) return false
  try {
    return new URL(url, window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}

/** Opens a link outside the app; the opened page gets no handle back to the app. */
export function openExternalUrl(url: string): boolean {
  if (!isOpenableUrl(url)) return false
  try {
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

export const appClosed = reactive({ closed: false, at: 0 })

/** The phone leaves the app; here the app draws its closed screen. */
export function quitApp(): void {
  appClosed.closed = true
  appClosed.at = Date.now()
}

export const PUSH_ID_KEY = 'cid'

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return [...a].map((b) => b.toString(16).padStart(2, '0')).join('')
}

// the push id of this run when storage could not keep it
let unstoredPushId: string | undefined

/** The push client id the phone would register; kept under `cid`, or in memory when storage is full. */
export function ensurePushClientId(): string {
  const storage = appStorage()
  const existing = storage.getString(PUSH_ID_KEY)
  if (existing) return existing
  unstoredPushId ??= randomHex(16)
  if (storage.set(PUSH_ID_KEY, unstoredPushId)) {
    const cid = unstoredPushId
    unstoredPushId = undefined
    return cid
  }
  return unstoredPushId
}

/** The push client id to report: the stored one, else the one kept in memory, else empty. */
export function pushClientId(): string {
  return appStorage().getString(PUSH_ID_KEY) || unstoredPushId || ''
}

export type PermissionKind = 'camera' | 'album' | 'storage'
export type PermissionAnswer = 'granted' | 'denied'

const permissionAnswers: Record<PermissionKind, PermissionAnswer> = { camera: 'granted', album: 'granted', storage: 'granted' }

/** Tests script what the phone answers. */
export function setPermissionAnswer(kind: PermissionKind, answer: PermissionAnswer): void {
  permissionAnswers[kind] = answer
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  return permissionAnswers[kind]
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: 'android' | 'ios' | 'web'
}

/** Sizes of the phone column the app draws in. */
export function getSystemInfo(): SystemInfo {
  const column = typeof document !== 'undefined' ? document.querySelector<HTMLElement>('.app-column') : null
  const width = column?.clientWidth || Math.min(window.innerWidth || 375, 430)
  const height = column?.clientHeight || window.innerHeight || 667
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform: 'web',
  }
}
