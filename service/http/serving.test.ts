// @vitest-environment node
// How the stand-in serves over HTTP: bodies read only for a known route and a valid token, a few
// large ones at a time; files with their length, compressed when the client takes it, cached by kind.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './server'
import { pngBytes } from '../testing/pictures'

/**
 * Serves a small made-up app and one picture from temporary folders and checks the raw replies of
 * a running server. The upload tests hold bodies back on purpose, sending part and waiting, to
 * show when the server reads and when it answers without reading. The file tests fetch the same
 * script under a hashed and a fixed name, so differences in caching come from the path alone.
 * Server and clients share one process, so memory measured here includes both sides.
 */
let running: RunningServer
let dist: string
let pictures: string
/**
 * Only 50 different words repeated over 4000 entries, so it compresses far below the quarter of
 * its length asked for later.
 */
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 4000 }, (_, i) => `词${i % 50}`))}\n`
const MB = 1024 * 1024

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kv-dist-'))
  pictures = mkdtempSync(join(tmpdir(), 'kv-pictures-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'web', 'page'), { recursive: true })
  mkdirSync(join(pictures, 'static'))
  // The trailing spaces make the page larger, as the choice to compress takes the file's size into
  // account.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title><script type="module" src="/assets/index-AbC12_xy.js"></script>${' '.repeat(2000)}`)
  // The part after the dash has exactly 8 characters, the fewest that count as a content hash.
  writeFileSync(join(dist, 'assets', 'index-AbC12_xy.js'), SCRIPT)
  writeFileSync(join(dist, 'web', 'page', 'engine.js'), SCRIPT)
  writeFileSync(join(pictures, 'static', 'a.png'), pngBytes())
  // Two turns at reading large bodies, which the test with five uploads relies on.
  running = await startServer({ distDir: dist, picturesDir: pictures, testMode: true, console: () => undefined, largeBodiesAtOnce: 2 })
})

afterAll(async () => {
  await running.close()
  rmSync(dist, { recursive: true, force: true })
  rmSync(pictures, { recursive: true, force: true })
})

interface Got {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * Node's request does not unpack compressed replies, so the body is the bytes as sent and can be
 * compared with content-length.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  const url = new URL(running.url)
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/** Starts an upload that announces `size` bytes and sends only `sent` of them until the reply
 *  comes; then sends the rest (or stops). Resolves with the reply's JSON. */
function upload(size: number, opts: { token?: string; sent: number; finish: boolean }): Promise<Record<string, unknown>> {
  const url = new URL(running.url)
  const piece = Buffer.alloc(64 * 1024, 0x61)
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(size) }
    if (opts.token) headers.authorization = opts.token
    const req = request({ host: url.hostname, port: url.port, path: '/kvlapp/api/zrFile/uploadFile', method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // An upload that will not be finished has to be cut here, or its connection would stay
        // open with the body incomplete.
        if (!opts.finish) req.destroy()
        resolve(JSON.parse(Buffer.concat(chunks).toString() || '{}') as Record<string, unknown>)
      })
    })
    // the server may cut a refused upload's connection while it is still being sent
    req.on('error', () => undefined)
    let written = 0
    const pump = (limit: number) => {
      while (written < limit) {
        const n = Math.min(piece.length, limit - written)
        // Counted before the write, since a write that returns false has still taken its piece;
        // the pump resumed on drain goes on with the next one.
        written += n
        if (!req.write(piece.subarray(0, n))) return void req.once('drain', () => pump(limit))
      }
      // The request ends only when the full announced size is written; after a partial send it
      // stays open, waiting for the reply.
      if (written >= size) req.end()
    }
    pump(opts.sent)
    // Once the reply starts, the remainder is sent from where the shared counter stands.
    req.once('response', () => opts.finish && pump(size))
    // Fails the test if the server waits for the body before answering. After a reply this
    // rejection has no effect, as the promise is already settled.
    setTimeout(() => reject(new Error('no reply while the body was unsent')), 10_000)
  })
}

describe('request bodies', () => {
  it('answers uploads without a valid token before reading them: memory stays flat', async () => {
    const before = process.memoryUsage()
    let peak = 0
    const watch = setInterval(() => {
      const m = process.memoryUsage()
      // The memory behind Buffers is counted in arrayBuffers, so bodies held by the server would
      // show here.
      peak = Math.max(peak, m.arrayBuffers - before.arrayBuffers)
    }, 5)
    // Just under the default limit of 20 MB, so the size is no ground for refusal and the token
    // decides.
    const size = Math.floor(19.9 * MB)
    try {
      // half wait for the reply after the first piece, half send everything first, as browsers do
      const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => upload(size, { token: i % 2 ? 'not-a-token' : undefined, sent: i < 5 ? 64 * 1024 : size, finish: true })))
      for (const r of replies) expect(r).toMatchObject({ code: 401 })
    } finally {
      clearInterval(watch)
    }
    // Ten bodies kept whole would come to about 199 MB.
    expect(peak).toBeLessThan(40 * MB)
  }, 30_000)

  it('reads at most a few large bodies at once, the others after them', async () => {
    const token = running.service.store.createSession(1)
    const url = new URL(running.url)
    const size = 2 * MB
    const senders = Array.from({ length: 5 }, () => {
      const req = request({ host: url.hostname, port: url.port, path: '/kvlapp/api/zrFile/uploadFile', method: 'POST', headers: { authorization: token, 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(size) } })
      const reply = new Promise<Record<string, unknown>>((resolve, reject) => {
        req.on('response', (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>))
        })
        req.on('error', reject)
      })
      // The first 1024 bytes start the request without ending it, so an upload whose turn has come
      // keeps that turn.
      req.write(Buffer.alloc(1024, 0x61))
      return { req, reply }
    })
    // every upload has begun and none has ended: only two are being read
    await new Promise((r) => setTimeout(r, 200))
    expect(running.bodyGate.peak).toBe(2)
    // Sends what is missing from the announced 2 MB; each finished body frees a turn for one that
    // waits.
    for (const { req } of senders) req.end(Buffer.alloc(size - 1024, 0x61))
    // the bodies are no valid form, so each is refused once read
    for (const r of await Promise.all(senders.map((s) => s.reply))) expect(r.code).not.toBe(401)
    // The peak is still 2 after all five are answered, so the waiting ones were let in only as
    // others left.
    expect(running.bodyGate.peak).toBe(2)
  }, 30_000)
})

describe('files', () => {
  it('go out compressed with brotli or gzip when the client takes it, always with their length', async () => {
    // Brotli is expected even where the client names it last; a client that takes only identity
    // gets the file as it is.
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (b: Buffer) => b],
    ] as const) {
      for (const path of ['/assets/index-AbC12_xy.js', '/web/page/engine.js']) {
        const r = await get(path, { 'accept-encoding': accept })
        expect(r.headers['content-encoding'], `${path} ${accept}`).toBe(encoding)
        // The length is that of the bytes sent, so for a compressed reply it is the compressed
        // size.
        expect(Number(r.headers['content-length'])).toBe(r.body.length)
        expect(unpack(r.body).toString()).toBe(SCRIPT)
        if (encoding) expect(r.body.length).toBeLessThan(SCRIPT.length / 4)
        // Expected on the uncompressed reply too, so a cache does not hand one client's encoding
        // to another.
        expect(r.headers.vary).toBe('Accept-Encoding')
      }
    }
    const head = await get('/assets/index-AbC12_xy.js', { 'accept-encoding': 'br' }, 'HEAD')
    expect(head.body.length).toBe(0)
    // The headers still tell the length of the compressed copy, which the server makes for a HEAD
    // as well.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0)
  })

  it('keep hashed build files for a year and revalidate pages and fixed names, answering 304 to a known version', async () => {
    const hashed = await get('/assets/index-AbC12_xy.js')
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    for (const path of ['/', '/index.html', '/web/page/engine.js']) expect((await get(path)).headers['cache-control'], path).toBe('no-cache')
    const page = await get('/', { 'accept-encoding': 'gzip' })
    // The tag carries the encoding, so it matches only while the client asks for gzip again.
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(page.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // another encoding is another version
    expect((await get('/', { 'accept-encoding': 'br', 'if-none-match': String(page.headers.etag) })).status).toBe(200)
  })

  it('send pictures and service replies with their length', async () => {
    const picture = await get('/dovatelapp/jiazuPhoto/static/a.png', { 'accept-encoding': 'gzip, br' })
    expect(picture.headers['content-encoding']).toBeUndefined()
    expect(Number(picture.headers['content-length'])).toBe(pngBytes().length)
    // With a stated length Node has no need to send the reply in chunks.
    expect(picture.headers['transfer-encoding']).toBeUndefined()
    const api = await get('/kvlapp/api/jz/apk')
    expect(Number(api.headers['content-length'])).toBe(api.body.length)
    // The body is the text "not found", 9 bytes.
    expect((await get('/no/such/file')).headers['content-length']).toBe('9')
  })
})
