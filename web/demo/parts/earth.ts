// What the earth page needs of a 3D earth, so its logic runs in tests on a fake one.

/** Degrees and metres. */
export interface GeoPoint {
  lon: number
  lat: number
  height: number
}

/** Radians. */
export interface Orientation {
  heading: number
  pitch: number
  roll: number
}

export interface ParcelShape {
  /** The house serial number, its address and its floors joined by "|". */
  tag: string
  /** The outline as longitude, latitude pairs in degrees. */
  ring: readonly (readonly [number, number])[]
}

/** A window position tracked from the pin: left, top, distance to the right and bottom edges. */
export type WinPos = readonly [number, number, number, number]

export interface Earth {
  flyToTileset(): void
  flyTo(destination: GeoPoint, orientation?: Orientation): void
  /** Lays the parcels as invisible tappable areas over the model. */
  addParcels(parcels: readonly ParcelShape[]): void
  /** Reports where each tap landed on the model or the ground, in degrees. */
  watchTaps(report: (spot: { lon: number; lat: number }) => void): void
  /** The centre of a parcel's bounding sphere, in degrees. */
  centreOf(parcel: ParcelShape): { lon: number; lat: number }
  movePin(to: GeoPoint): void
  /** Reports the pin's window position after each frame it moves in. */
  watchPin(report: (winPos: WinPos) => void): void
  destroy(): void
}

export interface EarthSettings {
  /** Root of the globe engine's own files (workers, textures). */
  engineBase: string
  tilesetUrl: string
  /** Remote imagery; absent: the offline base layer only. */
  tiles?: { token: string; imageHost: string; labelHost: string }
  pinStart: GeoPoint
}

export type MakeEarth = (container: HTMLElement, settings: EarthSettings) => Promise<Earth>
