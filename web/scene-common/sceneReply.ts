// The body of every scene service reply: `code` 0 is success; `msg` is a text or, for calls that
// return one record or one tree, the data itself; `rows` is the list of a list call.

export interface SceneReply {
  code: number
  msg: unknown
  /** Absent when the reply carries no list. */
  rows?: unknown[]
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The reply when the body has the envelope's shape (a numeric code), else undefined. */
export function parseSceneReply(body: unknown): SceneReply | undefined {
  if (!isObject(body)) return undefined
  const code = typeof body.code === 'string' && /^-?\d+$/.test(body.code) ? Number(body.code) : body.code
  if (typeof code !== 'number' || !Number.isFinite(code)) return undefined
  const reply: SceneReply = { code, msg: body.msg }
  if (Array.isArray(body.rows)) reply.rows = body.rows
  return reply
}

/** The reply's `msg` as a text for a message to the host. */
export function replyText(reply: SceneReply): string {
  return typeof reply.msg === 'string' ? reply.msg : ''
}

/** The entries of `rows` that are plain objects, at most `max` of them. */
export function replyRows(reply: SceneReply, max = Infinity): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  for (const row of reply.rows ?? []) {
    if (out.length >= max) break
    if (isObject(row)) out.push(row)
  }
  return out
}

export { isObject }
