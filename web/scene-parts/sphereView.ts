// The panorama viewer behind the building and tour pages, kept behind a small interface so
// the pages' logic runs in tests without WebGL.
import { Viewer } from '@photo-sphere-viewer/core'
import { MarkersPlugin, type MarkerConfig } from '@photo-sphere-viewer/markers-plugin'
import '@photo-sphere-viewer/core/index.css'
import '@photo-sphere-viewer/markers-plugin/index.css'
import './sphereView.css'
import { hasWebGL } from './webgl'
// a file of its own, not inlined: the viewer fetches pictures, and the pages' content policy
// lets it fetch nothing but addresses
import BLANK_SKY from './blank-sky.png?no-inline'

export interface SphereMarker {
  id: string
  image: string
  size: number
  yaw: number
  pitch: number
  label: string
  className?: string
}

export interface SphereView {
  /** Shows a picture; progress reports percent loaded. Resolves once it is on show, or failed. */
  show(url: string, on?: { progress?: (percent: number) => void; loaded?: () => void }): void
  /** Puts these markers in place of any before, their labels always shown. */
  setMarkers(markers: readonly SphereMarker[], onTap: (id: string) => void): void
  destroy(): void
}

export interface SphereViewOptions {
  /** Turns the picture about the vertical axis, in degrees. */
  turnDegrees?: number
}

/** The viewer in this element, or none where the browser draws no WebGL. */
export type MakeSphereView = (container: HTMLElement) => SphereView | undefined

export const sphereViewMaker =
  (opts: SphereViewOptions = {}): MakeSphereView =>
  (container) =>
    hasWebGL() ? createSphereView(container, opts) : undefined

function createSphereView(container: HTMLElement, opts: SphereViewOptions = {}): SphereView {
  const viewer = new Viewer({
    container,
    navbar: false,
    // the widest view, so a portrait phone sees more than a slice of wall
    defaultZoomLvl: 0,
    loadingTxt: '',
    // the viewer's own texts are English and never shown here: none of them is left to show
    lang: { loading: '', loadError: '', webglError: '' },
    mousewheelCtrlKey: false,
    touchmoveTwoFingers: false,
    sphereCorrection: { pan: `${opts.turnDegrees ?? 0}deg` },
    plugins: [MarkersPlugin],
  })
  const markers = viewer.getPlugin<MarkersPlugin>(MarkersPlugin)
  let tap: (id: string) => void = () => undefined
  markers.addEventListener('select-marker', (e) => tap(String(e.marker.id)))
  let progress: ((percent: number) => void) | undefined
  let loaded: (() => void) | undefined
  let current = ''
  viewer.addEventListener('load-progress', (e) => progress?.(e.progress))
  viewer.addEventListener('panorama-loaded', () => loaded?.())

  return {
    show(url, on = {}) {
      progress = on.progress
      loaded = on.loaded
      current = url
      viewer.setPanorama(url, { transition: false, showLoader: false }).catch(() => {
        // a picture that failed leaves a blank sky: the viewer then stands ready, so its
        // markers are placed all the same, and the failed load reports nothing more
        if (current !== url) return
        progress = loaded = undefined
        viewer.setPanorama(BLANK_SKY, { transition: false, showLoader: false }).catch(() => undefined)
      })
    },
    setMarkers(list, onTap) {
      tap = onTap
      const configs: MarkerConfig[] = list.map((m) => ({
        id: m.id,
        image: m.image,
        size: { width: m.size, height: m.size },
        position: { yaw: m.yaw, pitch: m.pitch },
        tooltip: { content: m.label, position: 'bottom center' },
        className: m.className,
      }))
      markers.setMarkers(configs)
      markers.showAllTooltips()
    },
    destroy() {
      viewer.destroy()
    },
  }
}
