// The person tree of the tree call, checked where it enters, and the facts a node shows.
import { isObject } from '../../scene-common/sceneReply'

export interface PersonRecord {
  name: string
  sex: unknown
  generationNum: string
  generationName: string
  parentId: string
  /** The generation number shown on the node. */
  dictGenerationNum: string
  wordGeneration: string
}

export interface PersonNode {
  /** The element id the chart gives the node: the person's id when it is safe as one. */
  id: string
  name: string
  hasBuildings: boolean
  data: PersonRecord
  children: PersonNode[]
}

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/
// deep trees are fine; this only stops a malformed reply from recursing without end
const MAX_DEPTH = 200

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function record(raw: unknown, fallbackName: string): PersonRecord {
  const d = isObject(raw) ? raw : {}
  const params = isObject(d.params) ? d.params : {}
  const dict = isObject(params.dict) ? params.dict : {}
  return {
    name: text(d.name) || fallbackName,
    sex: d.sex,
    generationNum: text(d.generationNum),
    generationName: text(d.generationName),
    parentId: text(d.parentId),
    dictGenerationNum: text(dict.generationNum),
    wordGeneration: text(dict.wordGeneration),
  }
}

/** The root node of a tree reply's `msg`, or undefined when it is no person node. */
export function parsePersonTree(raw: unknown): PersonNode | undefined {
  let serial = 0
  const visit = (n: unknown, depth: number): PersonNode | undefined => {
    if (!isObject(n) || depth > MAX_DEPTH) return undefined
    serial += 1
    const given = text(n.id)
    const name = text(n.name)
    const kids = Array.isArray(n.children) ? n.children : []
    return {
      id: SAFE_ID.test(given) ? given : `person-${serial}`,
      name,
      hasBuildings: Array.isArray(n.linkBuildings) ? n.linkBuildings.length > 0 : Boolean(n.linkBuildings),
      data: record(n.data, name),
      children: kids.map((k) => visit(k, depth + 1)).filter((k): k is PersonNode => k !== undefined),
    }
  }
  return visit(raw, 0)
}

/** 0 is a man, as a number or a text; any other value a woman. */
export function sexLabel(sex: unknown): '男' | '女' {
  return (typeof sex === 'number' || typeof sex === 'string') && String(sex).trim() === '0' ? '男' : '女'
}

/** The generation list with a word added, keeping only the first entry of each word. */
export function withWord(list: readonly string[], word: string): string[] {
  return list.includes(word) ? [...list] : [...list, word]
}

/**
 * The tree cut down to at most `max` persons around the focus person: the line from the root
 * to the focus first, then the nearest relatives outwards (parents, children and siblings before
 * cousins), so the kept persons still hang together from the root. No focus in the tree: the
 * upper generations first. A tree within `max` comes back as it is.
 */
export function trimTree(root: PersonNode, focusId: string, max: number): PersonNode {
  const parentOf = new Map<PersonNode, PersonNode>()
  let focus: PersonNode | undefined
  let count = 0
  const stack = [root]
  while (stack.length > 0) {
    const node = stack.pop()!
    count += 1
    if (!focus && focusId !== '' && node.id === focusId) focus = node
    for (const child of node.children) {
      parentOf.set(child, node)
      stack.push(child)
    }
  }
  if (count <= max) return root

  const kept = new Set<PersonNode>()
  const line: PersonNode[] = []
  for (let n: PersonNode | undefined = focus ?? root; n; n = parentOf.get(n)) line.push(n)
  const queue: PersonNode[] = []
  for (const n of line.reverse()) {
    if (kept.size >= max) break
    kept.add(n)
  }
  queue.push(...[...kept].reverse())
  for (let i = 0; i < queue.length && kept.size < max; i++) {
    const node = queue[i]!
    const near = [parentOf.get(node), ...node.children]
    for (const n of near) {
      if (!n || kept.has(n) || kept.size >= max) continue
      kept.add(n)
      queue.push(n)
    }
  }
  const copy = (n: PersonNode): PersonNode => ({ ...n, children: n.children.filter((c) => kept.has(c)).map(copy) })
  return copy(root)
}
