// One card of the tree as SVG: the white box, the member band and texts, the spouse half and
// the fold marker. Shapes carry their names in `data-name`, which the tap rule and states read.
import { CARD_H, CARD_W } from './treeLayout'
import { cardLabel, cardName, type TreeNode } from './treeRows'

export const SVG_NS = 'http://www.w3.org/2000/svg'
export const BLUE = '#42A7FC'
export const ROSE = '#EAB595'
export const PURPLE = '#9847FE'
const GREY = '#BBBBBB'
const INK = '#333333'
export const GENERATION_PLACEHOLDER = '|      字辈'

/** Shapes of the spouse half: a tap on one of them acts on the spouse. */
export const SPOUSE_PARTS = new Set(['wife-data', 'wife-title-box', 'wife-title', 'wife-zibei', 'wife-title-box-two'])
export const FOLD_MARKER = 'collapse-icon'

export interface CardLook {
  /** Member band colour, spouse band colour. */
  band: string
  mateBand: string
}

function el<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>, text?: string): SVGElementTagNameMap[K] {
  const e = document.createElementNS(SVG_NS, tag)
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v))
  if (text !== undefined) e.textContent = text
  return e
}

const W = CARD_W / 2
const H = CARD_H / 2

function half(g: SVGGElement, left: number, label: string, band: string, name: string, generation: string, names: [string, string, string, string, string?]) {
  const [boxName, titleName, nameName, zibeiName, lowerName] = names
  g.append(el('rect', { 'data-name': boxName, x: left, y: -H, width: CARD_W, height: H, fill: band }))
  if (lowerName) g.append(el('rect', { 'data-name': lowerName, x: left, y: 0, width: CARD_W, height: H, fill: 'transparent' }))
  g.append(el('text', { 'data-name': titleName, x: left + W, y: -H / 2 + 5, fill: '#FFFFFF', 'font-size': 13, 'text-anchor': 'middle' }, cardLabel(label)))
  g.append(el('text', { 'data-name': nameName, x: left + 6, y: H / 2 + 5, fill: INK, 'font-size': 13 }, cardName(name)))
  const zibei = el('text', { 'data-name': zibeiName, x: left + 62, y: H / 2 + 4, fill: generation ? INK : GREY, 'font-size': 11 }, generation || GENERATION_PLACEHOLDER)
  zibei.setAttribute('xml:space', 'preserve')
  zibei.style.whiteSpace = 'pre'
  g.append(zibei)
}

/** A card centred on its member half, drawn at (x, y). */
export function cardElement(node: TreeNode, x: number, y: number, look: CardLook): SVGGElement {
  const g = el('g', { class: 'tree-card', 'data-id': node.id, transform: `translate(${x},${y})` })
  const width = node.mate ? 2 * CARD_W : CARD_W
  g.append(el('rect', { 'data-name': 'main-box', x: -W, y: -H, width, height: CARD_H, rx: 4, fill: '#FFFFFF', stroke: '#E3E8EE' }))
  half(g, -W, node.member.relationship, look.band, node.name, node.member.generation, ['title-box', 'title', 'name', 'zibei'])
  if (node.mate) half(g, W, node.mate.relationship, look.mateBand, node.mate.name, node.mate.generation, ['wife-title-box', 'wife-title', 'wife-data', 'wife-zibei', 'wife-title-box-two'])
  if (node.children.length) {
    const marker = el('g', { 'data-name': FOLD_MARKER, class: 'fold-marker', transform: `translate(${W},${H})` })
    marker.append(el('circle', { 'data-name': FOLD_MARKER, r: 6, fill: '#FFFFFF', stroke: BLUE }))
    marker.append(el('text', { 'data-name': FOLD_MARKER, 'pointer-events': 'none', y: 4, 'text-anchor': 'middle', 'font-size': 11, fill: BLUE }, node.collapsed ? '+' : '-'))
    g.append(marker)
  }
  return g
}

/** Recolours a drawn card's bands. */
export function paintCard(g: SVGGElement, look: CardLook): void {
  g.querySelector('[data-name="title-box"]')?.setAttribute('fill', look.band)
  g.querySelector('[data-name="wife-title-box"]')?.setAttribute('fill', look.mateBand)
}

export function arrowMarker(id: string, colour: string): SVGMarkerElement {
  const m = el('marker', { id, viewBox: '-1 -7 14 14', refX: 12, refY: 0, markerWidth: 12, markerHeight: 12, markerUnits: 'userSpaceOnUse', orient: 'auto' })
  // a notched head: its tip at the path's end
  m.append(el('path', { d: 'M12,0 L0,-6 L3,0 L0,6 Z', fill: colour }))
  return m
}

export { el as svgElement }
