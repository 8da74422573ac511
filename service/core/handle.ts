// The stand-in service: one function from request to reply, with no HTTP in it, so tests can
// run it in-process and the HTTP server is a thin adapter.
import { json, notFound, type ServiceRequest, type ServiceResponse } from './types'
import { UNAUTHORIZED, fail, type Envelope } from './envelope'
import { Router, type HandlerContext } from './router'
import { RequestLog } from './requestLog'
import { Store } from '../store/store'
import { registerRoutes } from '../routes'
import { registerTestControl } from './testControl'
import { demoData, type SeedData } from '../fixtures/demo'
import { defaultSettings, type ServiceSettings } from './settings'
import { UploadFolder } from '../store/uploadFolder'
import { Pushes } from './pushes'
import { readGenealogyPicture } from '../routes/genealogyPictures'

import { PICTURE_ROOT, SERVICE_ROOT, TEST_CONTROL_ROOT } from './paths'

export { PICTURE_ROOT, SERVICE_ROOT, TEST_CONTROL_ROOT }

export interface ServiceOptions {
  /** Exposes the control paths that reset and seed the store and read the request log. */
  testMode?: boolean
  seed?: SeedData
  /** Where service-side notices go (SMS codes in a real system go to the phone). */
  console?: (line: string) => void
  /** The number the stand-in carrier reports for one-key sign-in (default the demo user's). */
  simNumber?: string
  /** Folder of uploaded files; absent: a temporary folder removed at exit. */
  dataDir?: string
  /** Keeps each request (bodies with passwords and codes included) for tests to read; default on. */
  keepRequestLog?: boolean
}

export interface StandInService {
  handle(req: ServiceRequest): Promise<ServiceResponse>
  /** Whether the request is answered alike whatever its body (no such route, or no valid token
   *  for a route that needs one), so its body need not be read. */
  refusesUnread(req: Pick<ServiceRequest, 'method' | 'path' | 'headers'>): boolean
  store: Store
  router: Router
  log: RequestLog
  settings: ServiceSettings
  uploads: UploadFolder
  /** Frames for the chat sockets; the HTTP server delivers them. */
  pushes: Pushes
  /** Back to the seed and the given settings, with an empty request log and no uploads. */
  reset(): void
  /** Removes a temporary upload folder. */
  close(): Promise<void>
}

function isResponse(v: unknown): v is ServiceResponse {
  return typeof v === 'object' && v !== null && 'status' in v && 'body' in v && 'headers' in v
}

function bodyObject(req: ServiceRequest): Record<string, unknown> {
  if (req.body.kind === 'json' && typeof req.body.value === 'object' && req.body.value !== null && !Array.isArray(req.body.value)) {
    return req.body.value as Record<string, unknown>
  }
  return {}
}

/** The token of an `Authorization` header: sent bare by the app, as "Bearer <token>" by the scene pages. */
export function tokenOf(header: string | undefined): string {
  const value = header ?? ''
  return /^Bearer /i.test(value) ? value.slice(7).trim() : value
}

function formFields(req: ServiceRequest): Record<string, string> {
  const body = req.body.kind === 'form' || req.body.kind === 'multipart' ? req.body.fields : {}
  return { ...body, ...req.query }
}

export function createService(options: ServiceOptions = {}): StandInService {
  const uploads = new UploadFolder(options.dataDir)
  const store = new Store(options.seed, uploads)
  const settings = defaultSettings(options)
  const router = new Router()
  const log = new RequestLog()
  const pushes = new Pushes()
  const notice = options.console ?? ((line: string) => console.log(`[stand-in] ${line}`))
  registerRoutes(router)
  const reset = () => {
    store.load(options.seed ?? demoData())
    Object.assign(settings, defaultSettings(options))
    log.clear()
  }
  const control = options.testMode ? registerTestControl(new Router(), { store, log, reset, settings }) : undefined

  async function handle(req: ServiceRequest): Promise<ServiceResponse> {
    try {
      if (control && req.path.startsWith(TEST_CONTROL_ROOT + '/')) {
        const hit = control.match(req.method, req.path.slice(TEST_CONTROL_ROOT.length))
        if (!hit) return notFound()
        return answer(await hit.route.handler(context(req, hit.params, undefined, '')))
      }
      if (req.path.startsWith(PICTURE_ROOT + '/')) return await servePicture(req.path.slice(PICTURE_ROOT.length))
      if (!req.path.startsWith(SERVICE_ROOT + '/')) return notFound()
      const path = req.path.slice(SERVICE_ROOT.length)
      if (options.keepRequestLog !== false) log.add(req.method, path, req.query, req.headers, req.body)
      const hit = router.match(req.method, path)
      if (!hit) return notFound()
      if (req.body.kind === 'invalid') return json(200, fail('请求内容有误', 400))
      const token = tokenOf(req.headers['authorization'])
      const user = store.userOfToken(token)
      if (hit.route.access === 'user' && !user) return json(200, UNAUTHORIZED)
      return answer(await hit.route.handler(context(req, hit.params, user?.id, token)))
    } catch (err) {
      notice(`handler failed for ${req.method} ${req.path}: ${err instanceof Error ? err.message : String(err)}`)
      return json(200, fail('服务繁忙，请稍后再试'))
    }
  }

  function refusesUnread(req: Pick<ServiceRequest, 'method' | 'path' | 'headers'>): boolean {
    if (control && req.path.startsWith(TEST_CONTROL_ROOT + '/')) return !control.match(req.method, req.path.slice(TEST_CONTROL_ROOT.length))
    if (!req.path.startsWith(SERVICE_ROOT + '/')) return true
    const hit = router.match(req.method, req.path.slice(SERVICE_ROOT.length))
    return !hit || (hit.route.access === 'user' && !store.userOfToken(tokenOf(req.headers['authorization'])))
  }

  function context(req: ServiceRequest, params: Record<string, string>, userId: number | undefined, token: string): HandlerContext {
    return { req, params, store, userId, token, settings, body: bodyObject(req), fields: formFields(req), log: notice, pushes }
  }

  function answer(result: Envelope | Record<string, unknown> | ServiceResponse): ServiceResponse {
    return isResponse(result) ? result : json(200, result)
  }

  async function servePicture(path: string): Promise<ServiceResponse> {
    const m = /^\/upload\/([\w.-]+)$/.exec(path)
    if (!m) return notFound()
    const page = await readGenealogyPicture(m[1]!)
    if (page) return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: page }
    for (const f of store.files.values()) {
      if (f.ossName !== m[1]) continue
      const bytes = await uploads.read(f.ossName)
      return bytes ? { status: 200, headers: { 'content-type': f.fileType || 'application/octet-stream' }, body: bytes } : notFound()
    }
    return notFound()
  }

  return { handle, refusesUnread, store, router, log, settings, uploads, pushes, reset, close: () => uploads.close() }
}
