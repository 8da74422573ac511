// Data a web view hands to the app page it opens, kept in memory for that page to take once.

let pending: { route: string; payload: Record<string, string> } | undefined

export function leaveHandOff(route: string, payload: Record<string, string>): void {
  pending = { route, payload }
}

/** The data left for this route, once; a later call gets nothing. */
export function takeHandOff(route: string): Record<string, string> | undefined {
  if (!pending || pending.route !== route) return undefined
  const { payload } = pending
  pending = undefined
  return payload
}
