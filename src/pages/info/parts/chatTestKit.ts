// The chat page's tests: sockets the test drives, wired to the in-process stand-in so that what
// it pushes to the signed-in user arrives on that user's open sockets, as the real hub does.
import type { StandInService } from '../../../../service/core/handle'
import type { PushFrame } from '../../../../service/core/pushes'
import { setSocketFactory } from '@/platform/socket'

export class FakeSocket extends EventTarget {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  readyState = 0
  readonly sent: string[] = []
  closedWith: number | undefined
  readonly madeAt = Date.now()
  constructor(readonly url: string) {
    super()
  }
  send(data: string): void {
    this.sent.push(data)
  }
  close(code = 1000): void {
    if (this.readyState === 3) return
    this.closedWith = code
    this.readyState = 3
    this.dispatchEvent(Object.assign(new Event('close'), { code, reason: '' }))
  }
  open(): void {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  frame(value: unknown): void {
    this.dispatchEvent(Object.assign(new Event('message'), { data: typeof value === 'string' ? value : JSON.stringify(value) }))
  }
  /** The service drops the connection. */
  drop(): void {
    this.close(1012)
  }
  get heartbeats(): number {
    return this.sent.filter((t) => t === '发送心跳消息！').length
  }
}

export interface ChatSockets {
  readonly made: FakeSocket[]
  last(): FakeSocket
  /** accept: a socket opens and, on the token frame, gets the type 3 frame; refuse: it fails; hang: nothing happens. */
  mode: 'accept' | 'refuse' | 'hang'
  done(): void
}

export function fakeChatSockets(service: StandInService, userId: number): ChatSockets {
  const made: FakeSocket[] = []
  const kit: ChatSockets = {
    made,
    last: () => made[made.length - 1]!,
    mode: 'accept',
    done: () => {
      stop()
      setSocketFactory(undefined)
    },
  }
  setSocketFactory((url) => {
    const socket = new FakeSocket(url)
    made.push(socket)
    const mode = kit.mode
    const send = socket.send.bind(socket)
    socket.send = (data) => {
      send(data)
      if (mode === 'accept' && data.startsWith('{"type":"auth"')) socket.frame({ type: 3, data: { id: userId } })
    }
    queueMicrotask(() => {
      if (mode === 'accept') socket.open()
      else if (mode === 'refuse') {
        socket.dispatchEvent(new Event('error'))
        socket.close(1006)
      }
    })
    return socket as unknown as WebSocket
  })
  const stop = service.pushes.listen((to: number, frame: PushFrame) => {
    if (to !== userId) return
    for (const s of made) if (s.readyState === 1) s.frame(frame)
  })
  return kit
}
