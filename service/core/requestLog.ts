// What the stand-in received, kept in memory for tests only (never printed).
import type { RequestBody } from './types'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

/**
 * Uploaded files are reduced to their name, type and byte count, so the log does not hold on to
 * picture bytes. A request without a body is logged as undefined.
 */
function loggableBody(body: RequestBody): unknown {
  switch (body.kind) {
    case 'json':
      return body.value
    case 'form':
      return body.fields
    case 'multipart':
      return { fields: body.fields, files: body.files.map((f) => ({ field: f.field, name: f.name, type: f.type, size: f.bytes.length })) }
    case 'text':
    case 'invalid':
      return body.text
    default:
      return undefined
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  constructor(private readonly limit = 2000) {}

  add(method: string, path: string, query: Record<string, string>, headers: Record<string, string>, body: RequestBody): void {
    this.entries.push({ method, path, query, headers, body: loggableBody(body), at: Date.now() })
    // The oldest entries go first: with the default limit, the 2001st request drops the entry at
    // index 0.
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
  }

  list(): LoggedRequest[] {
    // A copy keeps the caller's result unchanged when further requests are added to the log
    // afterwards.
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
