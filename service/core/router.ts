// Method + path patterns ("/api1/jz/trends/addLikeNum/:id") to handlers.
import type { ServiceRequest } from './types'
import type { Envelope } from './envelope'
import type { Store } from '../store/store'
import type { ServiceResponse } from './types'

/** Who may call: "user" needs a valid token; "guest" takes one if it is valid. */
export type Access = 'user' | 'guest'

export interface HandlerContext {
  req: ServiceRequest
  params: Record<string, string>
  store: Store
  /** The signed-in user's id, when the token is valid. */
  userId: number | undefined
  /** The body as a JSON object, or {} for another kind. */
  body: Record<string, unknown>
  /** Query and form fields merged; query first. */
  fields: Record<string, string>
  log: (line: string) => void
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

  add(method: string, pattern: string, handler: Handler, access?: Access): this {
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
    const defaultAccess: Access = pattern.startsWith('/api1/') || pattern === '/logout' ? 'user' : 'guest'
    this.routes.push({ method: method.toUpperCase(), pattern, handler, access: access ?? defaultAccess, regex: new RegExp(`^${source}$`), names })
    return this
  }

  get = (p: string, h: Handler, a?: Access) => this.add('GET', p, h, a)
  post = (p: string, h: Handler, a?: Access) => this.add('POST', p, h, a)
  put = (p: string, h: Handler, a?: Access) => this.add('PUT', p, h, a)
  delete = (p: string, h: Handler, a?: Access) => this.add('DELETE', p, h, a)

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
