// Route addresses: "/pages/area/page?key=value". Values are encoded when an address is
// built and decoded exactly once when it is read.

export type RouteQuery = Record<string, string>

export interface ParsedUrl {
  /** Route without the leading "/". */
  path: string
  query: RouteQuery
}

export type QueryInput = Record<string, string | number | boolean | null | undefined>

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // a stray "%" is kept as typed rather than thrown
    return text
  }
}

export function buildQuery(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Builds "/route?query" with every value encoded. */
export function buildUrl(route: string, query: QueryInput = {}): string {
  const path = '/' + route.replace(/^\//, '')
  const q = buildQuery(query)
  return q ? `${path}?${q}` : path
}

export function parseQuery(text: string): RouteQuery {
  const out: RouteQuery = {}
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    if (key) out[key] = value
  }
  return out
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  return { path: rawPath.replace(/^\/+/, ''), query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}
