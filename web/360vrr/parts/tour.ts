// The walk through one house: six pictures linked by arrow hotspots. A tap is routed by the
// hotspot's name, so two doors on different pictures lead to the same room.
import type { SpherePoint } from './sphere'

export type HotspotName = 'door' | 'outdoor' | 'tang' | 'street' | 'street2'
export type ArrowIcon = 'up' | 'left' | 'right'

export interface Hotspot {
  name: HotspotName
  hoverText: string
  icon: ArrowIcon
  size: number
  position: SpherePoint
  animated: boolean
}

export const ROUTE_OF: Readonly<Record<HotspotName, number>> = { door: 1, outdoor: 0, tang: 3, street: 4, street2: 5 }

const at = (x: number, y: number, z: number): SpherePoint => ({ x, y, z })

export const HOTSPOTS: readonly (readonly Hotspot[])[] = [
  [{ name: 'door', hoverText: '屋内', icon: 'up', size: 250, position: at(3815.495810240132, 231.52, 1953.263697466808), animated: false }],
  [
    { name: 'outdoor', hoverText: '院子', icon: 'left', size: 250, position: at(-3815.495810240132, 231.52, -1353.263697466808), animated: true },
    { name: 'tang', hoverText: '小厅', icon: 'up', size: 250, position: at(3815.495810240132, 231.52, 1053.263697466808), animated: true },
  ],
  [],
  [
    { name: 'door', hoverText: '客厅', icon: 'up', size: 150, position: at(-315.495810240132, -431.52, -1053.263697466808), animated: true },
    { name: 'street', hoverText: '街道', icon: 'right', size: 250, position: at(1615.495810240132, 231.52, 1153.263697466808), animated: true },
  ],
  [{ name: 'street2', hoverText: '民居2', icon: 'up', size: 150, position: at(1615.495810240132, 231.52, -553.263697466808), animated: true }],
  [{ name: 'outdoor', hoverText: '民居', icon: 'right', size: 150, position: at(1615.495810240132, 231.52, 1153.263697466808), animated: true }],
]

export function routeOf(name: string): number | undefined {
  return Object.hasOwn(ROUTE_OF, name) ? ROUTE_OF[name as HotspotName] : undefined
}

export interface ProgressBar {
  /** Width in percent of the window. */
  width: number
  fading: boolean
}

export const FRESH_BAR: ProgressBar = { width: 0, fading: false }

/** The bar as a picture's load goes on: it follows the share loaded and fades out at 100. */
export function onLoadProgress(percent: number): ProgressBar {
  const width = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
  return { width, fading: width === 100 }
}
