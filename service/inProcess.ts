// A fetch that calls the stand-in in the same process: component tests use it as transport.
import type { StandInService } from './core/handle'
import type { RequestBody } from './core/types'
import { parseFormData, parseTextBody } from './core/bodies'

/**
 * Turns fetch-style arguments into the plain request that service.handle takes and wraps its
 * answer in a standard Response. Headers are flattened to lower-case keys first, because the body
 * is parsed by its content-type.
 */
type FetchInit = { method?: string; headers?: unknown; body?: unknown }

function headerRecord(h: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!h) return out
  // Arrays have forEach too, but it would pass a pair and an index, so lists of pairs must go to
  // the loop below.
  if (typeof (h as Headers).forEach === 'function' && !Array.isArray(h)) {
    ;(h as Headers).forEach((v, k) => (out[k.toLowerCase()] = v))
    return out
  }
  const entries = Array.isArray(h) ? (h as [string, string][]) : Object.entries(h as Record<string, string>)
  for (const [k, v] of entries) out[k.toLowerCase()] = String(v)
  return out
}

async function bodyOf(body: unknown, contentType: string): Promise<RequestBody> {
  if (body === undefined || body === null) return { kind: 'none' }
  if (typeof body === 'string') return parseTextBody(contentType, body)
  if (body instanceof URLSearchParams) return parseTextBody('application/x-www-form-urlencoded', body.toString())
  // URLSearchParams also has forEach and append, so it has to be tested before this check.
  if (typeof (body as FormData).forEach === 'function' && typeof (body as FormData).append === 'function') {
    return parseFormData(body as FormData)
  }
  return { kind: 'text', text: String(body) }
}

export function createInProcessFetch(service: StandInService, origin = 'http://stand-in.local') {
  return async (input: string, init: FetchInit = {}): Promise<Response> => {
    const url = new URL(input, origin)
    const headers = headerRecord(init.headers)
    const query: Record<string, string> = {}
    // A repeated key keeps its last value: ?a=1&a=2 gives a = '2'.
    for (const [k, v] of url.searchParams) query[k] = v
    const res = await service.handle({
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query,
      headers,
      body: await bodyOf(init.body, headers['content-type'] ?? ''),
    })
    // The Response constructor throws when a 204 comes with a body, even an empty string, hence
    // null.
    return new Response(res.status === 204 ? null : (res.body as BodyInit), { status: res.status, headers: res.headers })
  }
}
