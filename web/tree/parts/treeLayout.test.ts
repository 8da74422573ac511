// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CARD_H, cardLeft, cardWidth, indexRows, layoutTree } from './treeLayout'
import type { TreeNode } from './treeRows'
import recorded from './treeLayout.fixture.json'

/** A tree from its rows depth first, each as [children, has a spouse, folded]. */
function build(shape: number[][]): TreeNode {
  // One counter serves every call of `make`, and each call takes its row before building its
  // children, so rows are used up depth first. [[2,0,0],[0,1,0],[0,0,0]] gives n0 with children
  // n1, which has a spouse, and n2.
  let i = 0
  const make = (): TreeNode => {
    const [kids, mate, folded] = shape[i]!
    const id = 'n' + i
    i += 1
    const children = Array.from({ length: kids! }, make)
    return { id, name: id, member: {} as never, ...(mate ? { mate: {} as never } : {}), children, collapsed: folded === 1 }
  }
  return make()
}

describe('the tree layout', () => {
  // positions recorded from the compact-box layout library the page used before
  it.each(recorded.map((c) => [c.name, c] as const))('places %s where the compact-box layout did', (_, c) => {
    const t = layoutTree(build(c.shape))
    expect(t.nodes.map((n) => n.id)).toEqual(c.ids)
    c.ids.forEach((_id, i) => {
      expect(t.x[i]).toBeCloseTo(c.x[i]!, 6)
      expect(t.y[i]).toBeCloseTo(c.y[i]!, 6)
    })
  })

  it('lists children in order and each generation left to right, gaps kept', () => {
    const c = recorded[recorded.length - 1]!
    const t = layoutTree(build(c.shape))
    for (let i = 0; i < t.nodes.length; i += 1) {
      // A folded row has kidCount 0, so the loop passes it by although its `children` are still
      // there.
      for (let j = 0; j < t.kidCount[i]!; j += 1) {
        const kid = t.kids[t.kidStart[i]! + j]!
        expect(t.parent[kid]).toBe(i)
        expect(t.nodes[kid]).toBe(t.nodes[i]!.children[j])
      }
    }
    for (let d = 0; d + 1 < t.rowStart.length; d += 1) {
      const row = t.rows.subarray(t.rowStart[d]!, t.rowStart[d + 1]!)
      expect(row.length).toBeGreaterThan(0)
      row.forEach((s, k) => {
        expect(t.depth[s]).toBe(d)
        expect(t.y[s]).toBe(t.y[row[0]!])
        // 40 px between neighbouring cards of a generation
        if (k) expect(cardLeft(t, s)).toBeGreaterThanOrEqual(cardLeft(t, row[k - 1]!) + cardWidth(t, row[k - 1]!) + 40 - 1e-9)
      })
      // Each y is the whole number 96 × depth − 20, so `toBe` can compare exactly: 76 − (−20) =
      // 96.
      if (d) expect(t.y[row[0]!]! - t.y[t.rows[t.rowStart[d - 1]!]!]!).toBe(CARD_H + 40)
    }
  })

  it('lays a tree out again after folds as a fresh layout would, its index kept', () => {
    const c = recorded[recorded.length - 1]!
    const root = build(c.shape)
    // Built before the folds and used for both steps. `again` holds views of its scratch arrays,
    // while `fresh` gets an index of its own, so neither overwrites the other.
    const ix = indexRows(root)
    const folded = ix.all.filter((n) => n.children.length && !n.collapsed).slice(2, 5)
    for (const step of [true, false]) {
      folded.forEach((n) => (n.collapsed = step))
      const again = layoutTree(root, ix)
      const fresh = layoutTree(root)
      expect(again.nodes).toEqual(fresh.nodes)
      expect([...again.x, ...again.y]).toEqual([...fresh.x, ...fresh.y])
      // While folded, the child's entry in the index's slots stays at -1, which `slotOf` turns
      // into undefined.
      expect(again.slotOf(folded[0]!.children[0]!.id)).toBe(step ? undefined : fresh.slotOf(folded[0]!.children[0]!.id))
    }
    expect(layoutTree(root, ix).slotOf('no such row')).toBeUndefined()
  })

  it('lays out a line of 50,000 generations', () => {
    let node: TreeNode = { id: 'last', name: '', member: {} as never, children: [], collapsed: false }
    for (let i = 0; i < 50_000; i += 1) node = { id: String(i), name: '', member: {} as never, children: [node], collapsed: false }
    // Recursion this deep could exhaust the call stack; `indexRows` and `flatten` keep stacks of
    // their own.
    const t = layoutTree(node)
    expect(t.nodes.length).toBe(50_001)
    // An only child as wide as its parent needs no shift, (160 / 2) − (160 / 2) = 0, so every
    // centre is exactly -20.
    expect(t.x.every((x) => x === t.x[0])).toBe(true)
  })
})
