// The parcel file: one GeoJSON polygon feature per house, tagged with XLH|ZL|CS.
import type { ParcelShape } from './earth'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function outerRing(geometry: unknown): [number, number][] | undefined {
  if (!isRecord(geometry)) return undefined
  const polygon = geometry.type === 'Polygon' ? geometry.coordinates : geometry.type === 'MultiPolygon' && Array.isArray(geometry.coordinates) ? geometry.coordinates[0] : undefined
  const ring = Array.isArray(polygon) ? polygon[0] : undefined
  if (!Array.isArray(ring)) return undefined
  const points = ring.filter((p): p is [number, number] => Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1])).map((p) => [p[0], p[1]] as [number, number])
  return points.length >= 3 ? points : undefined
}

export function readParcels(geojson: unknown): ParcelShape[] {
  if (!isRecord(geojson) || !Array.isArray(geojson.features)) return []
  const out: ParcelShape[] = []
  for (const f of geojson.features) {
    if (!isRecord(f)) continue
    const ring = outerRing(f.geometry)
    if (!ring) continue
    const p = isRecord(f.properties) ? f.properties : {}
    out.push({ tag: [text(p.XLH), text(p.ZL), text(p.CS)].join('|'), ring })
  }
  return out
}

/** The house serial number a parcel's tag starts with. */
export const serialOf = (tag: string): string => tag.split('|')[0] ?? ''

export async function loadParcels(url: string, fetchFn: (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }> = fetch): Promise<ParcelShape[]> {
  try {
    const res = await fetchFn(url)
    return res.ok ? readParcels(await res.json()) : []
  } catch {
    return []
  }
}

/** Whether a point lies inside a ring (even-odd rule), all in degrees. */
export function ringContains(ring: ParcelShape['ring'], lon: number, lat: number): boolean {
  let inside = false
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!
    const [xj, yj] = ring[j]!
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

// a tap on a wall lands on the edge of its parcel's ring, a hair inside or outside
const PARCEL_TOLERANCE_M = 1

const METRES_PER_DEGREE = (6378137 * Math.PI) / 180

/** Distance in metres from a point to a ring's outline, all in degrees (flat near the point). */
function metresToRing(ring: ParcelShape['ring'], lon: number, lat: number): number {
  const kx = METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)
  const ky = METRES_PER_DEGREE
  let best = Infinity
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const ax = (ring[j]![0] - lon) * kx
    const ay = (ring[j]![1] - lat) * ky
    const bx = (ring[i]![0] - lon) * kx
    const by = (ring[i]![1] - lat) * ky
    const dx = bx - ax
    const dy = by - ay
    const len = dx * dx + dy * dy
    const t = len === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / len))
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy))
  }
  return best
}

/**
 * The parcel a tap landed on: the one whose footprint holds the point, else the nearest whose
 * outline lies within the tolerance (a wall), else none (the ground between houses).
 */
export function parcelAt(parcels: readonly ParcelShape[], spot: { lon: number; lat: number }, toleranceMetres = PARCEL_TOLERANCE_M): ParcelShape | undefined {
  const inside = parcels.find((p) => ringContains(p.ring, spot.lon, spot.lat))
  if (inside) return inside
  let nearest: ParcelShape | undefined
  let distance = toleranceMetres
  for (const p of parcels) {
    const d = metresToRing(p.ring, spot.lon, spot.lat)
    if (d <= distance) {
      nearest = p
      distance = d
    }
  }
  return nearest
}
