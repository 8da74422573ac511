// A list call of the scene service: a form POST, no token, and the rows of a reply whose
// code is 0. Anything else (a refusal, a failed request, an error status) lists nothing.

export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{ ok: boolean; json(): Promise<unknown> }>

export async function listSceneRows(url: string, fields: Record<string, string>, fetchFn: FetchLike = fetch): Promise<unknown[] | undefined> {
  try {
    const res = await fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
    if (!res.ok) return undefined
    const reply = await res.json()
    if (typeof reply !== 'object' || reply === null) return undefined
    const { code, rows } = reply as { code?: unknown; rows?: unknown }
    return code === 0 && Array.isArray(rows) ? rows : undefined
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
