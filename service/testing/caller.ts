// Calls a stand-in in-process as a signed-in user (or as nobody), for service tests.
import type { StandInService } from '../core/handle'
import type { RequestBody, UploadedFile } from '../core/types'
import { pngBytes } from './pictures'

export type Reply = { code: number; msg: string; data?: unknown; rows?: unknown[]; [k: string]: unknown }

export interface CallExtra {
  query?: Record<string, string>
  clientAddress?: string
}

export function callerOf(service: StandInService) {
  const tokens = new Map<number, string>()
  const tokenOf = (userId: number) => {
    if (!tokens.has(userId)) tokens.set(userId, service.store.createSession(userId))
    return tokens.get(userId)!
  }
  /** `who`: a user id, a token, or undefined for a signed-out call. A query may stand in the path. */
  async function send<R = Reply>(who: number | string | undefined, method: string, path: string, body: RequestBody, extra: CallExtra = {}): Promise<R> {
    const token = typeof who === 'number' ? tokenOf(who) : (who ?? '')
    const [bare, search] = path.split('?')
    const root = bare!.startsWith('/__test__') ? '' : '/kvlapp'
    const query = { ...Object.fromEntries(new URLSearchParams(search ?? '')), ...extra.query }
    const reply = await service.handle({ method, path: `${root}${bare}`, query, headers: { authorization: token }, body, clientAddress: extra.clientAddress })
    return JSON.parse(String(reply.body)) as R
  }
  /** A call with a JSON body, or none. */
  function call<R = Reply>(who: number | string | undefined, method: string, path: string, body?: unknown, extra: CallExtra = {}): Promise<R> {
    return send<R>(who, method, path, body === undefined ? { kind: 'none' } : { kind: 'json', value: body }, extra)
  }
  /** A multipart POST of form fields and one file: a whole 1 × 1 PNG in `picFile` unless told. */
  function upload<R = Reply>(who: number | string | undefined, path: string, fields: Record<string, string>, file: Partial<UploadedFile> = {}): Promise<R> {
    const files = [{ field: 'picFile', name: 'a.png', type: 'image/png', bytes: pngBytes(), ...file }]
    return send<R>(who, 'POST', path, { kind: 'multipart', fields, files })
  }
  return { call, send, upload, tokenOf, forget: () => tokens.clear() }
}
