// Turning raw request bodies into the service's RequestBody, for both adapters.
import type { RequestBody, UploadedFile } from './types'

/**
 * A repeated key keeps its last value: a=1&a=2 gives { a: '2' }.
 */
function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

export function parseTextBody(contentType: string, text: string): RequestBody {
  // Comes before the content type check, so an empty JSON body is 'none', not 'invalid'.
  if (text === '') return { kind: 'none' }
  if (contentType.includes('application/json')) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown }
    } catch {
      // Unparsable JSON is returned as a value, not thrown, so handle can reply with code 400.
      return { kind: 'invalid', text }
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) return { kind: 'form', fields: parseForm(text) }
  return { kind: 'text', text }
}

interface FormLike {
  forEach(cb: (value: unknown, key: string) => void): void
}

interface BlobLike {
  name?: string
  type?: string
  arrayBuffer(): Promise<ArrayBuffer>
}

/**
 * Tells files from plain fields by the arrayBuffer method alone; strings fail the test and land in
 * fields.
 */
function isBlobLike(v: unknown): v is BlobLike {
  return typeof v === 'object' && v !== null && typeof (v as BlobLike).arrayBuffer === 'function'
}

export async function parseFormData(form: FormLike): Promise<RequestBody> {
  const fields: Record<string, string> = {}
  // forEach does not wait for promises, so file reads are collected here and awaited together at
  // the end. Promise.all keeps them in form order.
  const pending: Promise<UploadedFile>[] = []
  form.forEach((value, key) => {
    if (isBlobLike(value)) {
      pending.push(
        value.arrayBuffer().then((buf) => ({ field: key, name: value.name ?? 'file', type: value.type ?? '', bytes: new Uint8Array(buf) })),
      )
    } else {
      fields[key] = String(value)
    }
  })
  return { kind: 'multipart', fields, files: await Promise.all(pending) }
}

/** Raw bytes off the wire, by content type. */
export async function parseBytesBody(contentType: string, bytes: Uint8Array): Promise<RequestBody> {
  if (contentType.includes('multipart/form-data')) {
    try {
      // Response does the multipart parsing and takes the boundary from the content type; without
      // one, formData rejects and the body becomes 'invalid'.
      const form = await new Response(Buffer.from(bytes), { headers: { 'content-type': contentType } }).formData()
      return parseFormData(form)
    } catch {
      return { kind: 'invalid', text: '' }
    }
  }
  return parseTextBody(contentType, new TextDecoder().decode(bytes))
}
