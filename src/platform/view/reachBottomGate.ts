// When a scroll reaches the bottom: once per arrival, and again once the content has grown or
// shrunk, so a jump that lands on the new bottom after a page was added still asks for more.

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export interface ReachBottomGate {
  /** True when this scroll should fire the reach-bottom hooks. */
  check(m: ScrollMetrics): boolean
  /** The next arrival fires again (the page showed again). */
  rearm(): void
}

export function createReachBottomGate(distance: () => number): ReachBottomGate {
  let armed = true
  let heightWhenFired = -1
  return {
    check(m) {
      if (!armed && m.scrollHeight !== heightWhenFired) armed = true
      const near = m.scrollHeight - m.scrollTop - m.clientHeight <= distance()
      if (!near) {
        armed = true
        return false
      }
      if (!armed) return false
      armed = false
      heightWhenFired = m.scrollHeight
      return true
    },
    rearm() {
      armed = true
    },
  }
}
