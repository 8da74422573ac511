// Paths and subtrees of the formatted tree, for marking and for household creation.
import type { TreeNode } from './treeRows'

/** The rows from the root down to the row with this id, or empty when it is not in the tree. */
export function pathTo(roots: readonly TreeNode[], id: string): TreeNode[] {
  const path: TreeNode[] = []
  const walk = (n: TreeNode): boolean => {
    path.push(n)
    if (n.id === id) return true
    for (const c of n.children) if (walk(c)) return true
    path.pop()
    return false
  }
  for (const r of roots) if (walk(r)) return path
  return []
}

/** The row followed by its descendants, each before its own children. */
export function subtreeRows(node: TreeNode): TreeNode[] {
  const out: TreeNode[] = []
  const stack = [node]
  while (stack.length) {
    const n = stack.pop()!
    out.push(n)
    for (let i = n.children.length - 1; i >= 0; i -= 1) stack.push(n.children[i]!)
  }
  return out
}

/** The edge id into a child card. */
export const edgeId = (parentId: string, childId: string): string => `${parentId}:${childId}`
