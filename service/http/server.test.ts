// @vitest-environment node
// The HTTP side of the stand-in: body limits, headers, the Host check and the socket's bounds.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startServer, type RunningServer } from './server'
import { isAllowedHost } from './hostCheck'

/**
 * Runs one real server on a free loopback port for all the tests here, with a temporary folder as
 * the built app. HTTP cases go through a raw request helper and look at status and headers; socket
 * cases open real clients and wait for close codes or collected frames. The table of Host values
 * calls the check directly, without the server. Sessions are made straight in the running
 * service's store, so no test has to log in first.
 */
let running: RunningServer
let dist: string
/**
 * Far below the server's default of 20 MB, so a body of 256 KB is already too large.
 */
const LIMIT = 64 * 1024

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kv-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  // The short sign-in time lets the test of a silent socket finish in a fraction of a second.
  running = await startServer({ distDir: dist, testMode: true, console: () => undefined, maxBodyBytes: LIMIT, socketAuthTimeoutMs: 300 })
})

afterAll(async () => {
  // The server goes first, so nothing is still serving from the folder when it is removed.
  await running.close()
  rmSync(dist, { recursive: true, force: true })
})

/** A raw request, so the Host header and the body's framing are ours to choose. */
function send(opts: { path: string; method?: string; host?: string; body?: Buffer; chunked?: boolean }): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  const url = new URL(running.url)
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { host: opts.host ?? url.host, 'content-type': 'application/json' }
    // Left out for a chunked body: Node then frames the written pieces with transfer-encoding, and
    // the server cannot know the size beforehand.
    if (opts.body && !opts.chunked) headers['content-length'] = String(opts.body.length)
    // With setHost off, Node adds no Host of its own and the one in headers is what arrives.
    const req = request({ host: url.hostname, port: url.port, path: opts.path, method: opts.method ?? 'GET', headers, setHost: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString() }))
    })
    req.on('error', reject)
    if (opts.body && opts.chunked) {
      // sent in pieces, so the size shows only as it arrives
      for (let at = 0; at < opts.body.length; at += 16 * 1024) req.write(opts.body.subarray(at, at + 16 * 1024))
      req.end()
    } else req.end(opts.body)
  })
}

describe('bodies over the limit', () => {
  it.each([
    { what: 'announced by their length', chunked: false },
    { what: 'sent without a length', chunked: true },
  ])('are answered 413 and the connection closed, when $what', async ({ chunked }) => {
    // Four times the limit. With a stated length the server refuses before reading; without one it
    // counts what arrives and refuses once the total passes 65536.
    const reply = await send({ path: '/kvlapp/api/login', method: 'POST', body: Buffer.alloc(LIMIT * 4, 0x20), chunked })
    expect(reply.status).toBe(413)
    // The rest of a refused body is dropped, so the connection is not kept for another request.
    expect(reply.headers.connection).toBe('close')
  })

  it('leave a body within the limit alone', async () => {
    const reply = await send({ path: '/kvlapp/api/login', method: 'POST', body: Buffer.from('{}') })
    expect(reply.status).toBe(200)
  })
})

describe('headers', () => {
  it('send nosniff on every reply, and a content policy with same-origin scripts and frames on pages', async () => {
    const api = await send({ path: '/kvlapp/api/jz/apk' })
    const page = await send({ path: '/' })
    // A 404 has the header too, because the server sets it before it looks at the path.
    const missing = await send({ path: '/no/such/file' })
    for (const r of [api, page, missing]) expect(r.headers['x-content-type-options']).toBe('nosniff')
    const policy = String(page.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("frame-src 'self'")
    // The pattern stops at the next semicolon, so it looks at script-src alone; style-src does
    // allow 'unsafe-inline' and must not trip it.
    expect(policy).not.toMatch(/script-src[^;]*('unsafe-inline'|'unsafe-eval'|'wasm-unsafe-eval'|\*)/)
    // The policy goes with text/html replies only.
    expect(api.headers['content-security-policy']).toBeUndefined()
  })
})

describe('the Host header', () => {
  it('must name the listening address', async () => {
    const port = new URL(running.url).port
    expect((await send({ path: '/kvlapp/api/jz/apk', host: `evil.example:${port}` })).status).toBe(421)
    // The right address with the wrong port is refused as well.
    expect((await send({ path: '/', host: `127.0.0.1:${Number(port) + 1}` })).status).toBe(421)
    expect((await send({ path: '/kvlapp/api/jz/apk', host: `localhost:${port}` })).status).toBe(200)
  })

  it.each([
    ['127.0.0.1:5180', '127.0.0.1', true],
    ['localhost:5180', '127.0.0.1', true],
    ['[::1]:5180', '127.0.0.1', true],
    ['rebind.example:5180', '127.0.0.1', false],
    ['127.0.0.1', '127.0.0.1', false],
    ['192.168.1.5:5180', '0.0.0.0', true],
    ['attacker.example:5180', '0.0.0.0', false],
    ['kv.lan:5180', 'kv.lan', true],
    [undefined, '127.0.0.1', false],
  ])('%s against %s: %s', (header, listen, allowed) => {
    expect(isAllowedHost(header, listen, 5180)).toBe(allowed)
  })
})

describe('the chat socket', () => {
  const socketUrl = () => running.url.replace('http', 'ws') + '/websocket/'
  const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))

  it('closes a socket that sends a frame over 64 KB, before any sign-in', async () => {
    const ws = new WebSocket(socketUrl())
    await new Promise((r) => ws.on('open', r))
    // Listening starts before the frame is sent, so the close cannot be missed.
    const done = closed(ws)
    ws.send(Buffer.alloc(65 * 1024, 0x61))
    // 1009 is the WebSocket code for a message too big; 65 KB is just over the server's 64 KB
    // maximum.
    expect(await done).toBe(1009)
  })

  it('closes a socket that does not sign in in time, and keeps one that does', async () => {
    const silent = new WebSocket(socketUrl())
    const signed = new WebSocket(socketUrl())
    // Both are open before either is judged, so their sign-in times run side by side.
    await Promise.all([silent, signed].map((ws) => new Promise((r) => ws.on('open', r))))
    signed.send(JSON.stringify({ type: 'auth', token: running.service.store.createSession(1) }))
    expect(await closed(silent)).toBe(1008)
    // The two sockets did not connect at exactly the same moment; the extra 100 ms lets the signed
    // one's deadline pass too.
    await new Promise((r) => setTimeout(r, 100))
    expect(signed.readyState).toBe(WebSocket.OPEN)
    signed.close()
  })

  /** A socket's frames as they come, parsed. */
  function framesOf(ws: WebSocket): { type: number; data: Record<string, unknown> }[] {
    // The returned array keeps growing as frames arrive, so callers can poll its length.
    const frames: { type: number; data: Record<string, unknown> }[] = []
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as (typeof frames)[number]))
    return frames
  }
  const opened = (ws: WebSocket) => new Promise((r) => ws.on('open', r))
  const waitFor = async (check: () => boolean) => {
    // Looks up to 100 times, 20 ms apart, so about two seconds; the check after the loop fails the
    // test if the condition still does not hold.
    for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20))
    expect(check()).toBe(true)
  }

  it.each([
    ['a wrong token frame', (ws: WebSocket) => ws.send(JSON.stringify({ type: 'auth', token: 'forged' }))],
    ['a heartbeat before any token', (ws: WebSocket) => ws.send('发送心跳消息！')],
  ])('closes with 1008 on %s', async (_what, act) => {
    const ws = new WebSocket(socketUrl())
    await opened(ws)
    const done = closed(ws)
    act(ws)
    expect(await done).toBe(1008)
  })

  it('greets a signed-in socket with a type 3 frame (token as a frame or a header) and delivers sent messages to both users', async () => {
    const a = new WebSocket(socketUrl())
    // This one signs in by a header of the upgrade request and sends no token frame.
    const b = new WebSocket(socketUrl(), { headers: { token: running.service.store.createSession(2) } })
    // Collecting begins before the sockets open, since a greeting may follow the opening at once.
    const [fa, fb] = [framesOf(a), framesOf(b)]
    await Promise.all([opened(a), opened(b)])
    const tokenA = running.service.store.createSession(1)
    a.send(JSON.stringify({ type: 'auth', token: tokenA }))
    await waitFor(() => fa.length === 1 && fb.length === 1)
    expect(fa[0]).toMatchObject({ type: 3, data: { id: 1 } })
    expect(fb[0]).toMatchObject({ type: 3, data: { id: 2 } })

    const post = (path: string, body: unknown) =>
      fetch(running.url + '/kvlapp' + path, { method: 'POST', headers: { authorization: tokenA, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ data: { id: number } }>)
    const room = (await post('/api1/im/room/createFriendRoom', { friendUid: 2 })).data.id
    // A reply to this heartbeat would be a frame of its own and upset the count and the order
    // checked below.
    a.send('发送心跳消息！')
    await post('/api1/im/chat/msg', { roomId: room, msgType: 9, body: { content: '想你了', url: '' }, isFirst: '1' })
    // Greeting plus chat message: the sender gets its own message back as well.
    await waitFor(() => fa.length === 2 && fb.length === 2)
    for (const frames of [fa, fb]) expect(frames[1]).toMatchObject({ type: 4, data: { fromUser: { uid: 1 }, message: { roomId: room, body: { content: '想你了' } } } })

    const dropped = closed(b)
    // The returned 1 matches the single socket user 2 has open.
    expect(running.hub.drop(2)).toBe(1)
    expect(await dropped).toBe(1012)
    // Still 1 after the drop, so losing the socket does not take the sign-in back. User 2 signs in
    // nowhere else in these tests, which the exact number relies on.
    expect(running.hub.signIns(2)).toBe(1)
    a.close()
  })

  it('refuses an upgrade under another Host', async () => {
    const ws = new WebSocket(socketUrl(), { headers: { host: 'evil.example' } })
    // The server destroys the raw socket without an HTTP answer, so the client reports an error
    // and the promise rejects.
    await expect(new Promise((resolve, reject) => (ws.on('open', resolve), ws.on('error', reject)))).rejects.toBeDefined()
  })
})
