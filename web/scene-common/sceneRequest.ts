// One form-encoded POST to the scene service. Resolves with the reply envelope; rejects on a
// network failure, a status other than 200 or a body that is not an envelope, so that a page
// can tell "the service said no" from "nothing came back".
import { ajaxApi } from './sceneSettings'
import { parseSceneReply, type SceneReply } from './sceneReply'

export interface SceneCall {
  path: string
  fields: Record<string, string | number>
  /** Sent as "Bearer <token>" when given. */
  token?: string
  host?: string
  fetch?: typeof fetch
}

export const SCENE_TIMEOUT_MS = 60000

export class SceneRequestError extends Error {}

export async function postScene(call: SceneCall): Promise<SceneReply> {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(call.fields)) body.append(k, String(v))
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }
  if (call.token !== undefined) headers.Authorization = 'Bearer ' + call.token
  const doFetch = call.fetch ?? fetch
  const res = await doFetch((call.host ?? ajaxApi.host) + call.path, {
    method: 'POST',
    headers,
    body: body.toString(),
    signal: AbortSignal.timeout(SCENE_TIMEOUT_MS),
  })
  if (res.status !== 200) throw new SceneRequestError(`scene service answered ${res.status}`)
  const reply = parseSceneReply(await res.json().catch(() => undefined))
  if (!reply) throw new SceneRequestError('scene service reply is not an envelope')
  return reply
}
