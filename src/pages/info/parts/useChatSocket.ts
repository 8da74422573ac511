// The chat page's socket: opened on show, a heartbeat every 10 s while open, after a drop a
// try every 10 s (at most 10), closed for good on hide. Only the newest socket counts: events of
// a replaced or closed one are ignored, so two sockets never feed the page at once.
import { connectSocket, type SocketTask } from '@/platform/socket'
import { isRecord } from '@/common/isRecord'

export const HEARTBEAT_MS = 10000
export const RETRY_MS = 10000
export const MAX_TRIES = 10
export const HEARTBEAT_TEXT = '发送心跳消息！'

export interface ChatFrame {
  type: number
  data: unknown
}

export interface ChatSocketOptions {
  url: () => string
  token: () => string
  onFrame: (frame: ChatFrame) => void
}

/** A frame's text as a typed frame; undefined for anything else. */
export function chatFrameOf(text: string): ChatFrame | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  return isRecord(parsed) && typeof parsed.type === 'number' ? { type: parsed.type, data: parsed.data } : undefined
}

export function useChatSocket(opts: ChatSocketOptions) {
  let task: SocketTask | undefined
  /** Bumped for every new socket and on stop; a socket acts only while it holds the newest. */
  let generation = 0
  let open = false
  let closedByPage = true
  let tries = 0
  let retryTimer: ReturnType<typeof setInterval> | undefined
  let heartbeatTimer: ReturnType<typeof setInterval> | undefined

  const stopRetry = () => {
    if (retryTimer !== undefined) clearInterval(retryTimer)
    retryTimer = undefined
  }
  const stopHeartbeat = () => {
    if (heartbeatTimer !== undefined) clearInterval(heartbeatTimer)
    heartbeatTimer = undefined
  }
  /** Drops the current socket, pending or open, without its events reaching the page. */
  const dropSocket = () => {
    generation += 1
    open = false
    const old = task
    task = undefined
    old?.close()
  }

  function retry(): void {
    stopHeartbeat()
    stopRetry()
    if (tries >= MAX_TRIES) {
      tries = 0
      return
    }
    retryTimer = setInterval(() => {
      if (tries >= MAX_TRIES) {
        // every try of this round is still pending or lost: give up until the next show
        stopRetry()
        dropSocket()
        tries = 0
        return
      }
      tries += 1
      connect()
    }, RETRY_MS)
  }

  function connect(): void {
    dropSocket()
    const mine = generation
    const current = () => mine === generation
    let socket: SocketTask
    try {
      socket = connectSocket({ url: opts.url(), header: { 'content-type': 'application/json', token: opts.token() } })
    } catch (err) {
      console.error('chat socket could not start', err)
      retry()
      return
    }
    task = socket
    socket.onOpen(() => {
      if (!current()) return
      open = true
      stopRetry()
      tries = 0
      stopHeartbeat()
      heartbeatTimer = setInterval(() => {
        if (open && current()) socket.send(HEARTBEAT_TEXT)
      }, HEARTBEAT_MS)
    })
    socket.onMessage((text) => {
      if (!current()) return
      const frame = chatFrameOf(text)
      if (frame) opts.onFrame(frame)
    })
    socket.onError((err) => {
      if (current()) console.error('chat socket error', err.errMsg)
    })
    socket.onClose(() => {
      if (!current()) return
      open = false
      task = undefined
      if (!closedByPage) retry()
    })
  }

  return {
    /** On show: a fresh connection and a fresh try count. */
    start(): void {
      closedByPage = false
      tries = 0
      stopRetry()
      connect()
    },
    /** On hide and on leaving: closes the socket, pending or open; nothing follows. */
    stop(): void {
      closedByPage = true
      stopRetry()
      stopHeartbeat()
      dropSocket()
      tries = 0
    },
    isOpen: () => open,
  }
}
