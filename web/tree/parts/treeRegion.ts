// The cards and edges of a laid-out tree that meet a region, found per generation by binary
// search, so a frame's work follows what is on the screen, not the size of the tree.
import { BOX_H, CARD_H, cardLeft, cardWidth, type LaidTree } from './treeLayout'

export interface Region {
  left: number
  top: number
  right: number
  bottom: number
}

/** The first index in [lo, hi) for which `ok` holds, `ok` being false then true along the range. */
function firstWhere(lo: number, hi: number, ok: (i: number) => boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (ok(mid)) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** The generations whose cards' band meets [top, bottom]. */
function generationsIn(t: LaidTree, top: number, bottom: number): [number, number] {
  const rows = t.rowStart.length - 1
  // the root's generation is the first, the others BOX_H apart
  const y0 = t.y[0]!
  const first = Math.max(0, Math.floor((top - CARD_H / 2 - y0) / BOX_H))
  const last = Math.min(rows - 1, Math.ceil((bottom + CARD_H / 2 - y0) / BOX_H))
  return [first, last + 1]
}

/** Calls `visit` for every card meeting the region, generation by generation, left to right. */
export function eachCardIn(t: LaidTree, r: Region, visit: (slot: number) => void): void {
  const [d0, d1] = generationsIn(t, r.top, r.bottom)
  for (let d = d0; d < d1; d += 1) {
    const end = t.rowStart[d + 1]!
    const y = t.y[t.rows[t.rowStart[d]!]!]!
    if (y - CARD_H / 2 > r.bottom || y + CARD_H / 2 < r.top) continue
    // cards of a generation never overlap, so their right edges rise with their left ones
    let k = firstWhere(t.rowStart[d]!, end, (i) => {
      const s = t.rows[i]!
      return cardLeft(t, s) + cardWidth(t, s) >= r.left
    })
    for (; k < end; k += 1) {
      const s = t.rows[k]!
      if (cardLeft(t, s) > r.right) break
      visit(s)
    }
  }
}

/** Calls `visit` with the child's slot for every edge whose elbow meets the region. */
export function eachEdgeIn(t: LaidTree, r: Region, visit: (slot: number) => void): void {
  const [d0, d1] = generationsIn(t, r.top, r.bottom + BOX_H)
  // along a generation, both ends of the edges into it run left to right
  const low = (s: number) => Math.min(t.x[s]!, t.x[t.parent[s]!]!)
  const high = (s: number) => Math.max(t.x[s]!, t.x[t.parent[s]!]!)
  for (let d = Math.max(1, d0); d < d1; d += 1) {
    const start = t.rowStart[d]!
    const end = t.rowStart[d + 1]!
    const first = t.rows[start]!
    if (t.y[t.parent[first]!]! > r.bottom || t.y[first]! < r.top) continue
    let k = firstWhere(start, end, (i) => high(t.rows[i]!) >= r.left)
    for (; k < end; k += 1) {
      const s = t.rows[k]!
      if (low(s) > r.right) break
      visit(s)
    }
  }
}
