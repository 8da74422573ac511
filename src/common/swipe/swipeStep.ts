// When a finished swipe turns a slider: a quarter of the width, or a quick flick.

const FLICK_MS = 250
const FLICK_PX = 30

/** -1 back, 1 on, 0 stay. `dx` is the horizontal travel in px, negative to the left. */
export function swipeStep(dx: number, width: number, durationMs: number): -1 | 0 | 1 {
  const far = width > 0 && Math.abs(dx) >= width / 4
  const flick = durationMs < FLICK_MS && Math.abs(dx) >= FLICK_PX
  if (!far && !flick) return 0
  return dx < 0 ? 1 : -1
}
