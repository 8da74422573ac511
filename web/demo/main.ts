/*
 * Starts the earth page with the real globe engine, settings, parcel loader and WebGL check,
 * provided the page has an earth-app element.
 */
import { makeCesiumEarth } from './parts/cesiumEarth'
import { loadParcels } from './parts/parcels'
import { earthSettings, parcelsUrl } from './parts/settings'
import { startEarthPage } from './parts/startEarthPage'
import { hasWebGL } from '../scene-parts/webgl'

const root = document.getElementById('earth-app')
if (root) startEarthPage({ root, makeEarth: makeCesiumEarth, settings: earthSettings(), loadParcels: () => loadParcels(parcelsUrl()), webgl: hasWebGL() })
