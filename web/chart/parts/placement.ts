// Where the chart area scrolls to bring a node into view; offsets are the node's box relative
// to the chart area's visible corner.

export interface NodeBox {
  left: number
  top: number
  width: number
}

export const CENTRE_SHIFT = 22
export const TOP_GAP = 40

/** Horizontal scroll that centres the node, 22 px to its left, never below 0. */
export function centredScrollLeft(node: NodeBox, scrollLeft: number, pageWidth: number): number {
  return Math.max(0, node.left + scrollLeft - (pageWidth - node.width) / 2 - CENTRE_SHIFT)
}

/** Vertical scroll that stands the node 40 px below the top. */
export function topScroll(node: NodeBox, scrollTop: number): number {
  return node.top + scrollTop - TOP_GAP
}

/** How far a generation tap scrolls: its row to the top, its first node near the centre. */
export function rowScrollBy(node: NodeBox, pageWidth: number): { left: number; top: number } {
  return { left: node.left - (pageWidth - node.width / 2) / 2, top: node.top }
}

/** How far a drill scrolls horizontally. */
export function drillScrollBy(node: NodeBox, pageWidth: number): number {
  return node.left - (pageWidth + 70) / 2
}

export type ChartEvent = 'hide-siblings' | 'show-siblings' | 'hide-children' | 'show-children' | 'hide-parent' | 'show-parent'

export const CHART_EVENTS: readonly ChartEvent[] = ['hide-siblings', 'show-siblings', 'hide-children', 'show-children', 'hide-parent', 'show-parent']

/** What follows an expand or collapse of a node. */
export function afterChartEvent(event: ChartEvent): { horizontal: boolean; vertical: boolean; refreshList: boolean } {
  return {
    horizontal: event !== 'hide-siblings',
    vertical: event === 'show-parent',
    refreshList: event !== 'hide-siblings' && event !== 'show-siblings',
  }
}
