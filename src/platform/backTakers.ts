// Layers above the page (pop-ups, sheets, dialogs, pickers, the picture preview) take the back
// key while they are open: it closes the newest of them, without choosing any of its buttons,
// and goes no further. A layer of a page below the top one (its pop-up left open) waits until
// its page is on top again.
import { getCurrentInstance, onBeforeUnmount, watch, type WatchSource } from 'vue'
import { pageOfSetup, type PageEntry } from './router/pageEntry'

type Taker = () => void

interface Layer {
  close: Taker
  /** The page the layer belongs to; none: above every page. */
  page?: PageEntry
}

const layers: Layer[] = []

/** While registered, the back key calls close instead of leaving the page; returns the release. */
export function takeBackKey(close: Taker, page?: PageEntry): () => void {
  const layer: Layer = { close, page }
  layers.push(layer)
  return () => {
    const i = layers.lastIndexOf(layer)
    if (i >= 0) layers.splice(i, 1)
  }
}

/** Gives the back key to the newest layer above the top page; false when none is open. */
export function offerBackKey(top?: PageEntry): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!
    if (layer.page !== undefined && layer.page !== top) continue
    layers.splice(i, 1)
    layer.close()
    return true
  }
  return false
}

/** A layer of a component: while `shown` is true, the back key calls close (call in setup). */
export function useBackLayer(shown: WatchSource<boolean>, close: () => void): void {
  const page = pageOfSetup()
  let release: (() => void) | undefined
  const stop = watch(
    shown,
    (open) => {
      if (open && !release)
        release = takeBackKey(() => {
          release = undefined
          close()
        }, page)
      else if (!open && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      stop()
      release?.()
      release = undefined
    })
}
