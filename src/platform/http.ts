// HTTP client the pages' request layer sends through: JSON or text bodies, status and headers.
import { fetchAndRead, headersToRecord } from './network'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data?: unknown
  /** "json" parses the body as JSON when it can; "text" keeps it as text. */
  dataType?: 'json' | 'text'
  timeoutMs?: number
}

export interface HttpReply {
  statusCode: number
  /** Parsed body; an empty body gives an empty text. */
  data: unknown
  header: Record<string, string>
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v
  return undefined
}

type QueryScalar = string | number | boolean
function flatPairs(data: unknown): [string, string][] {
  if (data === null || typeof data !== 'object') return []
  const pairs: [string, string][] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    if (Array.isArray(v)) pairs.push([k, v.map(String).join(',')])
    else if (typeof v === 'object') pairs.push([k, JSON.stringify(v)])
    else pairs.push([k, String(v as QueryScalar)])
  }
  return pairs
}

/** Query text for GET data; every key and value is encoded. Empty when there is nothing to send. */
export function encodeQuery(data: unknown): string {
  return flatPairs(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function isEmptyObject(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0)
}

function buildBody(method: HttpMethod, header: Record<string, string>, data: unknown): string | undefined {
  if (method === 'GET') return undefined
  const type = headerValue(header, 'Content-Type') ?? ''
  if (type.includes('application/json')) return JSON.stringify(data ?? {})
  if (isEmptyObject(data)) return undefined
  if (typeof data === 'string') return data
  return encodeQuery(data)
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Resolves with the reply for any HTTP status; rejects with a NetworkFailure when no reply comes. */
export async function httpRequest(req: HttpRequest): Promise<HttpReply> {
  const url = req.method === 'GET' ? withQuery(req.url, encodeQuery(req.data)) : req.url
  const body = buildBody(req.method, req.header, req.data)
  return fetchAndRead(
    url,
    { method: req.method, headers: req.header, body },
    'request',
    async (res) => ({
      statusCode: res.status,
      data: parseBody(await res.text(), req.dataType ?? 'json'),
      header: headersToRecord(res.headers),
    }),
    req.timeoutMs,
  )
}
