// The earth page's settings: the remote tile service's token and hosts (no token: the
// offline base layer only), the tile set, the parcel file and the info box's label.
import { envText } from '../../../src/app/envSettings'
import type { EarthSettings } from './earth'
import { VILLAGE_CENTRE } from './village'

// a token is 32 lowercase hexadecimal characters; anything else is not sent anywhere
const TOKEN = /^[0-9a-f]{32}$/

/** A host with an explicit scheme, so tiles never follow the page's own ("{s}" picks one of its subdomains). */
function httpsHost(raw: string | undefined): string | undefined {
  if (!raw) return undefined
  try {
    const url = new URL(raw)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

export function tileSettings(env: Record<string, unknown>): EarthSettings['tiles'] {
  const token = envText(env, 'VITE_MAP_TILE_TOKEN')
  const imageHost = httpsHost(envText(env, 'VITE_MAP_IMAGE_HOST'))
  const labelHost = httpsHost(envText(env, 'VITE_MAP_LABEL_HOST'))
  if (!token || !TOKEN.test(token) || !imageHost || !labelHost) return undefined
  return { token, imageHost, labelHost }
}

export function earthSettings(env: Record<string, unknown> = import.meta.env, page: string = location.href): EarthSettings {
  return {
    engineBase: new URL('./cesium/', page).href,
    tilesetUrl: new URL('../assets/tessaly/lowqiepian/tileset.json', page).href,
    tiles: tileSettings(env),
    pinStart: { ...VILLAGE_CENTRE, height: 25 },
  }
}

export const parcelsUrl = (page: string = location.href): string => new URL('../assets/geojson/tessalyarea.geojson', page).href

export const INFO_LABEL = '房屋信息'

/** The line the page shows while the globe engine loads (also written into index.html). */
export const EARTH_LOADING = '三维场景加载中…'
