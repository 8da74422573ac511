// The scene pages talk to the page that holds them only by posting a `data` object to it.
// The holder is served from the same origin, so nothing goes to a frame of another site.

export const SCENE_CHANNEL = 'kelvorin:scene-post'

export interface ScenePost {
  channel: typeof SCENE_CHANNEL
  data: Record<string, unknown>
}

export function postToHost(data: Record<string, unknown>, win: Window = window): void {
  if (win.parent === win) {
    console.info('no host around the page for', data)
    return
  }
  win.parent.postMessage({ channel: SCENE_CHANNEL, data } satisfies ScenePost, win.location.origin)
}

/** The data of a scene post, or undefined for any other message. */
export function scenePostData(message: unknown): Record<string, unknown> | undefined {
  if (typeof message !== 'object' || message === null) return undefined
  const m = message as Record<string, unknown>
  if (m.channel !== SCENE_CHANNEL || typeof m.data !== 'object' || m.data === null || Array.isArray(m.data)) return undefined
  return m.data as Record<string, unknown>
}

/** Makes the page's operations callable by name on its window, as a host calls them. */
export function exposeOperations(ops: Record<string, (...args: never[]) => unknown>, win: Window = window): void {
  Object.assign(win, ops)
}
