// What a page inside a web view may ask of the app: open an app page over its host, or
// replace the host. Shared by the host and the hosted pages, so it imports nothing.

export const BRIDGE_CHANNEL = 'kelvorin:webview-bridge'

export type BridgeAction = 'navigateTo' | 'redirectTo'

export interface BridgeMessage {
  channel: typeof BRIDGE_CHANNEL
  action: BridgeAction
  /** An app route with its query, "/pages/area/page?x=1". */
  url: string
  /** Data too large or too private for an address (a picture), handed to the page opened. */
  payload?: Record<string, string>
}

export function bridgeMessage(action: BridgeAction, url: string, payload?: Record<string, string>): BridgeMessage {
  return payload ? { channel: BRIDGE_CHANNEL, action, url, payload } : { channel: BRIDGE_CHANNEL, action, url }
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** The message when it is a well-formed bridge message, else undefined. */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const m = data as Record<string, unknown>
  if (m.channel !== BRIDGE_CHANNEL || (m.action !== 'navigateTo' && m.action !== 'redirectTo') || !isText(m.url)) return undefined
  let payload: Record<string, string> | undefined
  if (m.payload !== undefined) {
    if (typeof m.payload !== 'object' || m.payload === null || Array.isArray(m.payload)) return undefined
    const entries = Object.entries(m.payload as Record<string, unknown>)
    if (!entries.every(([, v]) => isText(v))) return undefined
    payload = Object.fromEntries(entries) as Record<string, string>
  }
  return bridgeMessage(m.action, m.url, payload)
}
