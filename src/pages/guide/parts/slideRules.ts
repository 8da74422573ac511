// Which slide a finished swipe lands on: a quarter of the width, or a quick flick, turns one
// slide; the ends do not wrap.

import { swipeStep } from '@/common/swipe/swipeStep'

export const SLIDE_MS = 500

export interface SwipeEnd {
  current: number
  count: number
  /** Horizontal travel in px, negative to the left. */
  dx: number
  width: number
  durationMs: number
}

export function slideAfterSwipe({ current, count, dx, width, durationMs }: SwipeEnd): number {
  const next = current + swipeStep(dx, width, durationMs)
  return Math.min(Math.max(next, 0), count - 1)
}

/** The track's offset while a finger drags it: the ends resist instead of wrapping. */
export function dragOffset(current: number, count: number, dx: number): number {
  const pastStart = current === 0 && dx > 0
  const pastEnd = current === count - 1 && dx < 0
  return pastStart || pastEnd ? dx / 3 : dx
}
