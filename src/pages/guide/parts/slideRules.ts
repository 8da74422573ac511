// Which slide a finished swipe lands on: a quarter of the width, or a quick flick, turns one
// slide; the ends do not wrap.

export const SLIDE_MS = 500
const FLICK_MS = 250
const FLICK_PX = 30

export interface SwipeEnd {
  current: number
  count: number
  /** Horizontal travel in px, negative to the left. */
  dx: number
  width: number
  durationMs: number
}

export function slideAfterSwipe({ current, count, dx, width, durationMs }: SwipeEnd): number {
  const far = width > 0 && Math.abs(dx) >= width / 4
  const flick = durationMs < FLICK_MS && Math.abs(dx) >= FLICK_PX
  if (!far && !flick) return current
  const next = dx < 0 ? current + 1 : current - 1
  return Math.min(Math.max(next, 0), count - 1)
}

/** The track's offset while a finger drags it: the ends resist instead of wrapping. */
export function dragOffset(current: number, count: number, dx: number): number {
  const pastStart = current === 0 && dx > 0
  const pastEnd = current === count - 1 && dx < 0
  return pastStart || pastEnd ? dx / 3 : dx
}
