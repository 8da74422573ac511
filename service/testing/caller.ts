// Calls a stand-in in-process as a signed-in user (or as nobody), for service tests.
import type { StandInService } from '../core/handle'
import type { RequestBody } from '../core/types'

export type Reply = { code: number; msg: string; data?: unknown; rows?: unknown[]; [k: string]: unknown }

export function callerOf(service: StandInService) {
  const tokens = new Map<number, string>()
  const tokenOf = (userId: number) => {
    if (!tokens.has(userId)) tokens.set(userId, service.store.createSession(userId))
    return tokens.get(userId)!
  }
  /** `who`: a user id, a token, or undefined for a signed-out call. */
  async function call(who: number | string | undefined, method: string, path: string, body?: unknown, extra: { query?: Record<string, string>; clientAddress?: string } = {}): Promise<Reply> {
    const payload: RequestBody = body === undefined ? { kind: 'none' } : { kind: 'json', value: body }
    const token = typeof who === 'number' ? tokenOf(who) : (who ?? '')
    const root = path.startsWith('/__test__') ? '' : '/kvlapp'
    const reply = await service.handle({ method, path: `${root}${path}`, query: extra.query ?? {}, headers: { authorization: token }, body: payload, clientAddress: extra.clientAddress })
    return JSON.parse(String(reply.body)) as Reply
  }
  return { call, tokenOf, forget: () => tokens.clear() }
}
