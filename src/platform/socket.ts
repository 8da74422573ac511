// WebSocket client. A browser WebSocket cannot carry request headers, so a `token` header is
// not put into the address (where it would land in logs): it travels as the first frame,
// {"type":"auth","token":...}, and the page's open handler runs after that frame is sent.
import { networkSettings } from './network'

export interface SocketConnectOptions {
  url: string
  header?: Record<string, string>
  timeoutMs?: number
}

export interface SocketCloseInfo {
  code: number
  reason: string
}

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onError(cb: (err: { errMsg: string }) => void): void
  onClose(cb: (info: SocketCloseInfo) => void): void
  send(data: string): boolean
  close(code?: number, reason?: string): void
  readonly readyState: number
}

type SocketFactory = (url: string) => WebSocket
/**
 * Module-wide: a replaced factory serves each later connectSocket call until it is set back.
 */
let factory: SocketFactory = (url) => new WebSocket(url)

/** Tests may hand in their own socket constructor. */
export function setSocketFactory(f: SocketFactory | undefined): void {
  factory = f ?? ((url) => new WebSocket(url))
}

export function authFrame(token: string): string {
  return JSON.stringify({ type: 'auth', token })
}

/**
 * Connects at once and returns a task whose callbacks are kept in plain lists. Events are not
 * replayed, so callbacks should be added synchronously, right after the call returns.
 */
export function connectSocket(opts: SocketConnectOptions): SocketTask {
  const open: (() => void)[] = []
  const message: ((d: string) => void)[] = []
  const error: ((e: { errMsg: string }) => void)[] = []
  const close: ((i: SocketCloseInfo) => void)[] = []
  let ws: WebSocket | undefined
  let settledOpen = false
  const fail = (errMsg: string) => error.forEach((cb) => cb({ errMsg }))
  try {
    ws = factory(opts.url)
  } catch (e) {
    // The caller has no task yet and so no onError callback. The microtask delays the failure
    // until the synchronous code after connectSocket has registered one. Trimming drops the
    // trailing space when there is no message.
    queueMicrotask(() => fail(`connectSocket:fail ${e instanceof Error ? e.message : ''}`.trim()))
  }
  // Also started when the factory threw, but then ws is undefined and the callback does nothing. A
  // timeoutMs of 0 counts as given; only null or undefined falls back to the network settings.
  const timer = setTimeout(() => {
    if (!settledOpen && ws) {
      // Reported before closing, so the page hears of the time-out ahead of the close event.
      fail('connectSocket:fail timeout')
      ws.close()
    }
  }, opts.timeoutMs ?? networkSettings().timeoutMs)
  if (ws) {
    // A const keeps its narrowed type inside the listeners, which the reassignable ws would not.
    const socket = ws
    socket.addEventListener('open', () => {
      settledOpen = true
      clearTimeout(timer)
      // Either spelling is accepted; the other header fields are not sent. An empty token sends no
      // auth frame.
      const token = opts.header?.token ?? opts.header?.Token
      if (token) socket.send(authFrame(token))
      open.forEach((cb) => cb())
    })
    socket.addEventListener('message', (ev: MessageEvent) => {
      const data = typeof ev.data === 'string' ? ev.data : String(ev.data)
      message.forEach((cb) => cb(data))
    })
    socket.addEventListener('error', () => fail('socket error'))
    socket.addEventListener('close', (ev: CloseEvent) => {
      // A socket that closes before opening must not report a time-out later as well.
      clearTimeout(timer)
      close.forEach((cb) => cb({ code: ev.code, reason: ev.reason }))
    })
  }
  return {
    onOpen: (cb) => void open.push(cb),
    onMessage: (cb) => void message.push(cb),
    onError: (cb) => void error.push(cb),
    onClose: (cb) => void close.push(cb),
    send(data) {
      // Nothing is queued: while connecting, closing or closed, the data is dropped and the caller
      // learns it from false.
      if (!ws || ws.readyState !== WebSocket.OPEN) return false
      ws.send(data)
      return true
    },
    close(code, reason) {
      // Without this, closing before the socket opened would still end in a time-out error.
      clearTimeout(timer)
      ws?.close(code, reason)
    },
    get readyState() {
      // Reads as closed when the factory threw and there is no socket.
      return ws?.readyState ?? WebSocket.CLOSED
    },
  }
}
