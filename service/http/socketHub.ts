// The chat socket. The browser sends its token as the first frame ({"type":"auth"}); frames
// before a valid one are refused, a socket without one is closed after 10 s, and the server
// pushes JSON frames with `type` and `data`. Frames are capped by the server's maxPayload.
import type { WebSocket, WebSocketServer } from 'ws'
import type { StandInService } from '../core/handle'

export interface SocketHub {
  /** Sends a frame to every socket of a user; returns how many got it. */
  push(userId: number, frame: { type: string; data: unknown }): number
  connectedUsers(): number[]
}

export const AUTH_TIMEOUT_MS = 10000

export function attachSocketHub(wss: WebSocketServer, service: StandInService, authTimeoutMs = AUTH_TIMEOUT_MS): SocketHub {
  const byUser = new Map<number, Set<WebSocket>>()
  wss.on('connection', (ws) => {
    let userId: number | undefined
    const authTimer = setTimeout(() => userId === undefined && ws.close(4401, 'unauthorized'), authTimeoutMs)
    ws.on('message', (raw) => {
      const text = raw.toString()
      if (userId === undefined) {
        let token: unknown
        try {
          const frame = JSON.parse(text) as { type?: unknown; token?: unknown }
          token = frame.type === 'auth' ? frame.token : undefined
        } catch {
          token = undefined
        }
        const user = typeof token === 'string' ? service.store.userOfToken(token) : undefined
        if (!user) {
          ws.close(4401, 'unauthorized')
          return
        }
        userId = user.id
        clearTimeout(authTimer)
        let set = byUser.get(user.id)
        if (!set) byUser.set(user.id, (set = new Set()))
        set.add(ws)
        return
      }
      // heartbeat text: nothing to answer
    })
    ws.on('close', () => {
      clearTimeout(authTimer)
      if (userId !== undefined) byUser.get(userId)?.delete(ws)
    })
    ws.on('error', () => undefined)
  })
  return {
    push(userId, frame) {
      let n = 0
      for (const ws of byUser.get(userId) ?? []) {
        if (ws.readyState === ws.OPEN) {
          ws.send(JSON.stringify(frame))
          n++
        }
      }
      return n
    },
    connectedUsers: () => [...byUser.entries()].filter(([, s]) => s.size > 0).map(([id]) => id),
  }
}
