// One step of the walk at a time: show picture i with its hotspots, follow its load on the
// progress bar, and route a hotspot tap by the hotspot's name.
import { ref } from 'vue'
import type { SphereMarker, SphereView } from '../../scene-parts/sphereView'
import { toLookAngles } from './sphere'
import { FRESH_BAR, HOTSPOTS, onLoadProgress, routeOf, type ArrowIcon, type Hotspot } from './tour'

/** Hotspot sizes are in the panorama's space units; the viewer draws markers in px. */
export const markerPixels = (size: number): number => Math.round(size / 5)

export function markerOf(h: Hotspot, index: number, icons: Readonly<Record<ArrowIcon, string>>): SphereMarker {
  return {
    id: `${h.name}#${index}`,
    image: icons[h.icon],
    size: markerPixels(h.size),
    ...toLookAngles(h.position),
    label: h.hoverText,
    className: h.animated ? 'tour-hotspot tour-hotspot--pulse' : 'tour-hotspot',
  }
}

export function useTour(pictures: readonly string[], icons: Readonly<Record<ArrowIcon, string>>) {
  const bar = ref(FRESH_BAR)
  const current = ref(-1)
  let view: SphereView | undefined

  function show(i: number): void {
    const picture = pictures[i]
    if (picture === undefined || !view) return
    current.value = i
    view.show(picture, {
      progress: (percent) => (bar.value = onLoadProgress(percent)),
      loaded: () => (bar.value = FRESH_BAR),
    })
    const spots = HOTSPOTS[i] ?? []
    view.setMarkers(
      spots.map((h, n) => markerOf(h, n, icons)),
      (id) => {
        const target = routeOf(id.split('#')[0] ?? '')
        if (target !== undefined) show(target)
      },
    )
  }

  /** Starts the walk on picture 0 in this viewer. */
  function start(on: SphereView): void {
    view = on
    show(0)
  }

  return { bar, current, show, start }
}
