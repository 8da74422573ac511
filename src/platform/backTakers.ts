// Layers above the page (pop-ups, sheets, dialogs, pickers, the picture preview) take the back
// key while they are open: it closes the newest of them, without choosing any of its buttons,
// and goes no further.
import { getCurrentInstance, onBeforeUnmount, watch, type WatchSource } from 'vue'

type Taker = () => void

const takers: Taker[] = []

/** While registered, the back key calls close instead of leaving the page; returns the release. */
export function takeBackKey(close: Taker): () => void {
  takers.push(close)
  return () => {
    const i = takers.lastIndexOf(close)
    if (i >= 0) takers.splice(i, 1)
  }
}

/** Gives the back key to the newest layer; false when none is open. */
export function offerBackKey(): boolean {
  const close = takers.pop()
  if (!close) return false
  close()
  return true
}

/** A layer of a component: while `shown` is true, the back key calls close (call in setup). */
export function useBackLayer(shown: WatchSource<boolean>, close: () => void): void {
  let release: (() => void) | undefined
  const stop = watch(
    shown,
    (open) => {
      if (open && !release) release = takeBackKey(() => {
        release = undefined
        close()
      })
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
