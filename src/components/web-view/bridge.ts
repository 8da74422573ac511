// What a page inside a web view may say to the app: data for the host page, or a request to
// open one of the app pages the host allows. Anything else is dropped.
import { isRecord } from '@/common/isRecord'

export const BRIDGE_TYPE = 'kv-bridge'

export type BridgeMessage = { kind: 'post'; list: unknown[] } | { kind: 'open'; how: 'navigateTo' | 'redirectTo'; url: string }

/** The route of an app address ("/pages/a/b?x=1" gives "pages/a/b"), or undefined. */
export function routeOf(url: string): string | undefined {
  const m = /^\/?(pages\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+)(?:\?[^#]*)?$/.exec(url)
  return m?.[1]
}

export function parseBridgeMessage(data: unknown, allowedRoutes: readonly string[]): BridgeMessage | undefined {
  if (!isRecord(data) || data.type !== BRIDGE_TYPE) return undefined
  if (data.action === 'postMessage') return { kind: 'post', list: Array.isArray(data.data) ? data.data : [data.data] }
  if ((data.action === 'navigateTo' || data.action === 'redirectTo') && typeof data.url === 'string') {
    const route = routeOf(data.url)
    if (route && allowedRoutes.includes(route)) return { kind: 'open', how: data.action, url: '/' + data.url.replace(/^\//, '') }
  }
  return undefined
}

/** The origin of a web view address, resolved against the app's own. */
export function originOf(src: string, base: string = location.href): string | undefined {
  try {
    return new URL(src, base).origin
  } catch {
    return undefined
  }
}
