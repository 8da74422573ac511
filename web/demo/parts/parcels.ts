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
