/*
 * Exercises the socket client without a network. A factory hands connectSocket a fake socket,
 * which is kept in an array so that the test can open it, feed it messages and inspect what was
 * sent. The factory, network settings and timers are put back after each test, since they are
 * shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureNetwork, resetNetwork } from './network'
import { connectSocket, setSocketFactory } from './socket'

// A socket the test drives by hand.
class FakeSocket extends EventTarget {
  static OPEN = 1
  /**
   * Starts as connecting (0); open() moves it to 1, the value of WebSocket.OPEN that send compares
   * with.
   */
  readyState = 0
  sent: string[] = []
  closed = false
  constructor(readonly url: string) {
    super()
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.closed = true
    this.readyState = 3
    // A plain Event has no code or reason, so they are attached for the client's close listener to
    // read.
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1000, reason: '' }))
  }
  open() {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
}

let made: FakeSocket[] = []
function useFake(): void {
  made = []
  setSocketFactory((url) => {
    const s = new FakeSocket(url)
    made.push(s)
    return s as unknown as WebSocket
  })
}

afterEach(() => {
  setSocketFactory(undefined)
  resetNetwork()
  vi.useRealTimers()
})

describe('socket client', () => {
  it('sends the token as the first frame before the page hears of the open socket', () => {
    useFake()
    const task = connectSocket({ url: 'ws://x/websocket/', header: { token: 'tok' } })
    const seen: string[] = []
    // The frame count is taken inside the open callback, so a 1 proves that the auth frame went
    // out first.
    task.onOpen(() => seen.push(`open after ${made[0]!.sent.length} frame`))
    task.onMessage((d) => seen.push(`message ${d}`))
    made[0]!.open()
    made[0]!.dispatchEvent(Object.assign(new Event('message'), { data: '{"type":"chat"}' }))
    expect(made[0]!.url).toBe('ws://x/websocket/')
    expect(made[0]!.sent).toEqual(['{"type":"auth","token":"tok"}'])
    expect(seen).toEqual(['open after 1 frame', 'message {"type":"chat"}'])
  })

  it('fails with a time-out when the socket never opens', () => {
    // Fake timers have to be in place before connectSocket, which starts its time-out at once.
    vi.useFakeTimers()
    useFake()
    configureNetwork({ timeoutMs: 100 })
    const task = connectSocket({ url: 'ws://x/websocket/' })
    const errors: string[] = []
    task.onError((e) => errors.push(e.errMsg))
    vi.advanceTimersByTime(100)
    expect(errors).toEqual(['connectSocket:fail timeout'])
    expect(made[0]!.closed).toBe(true)
  })

  it('sends nothing on a socket that is not open', () => {
    useFake()
    const task = connectSocket({ url: 'ws://x/websocket/' })
    // No token is given, so opening sends no frame of its own.
    expect(task.send('ping')).toBe(false)
    made[0]!.open()
    expect(task.send('ping')).toBe(true)
  })
})
