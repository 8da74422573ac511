// A panorama viewer for tests: records what the page shows and lets a test tap a marker or
// report load progress.
import type { SphereMarker, SphereView } from './sphereView'

export interface FakeSphereView extends SphereView {
  shown: string[]
  markers: SphereMarker[]
  tap(id: string): void
  progress(percent: number): void
  load(): void
}

export function fakeSphereView(): FakeSphereView {
  let onTap: (id: string) => void = () => undefined
  let on: { progress?: (p: number) => void; loaded?: () => void } = {}
  const view: FakeSphereView = {
    shown: [],
    markers: [],
    show(url, handlers = {}) {
      view.shown.push(url)
      on = handlers
    },
    setMarkers(list, tap) {
      view.markers = [...list]
      onTap = tap
    },
    destroy: () => undefined,
    tap: (id) => onTap(id),
    progress: (p) => on.progress?.(p),
    load: () => on.loaded?.(),
  }
  return view
}
