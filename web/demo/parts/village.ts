// The demo village the stand-in ships: six houses round a square. The model, the parcel file
// and the named views are all made from this one layout.
import type { GeoPoint } from './earth'

export interface DemoHouse {
  /** House serial number, as the scene service names the building. */
  serial: string
  name: string
  address: string
  floors: number
  /** Centre, metres east and north of the village centre. */
  east: number
  north: number
  /** Footprint, metres. */
  width: number
  depth: number
  height: number
  colour: readonly [number, number, number]
}

export const VILLAGE_CENTRE: GeoPoint = { lon: 118.1, lat: 29.87, height: 0 }

export const DEMO_HOUSES: readonly DemoHouse[] = [
  { serial: 'B01', name: '祠堂', address: '上村1号', floors: 1, east: 0, north: 30, width: 24, depth: 16, height: 9, colour: [0.62, 0.25, 0.2] },
  { serial: 'B02', name: '戏台', address: '上村2号', floors: 2, east: 0, north: -30, width: 14, depth: 10, height: 8, colour: [0.72, 0.3, 0.22] },
  { serial: 'B03', name: '书院', address: '上村3号', floors: 2, east: -34, north: 8, width: 12, depth: 18, height: 7, colour: [0.78, 0.74, 0.66] },
  { serial: 'B04', name: '古井', address: '上村4号', floors: 1, east: 6, north: 2, width: 4, depth: 4, height: 1.2, colour: [0.45, 0.45, 0.48] },
  { serial: 'B05', name: '老宅', address: '上村5号', floors: 2, east: 34, north: 8, width: 12, depth: 14, height: 7, colour: [0.8, 0.77, 0.7] },
  { serial: 'B06', name: '牌坊', address: '上村6号', floors: 1, east: -18, north: -26, width: 10, depth: 3, height: 8, colour: [0.55, 0.5, 0.45] },
]

const EARTH_RADIUS = 6378137

/** A point metres east and north of the village centre, in degrees. */
export function offsetFromCentre(east: number, north: number, height = 0): GeoPoint {
  const lat = VILLAGE_CENTRE.lat + (north / EARTH_RADIUS) * (180 / Math.PI)
  const lon = VILLAGE_CENTRE.lon + (east / (EARTH_RADIUS * Math.cos((VILLAGE_CENTRE.lat * Math.PI) / 180))) * (180 / Math.PI)
  return { lon, lat, height }
}
