// Network settings shared by the HTTP, upload, download and socket clients.

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>

interface NetworkSettings {
  timeoutMs: number
  fetch: FetchLike
}

const DEFAULT_TIMEOUT_MS = 60000

const settings: NetworkSettings = {
  timeoutMs: DEFAULT_TIMEOUT_MS,
  fetch: (input, init) => globalThis.fetch(input, init),
}

export function networkSettings(): Readonly<NetworkSettings> {
  return settings
}

/** Tests shorten the time-out or route requests to an in-process service. */
export function configureNetwork(patch: Partial<NetworkSettings>): void {
  Object.assign(settings, patch)
}

export function resetNetwork(): void {
  settings.timeoutMs = DEFAULT_TIMEOUT_MS
  settings.fetch = (input, init) => globalThis.fetch(input, init)
}

/** The failure record of a request that got no reply. */
export interface NetworkFailure {
  errMsg: string
}

export function isNetworkFailure(value: unknown): value is NetworkFailure {
  return typeof value === 'object' && value !== null && typeof (value as NetworkFailure).errMsg === 'string'
}

/**
 * Runs a fetch and reads its reply within the shared time-out; rejects with a NetworkFailure
 * when no complete reply comes.
 */
export async function fetchAndRead<T>(
  url: string,
  init: RequestInit,
  op: string,
  read: (res: Response) => Promise<T>,
  timeoutMs?: number,
): Promise<T> {
  const controller = new AbortController()
  const limit = timeoutMs ?? settings.timeoutMs
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, limit)
  try {
    const res = await settings.fetch(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (err) {
    const failure: NetworkFailure = {
      errMsg: timedOut ? `${op}:fail timeout` : `${op}:fail ${err instanceof Error ? err.message : 'network error'}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}
