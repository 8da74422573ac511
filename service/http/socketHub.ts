// The chat socket. A browser sends its token as the first frame ({"type":"auth"}); a client that
// can set headers may send it in the `token` header instead. A socket with a wrong token, or
// none within 10 s, is closed with 1008. Once signed in it gets a type 3 frame (the user's own
// summary, the signal to open a room), then the service's pushes as JSON frames with `type`
// and `data`. Frames are capped by the server's maxPayload; heartbeat texts get no answer.
import type { IncomingMessage } from 'node:http'
import type { WebSocket, WebSocketServer } from 'ws'
import type { StandInService } from '../core/handle'
import type { PushFrame } from '../core/pushes'
import { userBrief } from '../routes/support'

export interface SocketHub {
  /** Sends a frame to every socket of a user; returns how many got it. */
  push(userId: number, frame: PushFrame): number
  connectedUsers(): number[]
  /** How many sockets of a user have signed in since the start (tests count reconnects). */
  signIns(userId: number): number
  /** Closes a user's sockets as a service restart would (tests: a dropped connection). */
  drop(userId: number): number
}

export const AUTH_TIMEOUT_MS = 10000
/** Policy violation: no valid token. */
export const CLOSE_UNAUTHORIZED = 1008
/** Service restart: the client should come back. */
const CLOSE_RESTART = 1012

function tokenOfFrame(text: string): unknown {
  try {
    const frame = JSON.parse(text) as { type?: unknown; token?: unknown }
    return frame.type === 'auth' ? frame.token : undefined
  } catch {
    return undefined
  }
}

export function attachSocketHub(wss: WebSocketServer, service: StandInService, authTimeoutMs = AUTH_TIMEOUT_MS): SocketHub {
  const byUser = new Map<number, Set<WebSocket>>()
  const signIns = new Map<number, number>()
  const send = (ws: WebSocket, frame: PushFrame) => ws.readyState === ws.OPEN && (ws.send(JSON.stringify(frame)), true)

  wss.on('connection', (ws: WebSocket, req?: IncomingMessage) => {
    let userId: number | undefined
    const authTimer = setTimeout(() => userId === undefined && ws.close(CLOSE_UNAUTHORIZED, 'unauthorized'), authTimeoutMs)
    const signIn = (token: unknown): boolean => {
      const user = typeof token === 'string' && token !== '' ? service.store.userOfToken(token) : undefined
      if (!user) return false
      userId = user.id
      clearTimeout(authTimer)
      let set = byUser.get(user.id)
      if (!set) byUser.set(user.id, (set = new Set()))
      set.add(ws)
      signIns.set(user.id, (signIns.get(user.id) ?? 0) + 1)
      send(ws, { type: 3, data: userBrief(service.store, user.id) })
      return true
    }
    const headerToken = req?.headers.token
    if (typeof headerToken === 'string' && headerToken !== '' && !signIn(headerToken)) ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
    ws.on('message', (raw) => {
      if (userId !== undefined) return // heartbeat text: nothing to answer
      if (!signIn(tokenOfFrame(raw.toString()))) ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
    })
    ws.on('close', () => {
      clearTimeout(authTimer)
      if (userId !== undefined) byUser.get(userId)?.delete(ws)
    })
    ws.on('error', () => undefined)
  })

  const stopListening = service.pushes.listen((userId, frame) => void hub.push(userId, frame))
  wss.on('close', stopListening)

  const hub: SocketHub = {
    push(userId, frame) {
      let n = 0
      for (const ws of byUser.get(userId) ?? []) if (send(ws, frame)) n++
      return n
    },
    connectedUsers: () => [...byUser.entries()].filter(([, s]) => s.size > 0).map(([id]) => id),
    signIns: (userId) => signIns.get(userId) ?? 0,
    drop(userId) {
      const sockets = [...(byUser.get(userId) ?? [])]
      for (const ws of sockets) ws.close(CLOSE_RESTART, 'restart')
      return sockets.length
    },
  }
  return hub
}
