// The drawn tree: one SVG with one transformed group that pans and zooms (d3-zoom). Only cards
// in and near the view are in the document; they are culled again when the view leaves the
// drawn region. Zoomed far out, cards turn into plain boxes painted on a canvas under the SVG,
// only those in view, once a frame.
import { select } from 'd3-selection'
import { zoom, zoomIdentity, type ZoomBehavior, type ZoomTransform } from 'd3-zoom'
import { BLUE, FOLD_MARKER, PURPLE, ROSE, SPOUSE_PARTS, SVG_NS, arrowMarker, cardElement, paintCard, svgElement } from './cardShapes'
import { CARD_H, CARD_W, cardLeft, cardWidth, indexRows, layoutTree, lineOf, type LaidTree, type TreeIndex } from './treeLayout'
import { eachCardIn, eachEdgeIn, type Region } from './treeRegion'
import { edgeId } from './treeMarks'
import type { TreeNode } from './treeRows'

/** Below this zoom cards are drawn as plain boxes. */
export const DETAIL_ZOOM = 0.45
/** The drawn region reaches this many view sizes beyond the view on each side. */
const MARGIN = 0.5
/**
 * At this limit a view 375 px wide spans 1,875,000 tree units, so whatever is drawn far out has to
 * cope with a huge number of cards.
 */
const MIN_ZOOM = 0.0002
const MAX_ZOOM = 4

/** Limits of a canvas that every phone browser draws: a side and an area. */
const CANVAS_SIDE = 4096
const CANVAS_AREA = 4096 * 4096

/** The pixel ratio of an exported picture: the device's, capped so the canvas stays drawable. */
export function exportScale(width: number, height: number, deviceRatio: number): number {
  // A ratio of zero, a negative one or NaN fails the comparison and counts as 1.
  const wanted = deviceRatio > 0 ? deviceRatio : 1
  // The smallest limit wins. A 3000 by 1000 view at ratio 2 gets 4096 / 3000, about 1.37; a 375 by
  // 500 view at ratio 3 keeps 3. A view wider than 4096 px gets less than 1, so its picture is
  // shrunk.
  return Math.min(wanted, CANVAS_SIDE / width, CANVAS_SIDE / height, Math.sqrt(CANVAS_AREA / (width * height)))
}

export type CardPart = 'member' | 'spouse' | 'fold'

/**
 * What the tap callback receives. A click after a pinch is reported too, with `pinched` set, so
 * the receiver has to decide whether to ignore it.
 */
export interface CardTap {
  node: TreeNode
  part: CardPart
  /** The zoom changed between pointer down and the tap: a pinch. */
  pinched: boolean
}

/**
 * `path` is a thin purple line, `subtree` a thick purple one. `base` is never stored: it is what
 * an edge without an entry gets.
 */
type EdgeLook = 'base' | 'path' | 'subtree'

/**
 * Called on each zoom or pan, after the drawing has been updated. Resizing alone does not call it.
 */
export interface ViewListener {
  (t: ZoomTransform, width: number, height: number): void
}

/**
 * Every move of the view, by gesture or by code, goes through d3-zoom and comes back in `moved`,
 * which stores the transform and draws. Slots are positions in one layout, so drawn elements are
 * keyed by slot and thrown away by `relayout`; selections and edge looks are keyed by id and
 * outlast a fold.
 */
export class TreeCanvas {
  readonly svg: SVGSVGElement
  private readonly group: SVGGElement
  private readonly edgeLayer: SVGGElement
  private readonly cardLayer: SVGGElement
  private readonly overview: HTMLCanvasElement
  /**
   * The pending frame request, or 0 when none is out.
   */
  private overviewFrame = 0
  private readonly behaviour: ZoomBehavior<SVGSVGElement, unknown>
  /**
   * A copy of the transform d3-zoom last reported. Change it through `apply`; writing here would
   * leave d3's own state behind, and the next gesture would jump back.
   */
  private transform: ZoomTransform = zoomIdentity
  private root?: TreeNode
  private index?: TreeIndex
  laid?: LaidTree
  private region?: Region
  /**
   * Which kind of drawing is up now, not which one the zoom calls for; `draw` compares the two to
   * notice a change.
   */
  private detailed = true
  private readonly cards = new Map<number, SVGGElement>()
  /**
   * Keyed by the child's slot, which identifies an edge because a node has a single parent.
   */
  private readonly edges = new Map<number, SVGPathElement>()
  /**
   * Ids marked on the member's half of a card; `active` below holds those marked on the spouse's
   * half. One id may be in both.
   */
  private readonly selected = new Set<string>()
  private readonly active = new Set<string>()
  private readonly edgeLooks = new Map<string, EdgeLook>()
  private showMarks = false
  private downZoom = 1
  private width = 0
  private height = 0
  private readonly viewListeners: ViewListener[] = []

  constructor(
    private readonly host: HTMLElement,
    private readonly onTap: (tap: CardTap) => void,
  ) {
    this.svg = document.createElementNS(SVG_NS, 'svg')
    this.svg.setAttribute('class', 'tree-svg')
    this.svg.style.display = 'block'
    // Leaves touch gestures to d3-zoom; otherwise the browser would scroll or zoom the page with
    // them.
    this.svg.style.touchAction = 'none'
    const defs = svgElement('defs', {})
    defs.append(arrowMarker('arrow-base', BLUE), arrowMarker('arrow-mark', PURPLE))
    this.group = svgElement('g', { class: 'tree-view' })
    this.edgeLayer = svgElement('g', { class: 'tree-edges', fill: 'none' })
    this.cardLayer = svgElement('g', { class: 'tree-cards' })
    this.overview = document.createElement('canvas')
    this.overview.className = 'tree-overview'
    Object.assign(this.overview.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' })
    // Edges come first, so cards are painted over the lines that start at their centres.
    this.group.append(this.edgeLayer, this.cardLayer)
    this.svg.append(defs, this.group)
    // Positioned elements paint in document order, so the SVG, appended after the canvas, lies
    // over it. Unpositioned, it would end up beneath the absolute canvas.
    Object.assign(this.svg.style, { position: 'relative' })
    // The absolute canvas needs a positioned host, or it would be placed against some ancestor.
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
    host.append(this.overview, this.svg)
    this.behaviour = zoom<SVGSVGElement, unknown>()
      .scaleExtent([MIN_ZOOM, MAX_ZOOM])
      .on('zoom', (e: { transform: ZoomTransform }) => this.moved(e.transform))
    // The double-click listener can be removed only after `call` has installed it.
    select(this.svg).call(this.behaviour).on('dblclick.zoom', null)
    this.svg.addEventListener('pointerdown', () => (this.downZoom = this.transform.k))
    this.svg.addEventListener('click', (e) => this.clicked(e))
    // Comes last because it sets the extent on the zoom behaviour. Its draw does nothing yet, as
    // there is no tree.
    this.resize()
  }

  get zoom(): number {
    return this.transform.k
  }

  /** The drawing's size in CSS px, as last measured (no layout is forced to read it). */
  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height }
  }

  get view(): ZoomTransform {
    return this.transform
  }

  onView(fn: ViewListener): void {
    this.viewListeners.push(fn)
  }

  resize(): void {
    // A host without layout measures 0. The fallback keeps the size above zero, which the
    // divisions by width and height elsewhere depend on.
    this.width = this.host.clientWidth || 375
    this.height = this.host.clientHeight || 500
    this.svg.setAttribute('width', String(this.width))
    this.svg.setAttribute('height', String(this.height))
    const ratio = window.devicePixelRatio || 1
    // Setting a canvas's size erases it, so the forced draw at the end is needed even when the
    // view has not moved.
    this.overview.width = Math.round(this.width * ratio)
    this.overview.height = Math.round(this.height * ratio)
    this.overview.style.width = this.width + 'px'
    this.overview.style.height = this.height + 'px'
    this.behaviour.extent([
      [0, 0],
      [this.width, this.height],
    ])
    this.draw(true)
  }

  /** Lays the tree out and draws it, the root at the top in the middle. */
  setTree(root: TreeNode): void {
    this.root = root
    // Built once per tree and reused by `relayout`, so a fold does not index the rows again.
    this.index = indexRows(root)
    this.laid = layoutTree(root, this.index)
    const k = 1
    // Slot 0 is the root. In a view 375 wide with the root at x 1000, the shift is 187.5 - 1000 =
    // -812.5, which puts it at 187.5, the middle; its centre lies 80 px from the top.
    const start = zoomIdentity.translate(this.width / 2 - this.laid.x[0]! * k, 80 - this.laid.y[0]! * k).scale(k)
    this.apply(start)
  }

  /** Lays the tree out again after a fold, keeping the view, or, given a card, keeping that
   *  card where it was on the screen. */
  relayout(keep?: string): void {
    if (!this.root) return
    const before = keep === undefined ? undefined : this.laid?.slotOf(keep)
    // The old position has to be read before `laid` is replaced on the next line.
    const was = before === undefined ? undefined : [this.laid!.x[before]!, this.laid!.y[before]!]
    this.laid = layoutTree(this.root, this.index)
    // The drawn elements are keyed by the old layout's slots and would be taken for other cards.
    // Clearing also drops the region, so the unforced draw behind `apply` cannot be skipped.
    this.clearDrawn()
    const after = keep === undefined ? undefined : this.laid.slotOf(keep)
    if (was && after !== undefined) {
      const t = this.transform
      // Tree units become screen px through the zoom: a card that moved 200 units right at zoom
      // 0.5 moved 100 px, so the view is shifted 100 px left to hold it still.
      const dx = (this.laid.x[after]! - was[0]!) * t.k
      const dy = (this.laid.y[after]! - was[1]!) * t.k
      if (dx || dy) {
        this.apply(zoomIdentity.translate(t.x - dx, t.y - dy).scale(t.k))
        return
      }
    }
    this.draw(true)
  }

  /** Centres the view on a card; far out, it zooms in to reading size first. */
  focus(id: string): boolean {
    // An unknown card, or one folded away, has no slot: the view stays put and the caller gets
    // false.
    const slot = this.laid?.slotOf(id)
    if (slot === undefined || !this.laid) return false
    const k = this.transform.k < DETAIL_ZOOM ? 1 : this.transform.k
    // The middle of the whole card, spouse included, since `x` is the centre of the member's half.
    // `y` is already the vertical centre.
    const cx = cardLeft(this.laid, slot) + cardWidth(this.laid, slot) / 2
    const cy = this.laid.y[slot]!
    this.apply(zoomIdentity.translate(this.width / 2 - cx * k, this.height / 2 - cy * k).scale(k))
    return true
  }

  /** The card's box on the screen, in px of the canvas. */
  screenBox(id: string): { left: number; top: number; width: number; height: number } | undefined {
    const slot = this.laid?.slotOf(id)
    if (slot === undefined || !this.laid) return undefined
    const t = this.transform
    return { left: t.applyX(cardLeft(this.laid, slot)), top: t.applyY(this.laid.y[slot]! - CARD_H / 2), width: cardWidth(this.laid, slot) * t.k, height: CARD_H * t.k }
  }

  /** The rows from the root to a drawn card (empty for one folded away). */
  lineTo(id: string): TreeNode[] {
    const slot = this.laid?.slotOf(id)
    return slot === undefined ? [] : lineOf(this.laid!, slot)
  }

  has(id: string): boolean {
    return this.laid?.slotOf(id) !== undefined
  }

  // --- states and marks ---

  /** Marks show only while the page is in select mode. */
  setMarksShown(shown: boolean): void {
    // Hiding marks keeps the sets, so showing them again brings back the same selection.
    this.showMarks = shown
    this.repaint()
  }

  setState(id: string, state: 'selected' | 'active', on: boolean): void {
    const set = state === 'selected' ? this.selected : this.active
    if (on) set.add(id)
    else set.delete(id)
    this.repaintCard(id)
  }

  firstWith(state: 'selected' | 'active'): string | undefined {
    // A Set keeps insertion order, so this is the id marked longest ago, or undefined when none is
    // marked.
    return (state === 'selected' ? this.selected : this.active).values().next().value
  }

  hasState(id: string, state: 'selected' | 'active'): boolean {
    return (state === 'selected' ? this.selected : this.active).has(id)
  }

  clearStates(): void {
    this.selected.clear()
    this.active.clear()
    this.repaint()
  }

  markEdge(parentId: string, childId: string, look: Exclude<EdgeLook, 'base'>): void {
    // Stored even when the edge is not drawn; `paintEdge` reads it once the edge comes into the
    // region.
    this.edgeLooks.set(edgeId(parentId, childId), look)
    const slot = this.laid?.slotOf(childId)
    const e = slot === undefined ? undefined : this.edges.get(slot)
    if (e) {
      this.paintEdge(e, slot!)
      // Appending an element already in the layer moves it to the end, so the marked line lies
      // over siblings that share its trunk.
      if (look === 'path') this.edgeLayer.append(e)
    }
  }

  resetEdges(): void {
    // Must be emptied before the loop, because `paintEdge` looks the colours up here.
    this.edgeLooks.clear()
    for (const [slot, e] of this.edges) this.paintEdge(e, slot)
  }

  edgeLookOf(parentId: string, childId: string): EdgeLook {
    return this.edgeLooks.get(edgeId(parentId, childId)) ?? 'base'
  }

  /** The visible part of the tree at its zoom, as a PNG data URL, at the device's pixel ratio. */
  async exportPng(): Promise<string> {
    const scale = exportScale(this.width, this.height, window.devicePixelRatio)
    const w = Math.round(this.width * scale)
    const h = Math.round(this.height * scale)
    // The copy holds the drawn region, which reaches beyond the view; the viewBox set below crops
    // it to what is on the screen.
    const copy = this.svg.cloneNode(true) as SVGSVGElement
    copy.setAttribute('xmlns', SVG_NS)
    // drawn at the picture's own size, so the vector stays sharp
    copy.setAttribute('viewBox', `0 0 ${this.width} ${this.height}`)
    copy.setAttribute('width', String(w))
    copy.setAttribute('height', String(h))
    const text = new XMLSerializer().serializeToString(copy)
    const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }))
    try {
      const img = new Image()
      img.src = url
      // Waits until the picture can be drawn and rejects when it cannot be decoded; the `finally`
      // frees the blob's address either way.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no canvas')
      ctx.fillStyle = '#F5F7FA'
      ctx.fillRect(0, 0, w, h)
      // Far out the SVG holds no cards, so the boxes on the canvas are copied in first, in the
      // same stacking order as on the screen.
      if (!this.detailed) ctx.drawImage(this.overview, 0, 0, w, h)
      ctx.drawImage(img, 0, 0, w, h)
      return canvas.toDataURL('image/png')
    } finally {
      URL.revokeObjectURL(url)
    }
  }

  destroy(): void {
    cancelAnimationFrame(this.overviewFrame)
    select(this.svg).on('.zoom', null)
    this.svg.remove()
  }

  /** Moves the view (programmatic moves go through d3-zoom, so gestures continue from them). */
  apply(t: ZoomTransform): void {
    // d3-zoom keeps the transform on the element and fires its zoom event at once, so `moved` has
    // run when this returns.
    select(this.svg).call(this.behaviour.transform, t)
  }

  // --- drawing ---

  private moved(t: ZoomTransform): void {
    // Set first, because drawing reads it. The listeners run last and so find the new drawing in
    // place.
    this.transform = t
    this.group.setAttribute('transform', `translate(${t.x},${t.y}) scale(${t.k})`)
    this.draw(false)
    for (const fn of this.viewListeners) fn(t, this.width, this.height)
  }

  private viewRect(): Region {
    const t = this.transform
    // Screen x is tree x times zoom plus shift, solved here for the view's edges. With shift -200,
    // zoom 0.5 and width 375, the view runs from 400 to 1150.
    const left = -t.x / t.k
    const top = -t.y / t.k
    return { left, top, right: left + this.width / t.k, bottom: top + this.height / t.k }
  }

  private draw(force: boolean): void {
    if (!this.laid) return
    const view = this.viewRect()
    const detailed = this.transform.k >= DETAIL_ZOOM
    const r = this.region
    const t = this.laid
    // True when the view lies inside the region, or when the region already holds the whole tree
    // and panning can bring nothing new.
    const covered = (x: Region) => (view.left >= x.left && view.right <= x.right && view.top >= x.top && view.bottom <= x.bottom) || (x.left <= t.minX && x.right >= t.maxX && x.top <= t.minY && x.bottom >= t.maxY)
    if (!detailed) {
      // leaving the detailed drawing clears it and its region
      if (this.detailed) this.clearDrawn()
      this.detailed = false
      this.paintOverviewSoon()
      return
    }
    if (!force && r && this.detailed && covered(r)) return
    // A view from 400 to 1150 is 750 wide, so its region runs from 25 to 1525, and panning by less
    // than 375 units draws nothing anew.
    const mw = (view.right - view.left) * MARGIN
    const mh = (view.bottom - view.top) * MARGIN
    this.region = { left: view.left - mw, right: view.right + mw, top: view.top - mh, bottom: view.bottom + mh }
    if (!this.detailed) this.clearDrawn()
    this.detailed = true
    this.drawCards(this.region)
  }

  private clearDrawn(): void {
    for (const g of this.cards.values()) g.remove()
    for (const e of this.edges.values()) e.remove()
    this.cards.clear()
    this.edges.clear()
    this.region = undefined
    const ctx = this.overview.getContext('2d')
    // The last overview painting left its scale on the context; back at identity, the rectangle
    // below covers the whole canvas in its own pixels.
    ctx?.setTransform(1, 0, 0, 1, 0, 0)
    ctx?.clearRect(0, 0, this.overview.width, this.overview.height)
  }

  private drawCards(r: Region): void {
    const t = this.laid!
    const want = new Set<number>()
    eachCardIn(t, r, (i) => want.add(i))
    // Cards in both the old and the new region keep their elements; the work is limited to those
    // that leave or enter. A Map allows deleting the current entry while it is iterated.
    for (const [slot, g] of this.cards) {
      if (!want.has(slot)) {
        g.remove()
        this.cards.delete(slot)
      }
    }
    // an edge shows when any of its elbow crosses the region
    const edgeWanted = new Set<number>()
    // Tested apart from the cards, since a long elbow can cross the region while both its ends lie
    // outside.
    eachEdgeIn(t, r, (i) => edgeWanted.add(i))
    for (const [slot, e] of this.edges) {
      if (!edgeWanted.has(slot)) {
        e.remove()
        this.edges.delete(slot)
      }
    }
    const newEdges = document.createDocumentFragment()
    for (const slot of edgeWanted) {
      if (this.edges.has(slot)) continue
      const e = this.edgeElement(slot)
      this.edges.set(slot, e)
      newEdges.append(e)
    }
    this.edgeLayer.append(newEdges)
    const newCards = document.createDocumentFragment()
    for (const slot of want) {
      if (this.cards.has(slot)) continue
      const node = t.nodes[slot]!
      const g = cardElement(node, t.x[slot]!, t.y[slot]!, this.lookOf(node.id))
      this.cards.set(slot, g)
      newCards.append(g)
    }
    this.cardLayer.append(newCards)
  }

  private edgeElement(slot: number): SVGPathElement {
    const t = this.laid!
    // Needs a slot with a parent, so the root must not be passed here.
    const p = t.parent[slot]!
    const e = document.createElementNS(SVG_NS, 'path')
    e.setAttribute('data-edge-id', edgeId(t.nodes[p]!.id, t.nodes[slot]!.id))
    this.paintEdge(e, slot)
    return e
  }

  private paintEdge(e: SVGPathElement, slot: number): void {
    const t = this.laid!
    const p = t.parent[slot]!
    const look = this.edgeLookOf(t.nodes[p]!.id, t.nodes[slot]!.id)
    // The line stops short of the child's centre. With the parent at y 100 and the child at 300,
    // it turns at 200 and ends at 270, or at 280 for a subtree edge.
    const back = look === 'subtree' ? 20 : 30
    const x0 = t.x[p]!
    const y0 = t.y[p]!
    const x1 = t.x[slot]!
    const y1 = t.y[slot]!
    const mid = (y0 + y1) / 2
    e.setAttribute('d', `M${x0},${y0}V${mid}H${x1}V${y1 - back}`)
    e.setAttribute('stroke', look === 'base' ? BLUE : PURPLE)
    e.setAttribute('stroke-width', look === 'subtree' ? '3' : '1')
    e.setAttribute('marker-end', look === 'base' ? 'url(#arrow-base)' : 'url(#arrow-mark)')
  }

  private paintOverviewSoon(): void {
    // Several moves within one frame share a single painting, which uses the transform as it
    // stands when the frame runs.
    if (this.overviewFrame) return
    this.overviewFrame = requestAnimationFrame(() => {
      this.overviewFrame = 0
      // The zoom may have passed the threshold while the frame was pending, so the mode is checked
      // again.
      if (!this.detailed) this.paintOverview()
    })
  }

  /** The cards in view as boxes with their bands, and the edges as plain elbows. Far out,
   *  neighbours closer than a pixel are painted as one box and edges a pixel apart as one. */
  paintOverview(): void {
    const t = this.laid
    const ctx = this.overview.getContext('2d')
    if (!t || !ctx) return
    // Taken from the real canvas width, which was rounded, rather than from the device's ratio.
    const ratio = this.overview.width / this.width
    const v = this.transform
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, this.overview.width, this.overview.height)
    ctx.setTransform(v.k * ratio, 0, 0, v.k * ratio, v.x * ratio, v.y * ratio)
    const r = this.viewRect()
    const half = CARD_H / 2
    // One canvas pixel in tree units: 50 at zoom 0.01 and ratio 2.
    const pixel = 1 / (v.k * ratio)
    const tiny = v.k * CARD_H < 4
    ctx.beginPath()
    // NaN makes every comparison false, so the first edge is never skipped.
    let lastX = NaN
    let lastY = NaN
    eachEdgeIn(t, r, (i) => {
      const p = t.parent[i]!
      // Compares with the last edge painted, not the last one seen, so a dense row still gets a
      // line about every pixel.
      if (tiny && Math.abs(t.x[i]! - lastX) < pixel && t.y[i] === lastY) return
      lastX = t.x[i]!
      lastY = t.y[i]!
      const mid = (t.y[p]! + t.y[i]!) / 2
      ctx.moveTo(t.x[p]!, t.y[p]! + half)
      ctx.lineTo(t.x[p]!, mid)
      ctx.lineTo(t.x[i]!, mid)
      ctx.lineTo(t.x[i]!, t.y[i]! - half)
    })
    ctx.strokeStyle = BLUE
    // In tree units, so lines thin out with the zoom: 0.9 px at zoom 0.45.
    ctx.lineWidth = 2
    ctx.stroke()
    if (tiny) {
      // plain boxes: one run of touching cards a rectangle
      ctx.beginPath()
      let runLeft = NaN
      let runRight = NaN
      let runY = NaN
      const flush = () => {
        // NaN is the one value unequal to itself, so this is false until a first run has begun.
        if (runRight === runRight) ctx.rect(runLeft, runY - half, runRight - runLeft, CARD_H)
      }
      eachCardIn(t, r, (i) => {
        const left = cardLeft(t, i)
        const right = left + cardWidth(t, i)
        // Relies on cards of a row coming from left to right. With a pixel of 50 units, a run
        // ending at 1000 takes in a card starting at 1040, while one starting at 1060 opens a new
        // rectangle.
        if (t.y[i] === runY && left - runRight < pixel) {
          runRight = right
          return
        }
        flush()
        runLeft = left
        runRight = right
        runY = t.y[i]!
      })
      // No card follows the last run to close it, so it is added here.
      flush()
      ctx.fillStyle = BLUE
      ctx.fill()
      // Runs swallow single cards, so marks are painted on top, going through the marked ids
      // instead of the cards in view.
      if (this.showMarks && (this.selected.size || this.active.size)) {
        ctx.beginPath()
        const mark = (id: string, mate: boolean) => {
          const i = t.slotOf(id)
          // Skips ids folded away, and spouse marks on a card that has no spouse half.
          if (i === undefined || (mate && !t.wide[i])) return
          ctx.rect(cardLeft(t, i) + (mate ? CARD_W : 0), t.y[i]! - half, CARD_W, CARD_H)
        }
        for (const id of this.selected) mark(id, false)
        for (const id of this.active) mark(id, true)
        ctx.fillStyle = PURPLE
        ctx.fill()
      }
      return
    }
    const shown: number[] = []
    eachCardIn(t, r, (i) => shown.push(i))
    // one path a colour: switching fill styles per card costs more than the boxes
    const marks = this.showMarks
    const fill = (colour: string, add: (i: number, x: number, y: number) => void) => {
      ctx.beginPath()
      for (const i of shown) add(i, t.x[i]! - CARD_W / 2, t.y[i]! - half)
      ctx.fillStyle = colour
      ctx.fill()
    }
    fill('#FFFFFF', (i, x, y) => ctx.rect(x, y, t.wide[i] ? 2 * CARD_W : CARD_W, CARD_H))
    // Marked halves are left out here and painted purple in the last pass, so no half is filled
    // with two colours.
    fill(BLUE, (i, x, y) => (marks && this.selected.has(t.nodes[i]!.id) ? undefined : ctx.rect(x, y, CARD_W, half)))
    fill(ROSE, (i, x, y) => (t.wide[i] && !(marks && this.active.has(t.nodes[i]!.id)) ? ctx.rect(x + CARD_W, y, CARD_W, half) : undefined))
    if (marks && (this.selected.size || this.active.size)) {
      fill(PURPLE, (i, x, y) => {
        const id = t.nodes[i]!.id
        if (this.selected.has(id)) ctx.rect(x, y, CARD_W, half)
        if (t.wide[i] && this.active.has(id)) ctx.rect(x + CARD_W, y, CARD_W, half)
      })
    }
  }

  private lookOf(id: string) {
    // Marks count only while shown, so outside select mode a selected card gets its plain colours.
    const marks = this.showMarks
    return { band: marks && this.selected.has(id) ? PURPLE : BLUE, mateBand: marks && this.active.has(id) ? PURPLE : ROSE }
  }

  private repaintCard(id: string): void {
    const slot = this.laid?.slotOf(id)
    const g = slot === undefined ? undefined : this.cards.get(slot)
    if (g) paintCard(g, this.lookOf(id))
    // Far out there is no element to recolour, so the change has to go through a new overview
    // painting.
    if (!this.detailed) this.paintOverviewSoon()
  }

  private repaint(): void {
    if (!this.laid) return
    for (const [slot, g] of this.cards) paintCard(g, this.lookOf(this.laid.nodes[slot]!.id))
    if (!this.detailed) this.paintOverviewSoon()
  }

  private clicked(e: MouseEvent): void {
    const target = e.target instanceof Element ? e.target : null
    const card = target?.closest('.tree-card')
    if (!card || !this.laid) return
    // One listener serves all cards: the id on the card leads back to its slot, and a missing id
    // finds none.
    const slot = this.laid.slotOf(card.getAttribute('data-id') ?? '')
    if (slot === undefined) return
    // The nearest named shape around the tap decides the part; a tap on anything unnamed counts as
    // the member.
    const name = target?.closest('[data-name]')?.getAttribute('data-name') ?? ''
    const part: CardPart = name === FOLD_MARKER ? 'fold' : SPOUSE_PARTS.has(name) ? 'spouse' : 'member'
    this.onTap({ node: this.laid.nodes[slot]!, part, pinched: this.transform.k !== this.downZoom })
  }
}
