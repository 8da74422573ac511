// The four operations a host calls on the earth page, and the parcel tap.
import type { Earth, ParcelShape } from './earth'
import { parcelAt, serialOf } from './parcels'
import { namedView } from './positions'

/**
 * Turns calls from the host into camera flights, pin moves and posts, all through the functions
 * passed in as deps. The earth is asked for at call time, so the operations can be built before it
 * is mounted, and an operation called too early does nothing. Parcel taps start only after
 * load_shijing has laid the parcels and registered the tap watcher.
 */
export const SEARCH_HEIGHT = 85
export const PIN_HEIGHT = 25

export interface EarthPageDeps {
  earth: () => Earth | undefined
  loadParcels: () => Promise<readonly ParcelShape[]>
  /** Posts a house serial number to the host. */
  sendToApp: (serial: string) => void
  showInfo: () => void
}

/**
 * Stops null before Number() turns it into 0 and a flight to a false coordinate; a real 0 passes.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function createEarthOperations(deps: EarthPageDeps) {
  let parcelsLaid = false

  function onParcelTap(parcel: ParcelShape, centre: { lon: number; lat: number }): void {
    deps.earth()?.movePin({ ...centre, height: PIN_HEIGHT })
    deps.sendToApp(serialOf(parcel.tag))
    deps.showInfo()
  }

  return {
    initview(): void {
      deps.earth()?.flyToTileset()
    },
    load_shijing(): void {
      const earth = deps.earth()
      // Returning before the flag is set lets a later call still lay the parcels.
      if (!earth) return
      if (!parcelsLaid) {
        // set before the file arrives, so a quick second call lays no second set
        parcelsLaid = true
        void deps.loadParcels().then((parcels) => {
          earth.addParcels(parcels)
          earth.watchTaps((spot) => {
            const parcel = parcelAt(parcels, spot)
            if (parcel) onParcelTap(parcel, earth.centreOf(parcel))
          })
        })
      }
      earth.flyToTileset()
    },
    dingwei(_houseId?: unknown, name?: unknown): void {
      const target = namedView(name)
      if (target) deps.earth()?.flyTo(target.destination, target.orientation)
    },
    search_dingwei(_serialCode?: unknown, x?: unknown, y?: unknown): void {
      if (!given(x) || !given(y)) return
      const lon = Number(x)
      const lat = Number(y)
      // The bounds are inclusive: 180 passes, 181 and the NaN from 'abc' do not.
      if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return
      deps.earth()?.flyTo({ lon, lat, height: SEARCH_HEIGHT })
    },
  }
}

export type EarthOperations = ReturnType<typeof createEarthOperations>
