// A list call of the scene service without a token: the rows of a reply whose code is 0.
// Anything else (a refusal, a failed request, an error status) lists nothing.
import { postScene, type SceneCall } from '../scene-common/sceneRequest'
import { replyRows } from '../scene-common/sceneReply'

export type SceneFetch = SceneCall['fetch']

export async function listSceneRows(host: string, path: string, fields: Record<string, string>, fetchFn?: SceneFetch): Promise<Record<string, unknown>[] | undefined> {
  try {
    const reply = await postScene({ host, path, fields, fetch: fetchFn })
    return reply.code === 0 && reply.rows ? replyRows(reply) : undefined
  } catch {
    return undefined
  }
}

const fieldsOf = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** A row's text field, '' when it is not text. */
export const textOf = (row: unknown, key: string): string => {
  const v = fieldsOf(row)[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The `allUrl` of a row's file field. */
export const fileUrlOf = (row: unknown, key: string): unknown => fieldsOf(fieldsOf(row)[key]).allUrl
