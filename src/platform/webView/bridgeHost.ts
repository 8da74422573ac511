// The host side of the web-view bridge: a message from the host's own frame, on its own origin,
// for a route the registry holds, opens that page; everything else is only written to the log.
import { findRoute } from '../registry/routes'
import { navigateTo, redirectTo } from '../router/pageStack'
import { parseUrl } from '../router/query'
import { parseBridgeMessage, type BridgeMessage } from './bridgeMessage'
import { leaveHandOff } from './handOff'

export interface BridgeHostOptions {
  frame: () => HTMLIFrameElement | null | undefined
  /** The origin the hosted page is served from. */
  origin: string
  target?: Window
}

/** The app route a bridge address names, or undefined for anything that is not an app page. */
export function appRouteOf(url: string): string | undefined {
  if (!url.startsWith('/pages/') || url.includes('//') || url.includes('\\')) return undefined
  const { path } = parseUrl(url)
  return findRoute(path) ? path : undefined
}

function describe(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data)
  } catch {
    return String(data)
  }
}

export function acceptedMessage(event: MessageEvent, opts: BridgeHostOptions): BridgeMessage | undefined {
  const frame = opts.frame()
  if (!frame || event.source !== frame.contentWindow || event.origin !== opts.origin) return undefined
  const message = parseBridgeMessage(event.data)
  return message && appRouteOf(message.url) ? message : undefined
}

/** Listens until the returned function is called. */
export function listenToWebView(opts: BridgeHostOptions): () => void {
  const target = opts.target ?? window
  const onMessage = (event: MessageEvent) => {
    const message = acceptedMessage(event, opts)
    if (!message) {
      console.log('接收到消息：' + describe(event.data))
      return
    }
    if (message.payload) leaveHandOff(appRouteOf(message.url)!, message.payload)
    void (message.action === 'navigateTo' ? navigateTo(message.url) : redirectTo(message.url)).catch(() => undefined)
  }
  target.addEventListener('message', onMessage)
  return () => target.removeEventListener('message', onMessage)
}
