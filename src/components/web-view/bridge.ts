// What a page inside a web view may say to its host: data for the host page (`postMessage`, the
// one action beside the shared bridge's open and replace), or a request to open an app page,
// kept to the routes the host allows. Anything else is dropped.
import { isRecord } from '@/common/isRecord'
import { appRouteOf } from '@/platform/webView/bridgeHost'
import { BRIDGE_CHANNEL, parseBridgeMessage as parseOpen } from '@/platform/webView/bridgeMessage'

export type HostMessage = { kind: 'post'; list: unknown[] } | { kind: 'open'; how: 'navigateTo' | 'redirectTo'; url: string }

export function parseHostMessage(data: unknown, allowedRoutes: readonly string[]): HostMessage | undefined {
  if (isRecord(data) && data.channel === BRIDGE_CHANNEL && data.action === 'postMessage') {
    return { kind: 'post', list: Array.isArray(data.data) ? data.data : [data.data] }
  }
  const open = parseOpen(data)
  const route = open ? appRouteOf(open.url) : undefined
  return open && route && allowedRoutes.includes(route) ? { kind: 'open', how: open.action, url: open.url } : undefined
}

/** The origin of a web view address, resolved against the app's own. */
export function originOf(src: string, base: string = location.href): string | undefined {
  try {
    return new URL(src, base).origin
  } catch {
    return undefined
  }
}

/** The sandbox of a hosted page: none for a page of the app's own origin, where a sandbox that
 *  lets scripts run with that origin could lift itself; the usual one for other origins. */
export function frameSandbox(src: string, base: string = location.href): string | undefined {
  const own = originOf(base, base)
  return originOf(src, base) === own ? undefined : 'allow-scripts allow-same-origin allow-forms allow-popups'
}
