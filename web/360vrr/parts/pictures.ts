// The tour's pictures and arrow icons, shipped beside the page.
import type { ArrowIcon } from './tour'

/**
 * The position is the picture number that ROUTE_OF and HOTSPOTS use, so the order must match
 * theirs: a street tap routes to 4, which is dovatel1.jpg.
 */
export const TOUR_PICTURES: readonly string[] = [
  new URL('../asset/quanjing/dovatel/indoor0.jpg', import.meta.url).href,
  new URL('../asset/quanjing/dovatel/indoor1.jpg', import.meta.url).href,
  new URL('../asset/quanjing/dovatel/indoor2.jpg', import.meta.url).href,
  new URL('../asset/quanjing/dovatel/indoor3.jpg', import.meta.url).href,
  new URL('../asset/quanjing/dovatel/dovatel1.jpg', import.meta.url).href,
  new URL('../asset/quanjing/dovatel/dovatel3.jpg', import.meta.url).href,
]

/**
 * markerOf looks icons up by a hotspot's icon name; the Record type demands an address for each.
 */
export const ARROW_ICONS: Readonly<Record<ArrowIcon, string>> = {
  up: new URL('../asset/icon/arrow-up.png', import.meta.url).href,
  left: new URL('../asset/icon/arrow-left.png', import.meta.url).href,
  right: new URL('../asset/icon/arrow-right.png', import.meta.url).href,
}
