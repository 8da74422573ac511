// One multipart upload to the service root with the stored token. It resolves only when the
// service answered HTTP 200 with body code 200, so a form can tell which pictures were lost.
import { uploadFile, type UploadReply } from '@/platform/transfer'
import { config, storedToken } from '../request'
import type { ServiceReply } from '../reply'
import { idSegment } from '../api/factory'

/** Why an upload did not arrive: no reply, another HTTP status, or a body code other than 200. */
export class UploadFailed extends Error {
  override readonly name = 'UploadFailed'
  constructor(
    readonly upload: string,
    readonly reason: string,
    readonly statusCode?: number,
    readonly reply?: ServiceReply,
  ) {
    super(`${upload}: ${reason}`)
  }
}

export interface UploadSpec {
  /** Label of the upload for the failure text. */
  label: string
  path: string
  file: Blob
  fileField: string
  fields: Record<string, string | number>
}

export function uploadHeaders(): Record<string, string> {
  return { isApi: '1', Authorization: storedToken() }
}

function replyBody(text: string): ServiceReply | undefined {
  try {
    const v = JSON.parse(text) as unknown
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as ServiceReply) : undefined
  } catch {
    return undefined
  }
}

/** An id for a form field, or the reason it cannot be one. */
export function fieldId(value: unknown): { ok: true; text: string } | { ok: false; reason: string } {
  const seg = idSegment(value)
  return seg.ok ? { ok: true, text: typeof value === 'number' ? String(value) : String(value).trim() } : seg
}

export async function sendUpload(spec: UploadSpec): Promise<ServiceReply> {
  let reply: UploadReply
  try {
    reply = await uploadFile({ url: config.baseUrl + spec.path, file: spec.file, name: spec.fileField, formData: spec.fields, header: uploadHeaders() })
  } catch {
    throw new UploadFailed(spec.label, 'no reply')
  }
  const body = replyBody(reply.data)
  if (reply.statusCode !== 200) throw new UploadFailed(spec.label, `HTTP ${reply.statusCode}`, reply.statusCode, body)
  if (!body || body.code !== 200) throw new UploadFailed(spec.label, `reply code ${String(body?.code)}`, reply.statusCode, body)
  return body
}

export function refuseUpload(label: string, reason: string): Promise<never> {
  return Promise.reject(new UploadFailed(label, reason))
}

/**
 * The service's own refusal of an upload (it answered, with a code other than 200 and a `msg`):
 * sending the file again cannot help. Undefined for a lost transfer, which may go on a retry.
 */
export function uploadRefusal(reason: unknown): string | undefined {
  if (!(reason instanceof UploadFailed) || reason.statusCode !== 200) return undefined
  const msg = reason.reply?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined
}
