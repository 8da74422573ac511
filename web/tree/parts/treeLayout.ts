// Compact-box layout of the visible tree into plain arrays the drawing reads: one slot per card,
// its member half's centre, whether it has a spouse half, and its parent's slot.
import { compactBox, type HierarchyData } from '@antv/hierarchy'
import type { TreeNode } from './treeRows'

export const CARD_W = 120
export const CARD_H = 56
/** Half the gap between cards side by side and between generations. */
const H_GAP = 20
const V_GAP = 20

export interface LaidTree {
  nodes: TreeNode[]
  /** Member half centre. */
  x: Float64Array
  y: Float64Array
  wide: Uint8Array
  parent: Int32Array
  slotOf: Map<string, number>
  minX: number
  maxX: number
  minY: number
  maxY: number
}

interface Box extends HierarchyData {
  node: TreeNode
}

function boxes(node: TreeNode): Box {
  return { id: node.id, node, children: node.collapsed ? [] : node.children.map(boxes) }
}

/** Cards keep their true width, the spouse half included, so no two of them overlap. */
export function layoutTree(root: TreeNode): LaidTree {
  const laid = compactBox(boxes(root), {
    direction: 'TB',
    getId: (d) => String(d.id),
    getWidth: (d) => ((d as Box).node.mate ? 2 * CARD_W : CARD_W),
    getHeight: () => CARD_H,
    getHGap: () => H_GAP,
    getVGap: () => V_GAP,
  })
  const nodes: TreeNode[] = []
  const xs: number[] = []
  const ys: number[] = []
  const parents: number[] = []
  const slotOf = new Map<string, number>()
  // depth first, parents before children
  const stack: [typeof laid, number][] = [[laid, -1]]
  while (stack.length) {
    const [n, p] = stack.pop()!
    const node = (n.data as Box).node
    const slot = nodes.length
    nodes.push(node)
    const centre = n.x + n.width / 2
    xs.push(node.mate ? centre - CARD_W / 2 : centre)
    ys.push(n.y + n.height / 2)
    parents.push(p)
    slotOf.set(node.id, slot)
    for (let i = n.children.length - 1; i >= 0; i -= 1) stack.push([n.children[i]!, slot])
  }
  const x = Float64Array.from(xs)
  const y = Float64Array.from(ys)
  const wide = Uint8Array.from(nodes, (n) => (n.mate ? 1 : 0))
  let minX = Infinity
  let maxX = -Infinity
  let minY = Infinity
  let maxY = -Infinity
  for (let i = 0; i < nodes.length; i += 1) {
    minX = Math.min(minX, x[i]! - CARD_W / 2)
    maxX = Math.max(maxX, x[i]! + CARD_W / 2 + (wide[i] ? CARD_W : 0))
    minY = Math.min(minY, y[i]! - CARD_H / 2)
    maxY = Math.max(maxY, y[i]! + CARD_H / 2)
  }
  return { nodes, x, y, wide, parent: Int32Array.from(parents), slotOf, minX, maxX, minY, maxY }
}

/** Left edge of a card. */
export const cardLeft = (t: LaidTree, i: number): number => t.x[i]! - CARD_W / 2
export const cardWidth = (t: LaidTree, i: number): number => (t.wide[i] ? 2 * CARD_W : CARD_W)
