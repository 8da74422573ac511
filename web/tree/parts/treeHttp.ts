// The tree page's own small HTTP client. POST and DELETE carry the token as the service wants it;
// the dictionary is read without headers. A failed request rejects and stops the step that made it.

export interface Reply<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
  [k: string]: unknown
}

export const isOk = (r: Reply | undefined): boolean => r !== undefined && Number(r.code) === 200

export interface TreeHttp {
  post<T = unknown>(path: string, body: unknown): Promise<Reply<T>>
  get<T = unknown>(path: string, withHeaders?: boolean): Promise<Reply<T>>
  remove(path: string): Promise<Reply>
}

async function read(res: Response): Promise<Reply> {
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  const body: unknown = await res.json()
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not a reply')
  return body as Reply
}

/** A client of the service at `baseUrl`; without a root it sends nothing and every call fails. */
export function createTreeHttp(baseUrl: string | undefined, token: string, fetchFn: typeof fetch = (...a) => fetch(...a)): TreeHttp {
  if (baseUrl === undefined) {
    const refused = () => Promise.reject(new Error('no service root'))
    return { post: refused, get: refused, remove: refused }
  }
  const auth = { isApi: '1', Authorization: token }
  return {
    post: (path, body) => fetchFn(baseUrl + path, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then(read) as never,
    get: (path, withHeaders = false) =>
      fetchFn(baseUrl + path, withHeaders ? { headers: { ...auth, 'Content-Type': 'application/json' } } : {}).then(read) as never,
    remove: (path) => fetchFn(baseUrl + path, { method: 'DELETE', headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' } }).then(read),
  }
}
