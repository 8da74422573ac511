// The stand-in over HTTP: the built app, the service paths, pictures and the chat socket.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { WebSocketServer } from 'ws'
import { createService, PICTURE_ROOT, SERVICE_ROOT, TEST_CONTROL_ROOT, type ServiceOptions, type StandInService } from '../core/handle'
import { parseBytesBody } from '../core/bodies'
import { findStatic } from './staticFiles'
import { findPicture } from './pictureFiles'
import { appCacheControl, REVALIDATE, sendFile } from './fileReplies'
import { BodyGate } from './bodyGate'
import { attachSocketHub, type SocketHub } from './socketHub'
import { isAllowedHost } from './hostCheck'
import { securityHeaders } from './securityHeaders'

export interface ServerOptions extends ServiceOptions {
  port?: number
  host?: string
  /** Folder of the built app; absent serves no app files. */
  distDir?: string
  picturesDir?: string
  maxBodyBytes?: number
  /** Sockets that send no valid token within this time are closed. */
  socketAuthTimeoutMs?: number
  /** Large bodies read at one time; the rest wait unread. */
  largeBodiesAtOnce?: number
}

export const MAX_SOCKET_FRAME_BYTES = 64 * 1024

export interface RunningServer {
  server: Server
  service: StandInService
  hub: SocketHub
  /** Turns at reading large bodies (tests read `peak`). */
  bodyGate: BodyGate
  url: string
  close(): Promise<void>
}

const DEFAULT_PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url))

class BodyTooLarge extends Error {}

/** The body, or BodyTooLarge as soon as what arrives passes the limit (the stated length is
 *  checked before the body waits for its turn). */
function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size > limit) {
        req.off('data', onData)
        reject(new BodyTooLarge())
        return
      }
      chunks.push(c)
    }
    req.on('data', onData)
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

// Time the client gets to finish sending before a refused body's connection is cut.
const DRAIN_MS = 2000

/** Lets a body nobody will read arrive and drops it as it comes, so the client, which may send
 *  the whole body before it reads the reply, gets the reply; past the size limit the connection
 *  is cut. */
function dropBody(req: IncomingMessage, limit: number): void {
  let size = 0
  req.on('data', (c: Buffer) => {
    size += c.length
    if (size > limit) req.socket.destroy()
  })
}

/** Answers 413 and closes: the rest of the body is read and dropped, so the reply gets
 *  through, and the connection cut if the client keeps sending. */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  req.resume()
  const cut = setTimeout(() => req.socket.destroy(), DRAIN_MS)
  req.socket.once('close', () => clearTimeout(cut))
  res.shouldKeepAlive = false
  res.setHeader('connection', 'close')
  sendText(res, 413, 'text/plain; charset=utf-8', 'body too large')
}

/** A short text reply, with its length. */
function sendText(res: ServerResponse, status: number, type: string, text: string, headers: Record<string, string> = {}): void {
  const body = Buffer.from(text)
  res.writeHead(status, { 'content-type': type, 'content-length': String(body.length), ...headers })
  res.end(body)
}

/** The body size the request states: 0 for none, undefined when it is sent without a length. */
function declaredLength(req: IncomingMessage): number | undefined {
  if (req.headers['transfer-encoding'] !== undefined) return undefined
  const n = Number(req.headers['content-length'] ?? 0)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  return out
}

const DOWNLOAD_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Kelvorin 下载</title><body style="font-family:sans-serif;text-align:center;padding:60px 20px"><h1>Kelvorin</h1><p>让下一代更好</p><p>本机演示环境中没有安装包可下载。</p></body>`

/** Where the service hosts the invitation landing page. */
const INVITATION_HOST = '/dovatelapp/invitation/'

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const service = createService(opts)
  const limit = opts.maxBodyBytes ?? 20 * 1024 * 1024
  const picturesDir = opts.picturesDir ?? DEFAULT_PICTURES
  const bodyGate = new BodyGate(opts.largeBodiesAtOnce)
  let port = 0
  const listenHost = opts.host ?? '127.0.0.1'
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost')
      const path = url.pathname
      res.setHeader('x-content-type-options', 'nosniff')
      if (!isAllowedHost(req.headers.host, listenHost, port)) {
        return sendText(res, 421, 'text/plain; charset=utf-8', 'unknown host', { connection: 'close' })
      }
      try {
        if (path.startsWith(SERVICE_ROOT + '/') || path.startsWith(TEST_CONTROL_ROOT + '/') || path.startsWith(PICTURE_ROOT + '/upload/')) {
          const headers = headerRecord(req)
          const method = req.method ?? 'GET'
          const declared = declaredLength(req)
          const hasBody = method !== 'GET' && method !== 'HEAD' && declared !== 0
          // a route or token that is refused anyway is answered before a byte of the body is read
          const unread = !hasBody || service.refusesUnread({ method, path, headers })
          if (unread && hasBody) dropBody(req, limit)
          let bytes: Uint8Array = new Uint8Array()
          if (!unread) {
            if ((declared ?? 0) > limit) throw new BodyTooLarge()
            const leave = await bodyGate.enter(declared)
            try {
              bytes = await readBody(req, limit)
            } finally {
              leave()
            }
          }
          const query: Record<string, string> = {}
          for (const [k, v] of url.searchParams) query[k] = v
          const reply = await service.handle({
            method,
            path,
            query,
            headers,
            body: unread ? { kind: 'none' } : await parseBytesBody(headers['content-type'] ?? '', bytes),
            clientAddress: req.socket.remoteAddress,
          })
          const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body
          res.writeHead(reply.status, { ...reply.headers, ...securityHeaders(reply.headers['content-type']), 'content-length': String(body.length) })
          res.end(method === 'HEAD' ? undefined : body)
          return
        }
        if (path.startsWith(PICTURE_ROOT + '/')) {
          const file = await findPicture(picturesDir, path.slice(PICTURE_ROOT.length))
          if (!file) return sendText(res, 404, 'text/plain; charset=utf-8', 'not found')
          return await sendFile(req, res, file, 'public, max-age=3600', path)
        }
        if (path === INVITATION_HOST + 'jiazuapp.apk' || path === '/download/' || path === '/download') {
          return sendText(res, 200, 'text/html; charset=utf-8', DOWNLOAD_PAGE, securityHeaders('text/html'))
        }
        if (opts.distDir && path.startsWith(INVITATION_HOST) && (req.method === 'GET' || req.method === 'HEAD')) {
          // the hosted copy of the invitation landing page that shared links name
          const file = await findStatic(opts.distDir, '/web/invitation/' + (path.slice(INVITATION_HOST.length) || 'index.html'))
          if (file) return await sendFile(req, res, file, REVALIDATE, path)
        }
        if (opts.distDir && (req.method === 'GET' || req.method === 'HEAD')) {
          const file = await findStatic(opts.distDir, path === '/' ? '/index.html' : path)
          if (file) return await sendFile(req, res, file, appCacheControl(path, file.type), path)
        }
        sendText(res, 404, 'text/plain; charset=utf-8', 'not found')
      } catch (err) {
        if (res.headersSent) return void res.end()
        if (err instanceof BodyTooLarge) return refuseTooLarge(req, res)
        sendText(res, 500, 'text/plain; charset=utf-8', 'server error')
      }
    })()
  })
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_FRAME_BYTES })
  const hub = attachSocketHub(wss, service, opts.socketAuthTimeoutMs)
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (!path.startsWith('/websocket') || !isAllowedHost(req.headers.host, listenHost, port)) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, listenHost, () => resolve())
  })
  const addr = server.address() as AddressInfo
  port = addr.port
  return {
    server,
    service,
    hub,
    bodyGate,
    url: `http://${addr.address}:${addr.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of wss.clients) c.terminate()
        wss.close()
        server.closeAllConnections()
        server.close(() => void service.close().then(resolve))
      }),
  }
}
