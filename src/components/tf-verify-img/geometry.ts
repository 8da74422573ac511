// The slider puzzle's numbers: layout units to pixels, the random picture and gap, the outline
// of gap and piece, and the release test. Layout units span 750 to the window's width.

export const LAYOUT_WIDTH = 750
/** How far the piece may miss the gap, in pixels, and still count. */
export const HIT_TOLERANCE_PX = 5

/** Layout units as whole pixels for a window width. */
export function layoutToPixels(units: number, windowWidth: number): number {
  // the small lift keeps 150 * 375 / 750 from landing a hair under 75
  return Math.floor((units * windowWidth) / LAYOUT_WIDTH + 1e-4)
}

export interface PuzzleSizes {
  width: number
  height: number
  /** One step of the outline (10 layout units). */
  unit: number
  /** From a gap's or piece's x to the outline's left edge (20 layout units). */
  inset: number
  /** The outline's top edge (100 layout units). */
  top: number
  /** Smallest and largest gap x, both possible (150 and 450 layout units). */
  gapMin: number
  gapMax: number
}

export function puzzleSizes(windowWidth: number): PuzzleSizes {
  const px = (units: number) => layoutToPixels(units, windowWidth)
  return { width: px(580), height: px(290), unit: px(10), inset: px(20), top: px(100), gapMin: px(150), gapMax: px(450) }
}

export interface PuzzleDraw {
  pictureIndex: number
  gapX: number
}

/** A picture uniformly among `count`, a gap x uniformly among the whole pixels of its range. */
export function drawPuzzle(random: () => number, count: number, sizes: PuzzleSizes): PuzzleDraw {
  const pick = (n: number) => Math.min(n - 1, Math.floor(random() * n))
  return { pictureIndex: pick(count), gapX: sizes.gapMin + pick(sizes.gapMax - sizes.gapMin + 1) }
}

export function isOverGap(pieceX: number, gapX: number): boolean {
  return Math.abs(pieceX - gapX) <= HIT_TOLERANCE_PX
}

export type OutlineStep =
  | { kind: 'move' | 'line'; x: number; y: number }
  | { kind: 'arc'; cx: number; cy: number; r: number; from: number; to: number; counterClockwise: boolean }

const HALF_PI = Math.PI / 2

/**
 * The piece's outline at x, clockwise from its top-left corner: a 10 by 9 step box with a
 * rounded notch in its top and left sides and a rounded tab under its bottom side.
 */
export function outline(x: number, sizes: PuzzleSizes): OutlineStep[] {
  const u = sizes.unit
  const left = x + sizes.inset
  const top = sizes.top
  const p = (sx: number, sy: number) => ({ x: left + sx * u, y: top + sy * u })
  const line = (sx: number, sy: number): OutlineStep => ({ kind: 'line', ...p(sx, sy) })
  const arc = (cx: number, cy: number, from: number, to: number, counterClockwise: boolean): OutlineStep => {
    const c = p(cx, cy)
    return { kind: 'arc', cx: c.x, cy: c.y, r: u, from, to, counterClockwise }
  }
  return [
    { kind: 'move', ...p(0, 0) },
    // top: a notch down to step 1
    line(3.5, 0),
    arc(4.5, 0, Math.PI, HALF_PI, true),
    line(5.5, 1),
    arc(5.5, 0, HALF_PI, 0, true),
    line(10, 0),
    // right: straight
    line(10, 9),
    // bottom: a tab out to step 10
    line(6.5, 9),
    arc(5.5, 9, 0, HALF_PI, false),
    line(4.5, 10),
    arc(4.5, 9, HALF_PI, Math.PI, false),
    line(0, 9),
    // left: a notch in to step 1
    line(0, 6),
    arc(0, 5, HALF_PI, 0, true),
    line(1, 4),
    arc(0, 4, 0, -HALF_PI, true),
    line(0, 0),
  ]
}
