// What the stand-in service takes and gives, independent of HTTP.

export interface UploadedFile {
  field: string
  name: string
  type: string
  bytes: Uint8Array
}

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'multipart'; fields: Record<string, string>; files: UploadedFile[] }
  | { kind: 'text'; text: string }
  | { kind: 'invalid'; text: string }

export interface ServiceRequest {
  method: string
  /** Path without the query, e.g. "/kvlapp/api/jz/apk". */
  path: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  body: RequestBody
  /** The peer's address, when the request came over the network. */
  clientAddress?: string
}

export interface ServiceResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): ServiceResponse {
  return { status, headers: { 'content-type': 'application/json;charset=UTF-8', ...headers }, body: JSON.stringify(value) }
}

export function notFound(): ServiceResponse {
  return json(404, { code: 404, msg: '请求的地址不存在' })
}
