// The named views the host's building page asks for: close oblique looks at the demo
// village's houses, from the south. Deployment data: a real village brings its own.
import type { GeoPoint, Orientation } from './earth'
import { DEMO_HOUSES, offsetFromCentre } from './village'

export interface NamedView {
  name: string
  destination: GeoPoint
  orientation: Orientation
}

const deg = (d: number) => (d * Math.PI) / 180
// heights 28 to 50 m, looking 39 to 51 degrees down
const LOOKS: readonly (readonly [number, number])[] = [[40, 45], [35, 42], [45, 48], [28, 39], [50, 51], [32, 44]]

export const NAMED_VIEWS: readonly NamedView[] = DEMO_HOUSES.map((h, i) => {
  const [height, down] = LOOKS[i % LOOKS.length]!
  const back = height / Math.tan(deg(down))
  return { name: h.name, destination: offsetFromCentre(h.east, h.north - back, height), orientation: { heading: 0, pitch: deg(-down), roll: 0 } }
})

/** The view of that name, exactly as written, or none. */
export const namedView = (name: unknown): NamedView | undefined => NAMED_VIEWS.find((v) => v.name === name)
