// Compact-box layout of the visible tree into typed arrays the drawing reads: one slot per card
// (depth first, parents before children), its member half's centre, whether it has a spouse half,
// its parent and children, and each generation's slots from left to right. The placement is the
// non-layered tidy tree (linear): every card keeps its true width plus a gap on each side, a
// parent is centred over its children, and smaller subtrees between larger ones are spread evenly.
import type { TreeNode } from './treeRows'

export const CARD_W = 120
export const CARD_H = 56
/** Half the gap between cards side by side and between generations. */
const H_GAP = 20
const V_GAP = 20
/** A generation's height: one generation's cards lie this far under the one above. */
export const BOX_H = CARD_H + 2 * V_GAP

export interface LaidTree {
  nodes: TreeNode[]
  /** Member half centre. */
  x: Float64Array
  y: Float64Array
  wide: Uint8Array
  parent: Int32Array
  depth: Int32Array
  /** The children of slot i are kids[kidStart[i]] .. kids[kidStart[i] + kidCount[i] - 1], in order. */
  kidStart: Int32Array
  kidCount: Int32Array
  kids: Int32Array
  /** Slots of generation d, left to right, are rows[rowStart[d]] .. rows[rowStart[d + 1] - 1]. */
  rows: Int32Array
  rowStart: Int32Array
  /** The slot of a card by id; none for a row folded away or not in the tree. */
  slotOf: (id: string) => number | undefined
  minX: number
  maxX: number
  minY: number
  maxY: number
}

/** The whole tree, folded rows too, in arrays: built once a tree (its shape never changes on
 *  the page; only the fold flags do), so a layout reads the rows' objects as little as it can. */
export interface TreeIndex {
  /** Rows depth first; a row's number here is its place in this list. */
  all: TreeNode[]
  ids: Map<string, number>
  mate: Uint8Array
  kidStart: Int32Array
  kidCount: Int32Array
  kids: Int32Array
  /** The slot of each row in the newest layout, -1 when folded away. */
  slot: Int32Array
  scratch: Scratch
}

export function indexRows(root: TreeNode): TreeIndex {
  const all: TreeNode[] = []
  const stack = [root]
  while (stack.length) {
    const n = stack.pop()!
    all.push(n)
    for (let i = n.children.length - 1; i >= 0; i -= 1) stack.push(n.children[i]!)
  }
  const n = all.length
  const ids = new Map<string, number>()
  const mate = new Uint8Array(n)
  const kidStart = new Int32Array(n)
  const kidCount = new Int32Array(n)
  const kids = new Int32Array(n)
  const at = new Map<TreeNode, number>()
  all.forEach((row, i) => at.set(row, i))
  let cursor = 0
  for (let i = 0; i < n; i += 1) {
    const row = all[i]!
    ids.set(row.id, i)
    mate[i] = row.mate ? 1 : 0
    kidStart[i] = cursor
    kidCount[i] = row.children.length
    for (const c of row.children) kids[cursor++] = at.get(c)!
  }
  return { all, ids, mate, kidStart, kidCount, kids, slot: new Int32Array(n).fill(-1), scratch: new Scratch() }
}

interface Flat {
  nodes: TreeNode[]
  /** Each slot's row in the index. */
  row: Int32Array
  parent: Int32Array
  depth: Int32Array
  kidStart: Int32Array
  kidCount: Int32Array
  kids: Int32Array
  maxKids: number
  maxDepth: number
}

/** The visible rows depth first, without recursion (a line of thousands of generations is a
 *  tree too). */
function flatten(ix: TreeIndex): Flat {
  const most = ix.all.length
  const { all, kidStart: rowKidStart, kidCount: rowKidCount, kids: rowKids, slot: slotOfRow } = ix
  slotOfRow.fill(-1)
  const { row, parent, depth, kidStart, kidCount, kids, stackRow, stackParent, stackIndex } = ix.scratch.ready(most)
  stackRow[0] = 0
  stackParent[0] = -1
  depth[0] = 0
  let top = 1
  let slot = 0
  let cursor = 0
  let maxKids = 0
  let maxDepth = 0
  while (top) {
    top -= 1
    const r = stackRow[top]!
    const p = stackParent[top]!
    row[slot] = r
    slotOfRow[r] = slot
    parent[slot] = p
    if (p >= 0) {
      const d = depth[p]! + 1
      depth[slot] = d
      kids[kidStart[p]! + stackIndex[top]!] = slot
      if (d > maxDepth) maxDepth = d
    }
    // only a row with children is asked whether it is folded
    const count = rowKidCount[r]! && !all[r]!.collapsed ? rowKidCount[r]! : 0
    kidStart[slot] = cursor
    kidCount[slot] = count
    cursor += count
    if (count > maxKids) maxKids = count
    const first = rowKidStart[r]!
    for (let i = count - 1; i >= 0; i -= 1) {
      stackRow[top] = rowKids[first + i]!
      stackParent[top] = slot
      stackIndex[top] = i
      top += 1
    }
    slot += 1
  }
  const n = slot
  const nodes = new Array<TreeNode>(n)
  for (let i = 0; i < n; i += 1) nodes[i] = all[row[i]!]!
  return { nodes, row: row.subarray(0, n), parent: parent.subarray(0, n), depth: depth.subarray(0, n), kidStart: kidStart.subarray(0, n), kidCount: kidCount.subarray(0, n), kids: kids.subarray(0, Math.max(0, n - 1)), maxKids, maxDepth }
}

/** Scratch arrays of the placement, kept from one layout to the next so a fold allocates
 *  (and later collects) nothing of the tree's size. */
class Scratch {
  size = 0
  // the layout's own results, overwritten by the next layout of the tree
  row = new Int32Array(0)
  parent = new Int32Array(0)
  depth = new Int32Array(0)
  kidStart = new Int32Array(0)
  kidCount = new Int32Array(0)
  kids = new Int32Array(0)
  rows = new Int32Array(0)
  stackRow = new Int32Array(0)
  stackParent = new Int32Array(0)
  stackIndex = new Int32Array(0)
  x = new Float64Array(0)
  y = new Float64Array(0)
  w = new Float64Array(0)
  wide = new Uint8Array(0)
  prelim = new Float64Array(0)
  mod = new Float64Array(0)
  shift = new Float64Array(0)
  change = new Float64Array(0)
  msel = new Float64Array(0)
  mser = new Float64Array(0)
  modsum = new Float64Array(0)
  tl = new Int32Array(0)
  tr = new Int32Array(0)
  el = new Int32Array(0)
  er = new Int32Array(0)

  /** Room for a tree of `n` rows. */
  ready(n: number): this {
    if (n > this.size) {
      this.size = n
      for (const k of ['prelim', 'mod', 'shift', 'change', 'msel', 'mser', 'modsum', 'x', 'y', 'w'] as const) this[k] = new Float64Array(n)
      for (const k of ['tl', 'tr', 'el', 'er', 'row', 'parent', 'depth', 'kidStart', 'kidCount', 'kids', 'rows'] as const) this[k] = new Int32Array(n)
      for (const k of ['stackRow', 'stackParent', 'stackIndex'] as const) this[k] = new Int32Array(n + 1)
      this.wide = new Uint8Array(n)
    }
    return this
  }

  /** The placement's own arrays, cleared, for `n` cards. */
  placing(n: number): this {
    // `ready` has made room for the whole tree already
    for (const k of ['prelim', 'mod', 'shift', 'change', 'msel', 'mser'] as const) this[k].fill(0, 0, n)
    this.tl.fill(-1, 0, n)
    this.tr.fill(-1, 0, n)
    return this
  }
}

/** Places the boxes (`w` their widths with the gaps, all BOX_H high, one generation under
 *  another): their left edges, written into `x`. */
function tidyX(f: Flat, w: Float64Array, scratch: Scratch, x: Float64Array): void {
  const n = f.nodes.length
  const { kidStart, kidCount, kids, parent, depth } = f
  const { prelim, mod, shift, change, msel, mser, modsum, tl, tr, el, er } = scratch.placing(n)
  // the list of lowest points of the left siblings so far, one list a parent at a time
  const ihLow = new Float64Array(f.maxKids + 1)
  const ihIndex = new Int32Array(f.maxKids + 1)
  const ihNext = new Int32Array(f.maxKids + 1)
  let ihTop = 0

  const kid = (t: number, i: number) => kids[kidStart[t]! + i]!
  const bottom = (t: number) => (depth[t]! + 1) * BOX_H
  const nextLeft = (t: number) => (kidCount[t] === 0 ? tl[t]! : kid(t, 0))
  const nextRight = (t: number) => (kidCount[t] === 0 ? tr[t]! : kid(t, kidCount[t]! - 1))

  function updateIYL(low: number, index: number, ih: number): number {
    while (ih !== -1 && low >= ihLow[ih]!) ih = ihNext[ih]!
    const at = ihTop++
    ihLow[at] = low
    ihIndex[at] = index
    ihNext[at] = ih
    return at
  }

  function moveSubtree(t: number, i: number, si: number, dist: number): void {
    const c = kid(t, i)
    mod[c]! += dist
    msel[c]! += dist
    mser[c]! += dist
    if (si !== i - 1) {
      const nr = i - si
      shift[kid(t, si + 1)]! += dist / nr
      shift[c]! -= dist / nr
      change[c]! -= dist - dist / nr
    }
  }

  function separate(t: number, i: number, ihAt: number): void {
    let ih = ihAt
    let sr = kid(t, i - 1)
    let mssr = mod[sr]!
    let cl = kid(t, i)
    let mscl = mod[cl]!
    while (sr !== -1 && cl !== -1) {
      if (ih !== -1 && bottom(sr) > ihLow[ih]!) ih = ihNext[ih]!
      const dist = mssr + prelim[sr]! + w[sr]! - (mscl + prelim[cl]!)
      if (dist > 0) {
        mscl += dist
        if (ih !== -1) moveSubtree(t, i, ihIndex[ih]!, dist)
      }
      const sy = bottom(sr)
      const cy = bottom(cl)
      if (sy <= cy) {
        sr = nextRight(sr)
        if (sr !== -1) mssr += mod[sr]!
      }
      if (sy >= cy) {
        cl = nextLeft(cl)
        if (cl !== -1) mscl += mod[cl]!
      }
    }
    if (sr === -1 && cl !== -1) {
      // the left siblings end first: their lowest left card continues along the new one
      const c0 = kid(t, 0)
      const li = el[c0]!
      tl[li] = cl
      const diff = mscl - mod[cl]! - msel[c0]!
      mod[li]! += diff
      prelim[li]! -= diff
      el[c0] = el[kid(t, i)]!
      msel[c0] = msel[kid(t, i)]!
    } else if (sr !== -1 && cl === -1) {
      const ci = kid(t, i)
      const ri = er[ci]!
      tr[ri] = sr
      const diff = mssr - mod[sr]! - mser[ci]!
      mod[ri]! += diff
      prelim[ri]! -= diff
      er[ci] = er[kid(t, i - 1)]!
      mser[ci] = mser[kid(t, i - 1)]!
    }
  }

  // children before parents: reverse depth-first order
  for (let t = n - 1; t >= 0; t -= 1) {
    const cs = kidCount[t]!
    if (cs === 0) {
      el[t] = t
      er[t] = t
      continue
    }
    ihTop = 0
    const c0 = kid(t, 0)
    let ih = updateIYL(bottom(el[c0]!), 0, -1)
    for (let i = 1; i < cs; i += 1) {
      const low = bottom(er[kid(t, i)]!)
      separate(t, i, ih)
      ih = updateIYL(low, i, ih)
    }
    const last = kid(t, cs - 1)
    prelim[t] = (prelim[c0]! + mod[c0]! + mod[last]! + prelim[last]! + w[last]!) / 2 - w[t]! / 2
    el[t] = el[c0]!
    msel[t] = msel[c0]!
    er[t] = er[last]!
    mser[t] = mser[last]!
  }

  // parents before children: sums of the modifiers down each line
  for (let t = 0; t < n; t += 1) {
    const p = parent[t]!
    modsum[t] = (p < 0 ? 0 : modsum[p]!) + mod[t]!
    x[t] = prelim[t]! + modsum[t]!
    let d = 0
    let delta = 0
    for (let i = 0; i < kidCount[t]!; i += 1) {
      const c = kid(t, i)
      d += shift[c]!
      delta += d + change[c]!
      mod[c]! += delta
    }
  }
}

/** Each generation's slots, left to right (depth-first order keeps them so within a generation). */
function generationRows(depth: Int32Array, maxDepth: number, rows: Int32Array): { rows: Int32Array; rowStart: Int32Array } {
  const rowStart = new Int32Array(maxDepth + 2)
  for (let i = 0; i < depth.length; i += 1) rowStart[depth[i]! + 1]! += 1
  for (let d = 1; d < rowStart.length; d += 1) rowStart[d]! += rowStart[d - 1]!
  const fill = rowStart.slice(0, maxDepth + 1)
  for (let i = 0; i < depth.length; i += 1) rows[fill[depth[i]!]!++] = i
  return { rows, rowStart }
}

/** Cards keep their true width, the spouse half included, so no two of them overlap. `ix` is
 *  the tree's index (`indexRows`), passed in so a layout after a fold does not build it again;
 *  its arrays are reused, so a layout holds only until the next layout with the same index. */
export function layoutTree(root: TreeNode, ix: TreeIndex = indexRows(root)): LaidTree {
  if (ix.all[0] !== root) throw new Error('the index is of another tree')
  const f = flatten(ix)
  const n = f.nodes.length
  const scratch = ix.scratch
  const wide = scratch.wide.subarray(0, n)
  const w = scratch.w.subarray(0, n)
  for (let i = 0; i < n; i += 1) {
    wide[i] = ix.mate[f.row[i]!]!
    w[i] = (wide[i] ? 2 * CARD_W : CARD_W) + 2 * H_GAP
  }
  const x = scratch.x.subarray(0, n)
  tidyX(f, w, scratch, x)
  let least = Infinity
  for (let i = 0; i < n; i += 1) if (x[i]! < least) least = x[i]!
  // the root's card centre at the origin; generations BOX_H apart
  const tx = -(x[0]! - least + w[0]! / 2 + H_GAP)
  const ty = -(BOX_H / 2 + V_GAP)
  const y = scratch.y.subarray(0, n)
  let minX = Infinity
  let maxX = -Infinity
  for (let i = 0; i < n; i += 1) {
    const centre = x[i]! - least + tx + w[i]! / 2
    const left = wide[i] ? centre - CARD_W : centre - CARD_W / 2
    x[i] = left + CARD_W / 2
    y[i] = f.depth[i]! * BOX_H + ty + BOX_H / 2
    if (left < minX) minX = left
    if (left + w[i]! - 2 * H_GAP > maxX) maxX = left + w[i]! - 2 * H_GAP
  }
  const minY = ty + BOX_H / 2 - CARD_H / 2
  const maxY = f.maxDepth * BOX_H + ty + BOX_H / 2 + CARD_H / 2
  const { rows, rowStart } = generationRows(f.depth, f.maxDepth, scratch.rows.subarray(0, n))
  const nodes = f.nodes
  // a later layout of the same tree writes the index's slots anew
  const slots = ix.slot
  const slotOf = (id: string) => {
    const r = ix.ids.get(id)
    const slot = r === undefined ? -1 : slots[r]!
    return slot >= 0 && nodes[slot] === ix.all[r!] ? slot : undefined
  }
  return { nodes, x, y, wide, parent: f.parent, depth: f.depth, kidStart: f.kidStart, kidCount: f.kidCount, kids: f.kids, rows, rowStart, slotOf, minX, maxX, minY, maxY }
}

/** Left edge of a card. */
export const cardLeft = (t: LaidTree, i: number): number => t.x[i]! - CARD_W / 2
export const cardWidth = (t: LaidTree, i: number): number => (t.wide[i] ? 2 * CARD_W : CARD_W)

/** The rows from the root down to a laid-out card, by the parents of the layout. */
export function lineOf(t: LaidTree, slot: number): TreeNode[] {
  const line: TreeNode[] = []
  for (let s = slot; s >= 0; s = t.parent[s]!) line.push(t.nodes[s]!)
  return line.reverse()
}
