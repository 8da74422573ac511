// The scene pages' bridge to the page that frames them (their host). Posts go to the host's
// origin only (the pages are framed by their own origin); the host drives a page by calling its
// global operations by name, directly or as a bridge message from the parent frame.

export const SCENE_CHANNEL = 'kelvorin:scene-bridge'

export type OperationArg = string | number | boolean | null
export type Operation = (...args: OperationArg[]) => unknown
export type Operations = Record<string, Operation>

/** What the host receives: the page's `data` object on the scene channel. */
export interface ScenePost {
  channel: typeof SCENE_CHANNEL
  data: Record<string, unknown>
}

/** What a host sends to run an operation. */
export interface SceneCallMessage {
  channel: typeof SCENE_CHANNEL
  op: string
  args: OperationArg[]
}

const isArg = (v: unknown): v is OperationArg => v === null || ['string', 'number', 'boolean'].includes(typeof v)

export function parseCallMessage(data: unknown): SceneCallMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const m = data as Record<string, unknown>
  if (m.channel !== SCENE_CHANNEL || typeof m.op !== 'string') return undefined
  const args = m.args ?? []
  if (!Array.isArray(args) || !args.every(isArg)) return undefined
  return { channel: SCENE_CHANNEL, op: m.op, args }
}

export function parseScenePost(data: unknown): ScenePost | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const m = data as Record<string, unknown>
  if (m.channel !== SCENE_CHANNEL || typeof m.data !== 'object' || m.data === null || Array.isArray(m.data)) return undefined
  return { channel: SCENE_CHANNEL, data: m.data as Record<string, unknown> }
}

/** Hands `data` to the host; a page opened on its own only logs that nobody listens. */
export function postToHost(data: Record<string, unknown>, win: Window = window): void {
  if (win.parent === win) {
    console.info('no host around the page for', Object.keys(data).join(','))
    return
  }
  const message: ScenePost = { channel: SCENE_CHANNEL, data }
  win.parent.postMessage(message, win.location.origin)
}

/** Runs `ready` once the document (and with it the bridge) is ready. */
export function onBridgeReady(ready: () => void, doc: Document = document): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => ready(), { once: true })
  else queueMicrotask(ready)
}

/**
 * Makes each operation a global of the page and runs bridge messages naming one, when they come
 * from the parent frame on the page's own origin. Returns a function that stops listening.
 */
export function exposeOperations(ops: Operations, win: Window = window): () => void {
  const globals = win as unknown as Record<string, unknown>
  for (const [name, op] of Object.entries(ops)) globals[name] = op
  const onMessage = (event: MessageEvent) => {
    if (win.parent === win || event.source !== win.parent || event.origin !== win.location.origin) return
    const call = parseCallMessage(event.data)
    if (!call || !Object.hasOwn(ops, call.op)) return
    ops[call.op]!(...call.args)
  }
  win.addEventListener('message', onMessage)
  return () => win.removeEventListener('message', onMessage)
}
