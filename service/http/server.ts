// The stand-in over HTTP: the built app, the service paths, pictures and the chat socket.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { WebSocketServer } from 'ws'
import { createService, PICTURE_ROOT, SERVICE_ROOT, TEST_CONTROL_ROOT, type ServiceOptions, type StandInService } from '../core/handle'
import { parseBytesBody } from '../core/bodies'
import { readStatic } from './staticFiles'
import { readPicture } from './pictureFiles'
import { attachSocketHub, type SocketHub } from './socketHub'

export interface ServerOptions extends ServiceOptions {
  port?: number
  host?: string
  /** Folder of the built app; absent serves no app files. */
  distDir?: string
  picturesDir?: string
  maxBodyBytes?: number
}

export interface RunningServer {
  server: Server
  service: StandInService
  hub: SocketHub
  url: string
  close(): Promise<void>
}

const DEFAULT_PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url))

function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  return out
}

const DOWNLOAD_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Kelvorin 下载</title><body style="font-family:sans-serif;text-align:center;padding:60px 20px"><h1>Kelvorin</h1><p>让下一代更好</p><p>本机演示环境中没有安装包可下载。</p></body>`

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const service = createService(opts)
  const limit = opts.maxBodyBytes ?? 20 * 1024 * 1024
  const picturesDir = opts.picturesDir ?? DEFAULT_PICTURES
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost')
      const path = url.pathname
      try {
        if (path.startsWith(SERVICE_ROOT + '/') || path.startsWith(TEST_CONTROL_ROOT + '/') || path.startsWith(PICTURE_ROOT + '/upload/')) {
          const bytes = req.method === 'GET' || req.method === 'HEAD' ? new Uint8Array() : await readBody(req, limit)
          const headers = headerRecord(req)
          const query: Record<string, string> = {}
          for (const [k, v] of url.searchParams) query[k] = v
          const reply = await service.handle({
            method: req.method ?? 'GET',
            path,
            query,
            headers,
            body: await parseBytesBody(headers['content-type'] ?? '', bytes),
          })
          res.writeHead(reply.status, reply.headers)
          res.end(reply.body)
          return
        }
        if (path.startsWith(PICTURE_ROOT + '/')) {
          const file = await readPicture(picturesDir, path.slice(PICTURE_ROOT.length))
          if (!file) return void res.writeHead(404).end()
          res.writeHead(200, { 'content-type': file.type, 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' })
          return void res.end(file.bytes)
        }
        if (path === '/download/' || path === '/download') {
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
          return void res.end(DOWNLOAD_PAGE)
        }
        if (opts.distDir && (req.method === 'GET' || req.method === 'HEAD')) {
          const file = await readStatic(opts.distDir, path === '/' ? '/index.html' : path)
          if (file) {
            const immutable = path.startsWith('/assets/')
            res.writeHead(200, { 'content-type': file.type, 'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' })
            return void res.end(req.method === 'HEAD' ? undefined : file.bytes)
          }
        }
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
      } catch (err) {
        const tooLarge = err instanceof Error && err.message === 'body too large'
        if (!res.headersSent) res.writeHead(tooLarge ? 413 : 500, { 'content-type': 'text/plain; charset=utf-8' })
        res.end(tooLarge ? 'body too large' : 'server error')
      }
    })()
  })
  const wss = new WebSocketServer({ noServer: true })
  const hub = attachSocketHub(wss, service)
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (!path.startsWith('/websocket')) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve())
  })
  const addr = server.address() as AddressInfo
  return {
    server,
    service,
    hub,
    url: `http://${addr.address}:${addr.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of wss.clients) c.terminate()
        wss.close()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
