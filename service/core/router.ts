// Method + path patterns ("/api1/jz/trends/addLikeNum/:id") to handlers.
import type { ServiceRequest } from './types'
import type { Envelope } from './envelope'
import type { Store } from '../store/store'
import type { ServiceSettings } from './settings'
import type { ServiceResponse } from './types'
import { isPublicRoute } from './publicRoutes'
import type { Pushes } from './pushes'

/** Who may call: "user" needs a valid token; "guest" takes one if it is valid. Only the list of
 * public routes (publicRoutes.ts) makes a route "guest". */
export type Access = 'user' | 'guest'

export interface HandlerContext {
  req: ServiceRequest
  params: Record<string, string>
  store: Store
  /** The signed-in user's id, when the token is valid. */
  userId: number | undefined
  /** The token the request carried, valid or not ('' for none). */
  token: string
  settings: ServiceSettings
  /** The body as a JSON object, or {} for another kind. */
  body: Record<string, unknown>
  /** Query and form fields merged; query first. */
  fields: Record<string, string>
  log: (line: string) => void
  /** Frames for users' chat sockets. */
  pushes: Pushes
}

/** A handler answers an envelope (sent with HTTP 200) or a full response. */
export type Handler = (ctx: HandlerContext) => Envelope | Record<string, unknown> | ServiceResponse | Promise<Envelope | Record<string, unknown> | ServiceResponse>

export interface RouteDef {
  method: string
  pattern: string
  access: Access
  handler: Handler
}

interface CompiledRoute extends RouteDef {
  regex: RegExp
  names: string[]
}

export class Router {
  private routes: CompiledRoute[] = []

  add(method: string, pattern: string, handler: Handler): this {
    const names: string[] = []
    const source = pattern
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1))
          return '([^/]*)'
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('/')
    const access: Access = isPublicRoute(method, pattern) ? 'guest' : 'user'
    this.routes.push({ method: method.toUpperCase(), pattern, handler, access, regex: new RegExp(`^${source}$`), names })
    return this
  }

  get = (p: string, h: Handler) => this.add('GET', p, h)
  post = (p: string, h: Handler) => this.add('POST', p, h)
  put = (p: string, h: Handler) => this.add('PUT', p, h)
  delete = (p: string, h: Handler) => this.add('DELETE', p, h)

  match(method: string, path: string): { route: RouteDef; params: Record<string, string> } | undefined {
    const m = method.toUpperCase()
    for (const r of this.routes) {
      if (r.method !== m) continue
      const hit = r.regex.exec(path)
      if (!hit) continue
      const params: Record<string, string> = {}
      r.names.forEach((n, i) => {
        let v = hit[i + 1] ?? ''
        try {
          v = decodeURIComponent(v)
        } catch {
          // keep the raw segment
        }
        params[n] = v
      })
      return { route: r, params }
    }
    return undefined
  }

  list(): readonly RouteDef[] {
    return this.routes
  }
}
