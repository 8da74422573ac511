// The app going to the background and coming back. In a browser that is the document turning
// hidden and visible: the top page hides and shows again, as on the phone, and the app's own
// hide and show hooks run.
import { runHide, runShow } from './router/pageEntry'
import { topPage } from './router/pageStack'

type AppHook = () => void

const showHooks = new Set<AppHook>()
const hideHooks = new Set<AppHook>()
let inBackground = false

function runAll(hooks: Set<AppHook>, label: string): void {
  for (const fn of hooks) {
    try {
      fn()
    } catch (err) {
      console.error(`app ${label} hook failed`, err)
    }
  }
}

/** Runs each time the app comes back to the foreground; returns the removal. */
export function onAppShow(fn: AppHook): () => void {
  showHooks.add(fn)
  return () => showHooks.delete(fn)
}

/** Runs each time the app goes to the background; returns the removal. */
export function onAppHide(fn: AppHook): () => void {
  hideHooks.add(fn)
  return () => hideHooks.delete(fn)
}

export function appToBackground(): void {
  if (inBackground) return
  inBackground = true
  const top = topPage()
  if (top?.loaded) runHide(top)
  runAll(hideHooks, 'hide')
}

export function appToForeground(): void {
  if (!inBackground) return
  inBackground = false
  runAll(showHooks, 'show')
  const top = topPage()
  if (top?.loaded) runShow(top)
}

/** Follows the document's visibility; returns the removal. */
export function installAppVisibility(doc: Document = document): () => void {
  const follow = (): void => (doc.visibilityState === 'hidden' ? appToBackground() : appToForeground())
  doc.addEventListener('visibilitychange', follow)
  return () => {
    doc.removeEventListener('visibilitychange', follow)
    inBackground = false
  }
}
