// A reply to an earlier request that lands after the reply to a later one is stale: each part
// of the page applies a reply only when no newer request's reply was applied before it.

export interface LatestGate {
  /** Marks a new request; call the returned check when its reply lands. */
  begin(): () => boolean
}

export function latestGate(): LatestGate {
  let issued = 0
  let applied = 0
  return {
    begin() {
      const ticket = ++issued
      return () => {
        if (ticket < applied) return false
        applied = ticket
        return true
      }
    },
  }
}
