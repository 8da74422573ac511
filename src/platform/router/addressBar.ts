// Keeps the address showing the top page's route and query, and turns the browser's back
// button into the phone's back key.
import { buildQuery, buildUrl } from './query'
import { navigateTo, onStackChange, pressBack, topPage } from './pageStack'
import { parseUrl, type ParsedUrl } from './query'
import { findRoute, windowTitle } from '../registry/routes'

// A query larger than this (a tree picture travels in one) stays in memory only.
const MAX_ADDRESS_QUERY = 8000

export function addressFor(route: string, query: Record<string, string>): string {
  const q = buildQuery(query)
  return '#/' + route + (q && q.length <= MAX_ADDRESS_QUERY ? '?' + q : '')
}

/** The route and query a reload or a shared link asks for, if the address names one. */
export function addressTarget(hash: string): ParsedUrl | undefined {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/pages/')) return undefined
  return parseUrl(text)
}

interface EntryState {
  kelvorin?: number
}

export function installAddressBar(win: Window = window): () => void {
  const sync = () => {
    const top = topPage()
    if (!top) return
    const target = addressFor(top.route.path, top.query)
    if (win.location.hash !== target) win.history.replaceState(win.history.state, '', target)
    win.document.title = (top.title ?? windowTitle(top.route)) || 'Kelvorin'
  }
  const stop = onStackChange(sync)
  // Each history entry the app makes carries a serial; an older one always lies below the
  // current one, so the browser's back button lands here and acts as the phone's back key.
  let serial = 1
  let current = 1
  win.history.replaceState({ kelvorin: 0 } satisfies EntryState, '', win.location.hash)
  win.history.pushState({ kelvorin: current } satisfies EntryState, '', win.location.hash)
  const onPop = (ev: PopStateEvent) => {
    const at = (ev.state as EntryState | null)?.kelvorin
    if (typeof at !== 'number') {
      // a followed link or a typed address: the hashchange handler opens it
      current = ++serial
      win.history.replaceState({ kelvorin: current } satisfies EntryState, '', win.location.hash)
      return
    }
    if (at >= current) {
      current = at
      sync()
      return
    }
    current = ++serial
    win.history.pushState({ kelvorin: current } satisfies EntryState, '', win.location.hash)
    void pressBack('backbutton').then(sync)
  }
  // a link or a typed address opens that page on top
  const onHash = () => {
    const top = topPage()
    const target = addressTarget(win.location.hash)
    if (!target || !findRoute(target.path)) return sync()
    if (top && addressFor(top.route.path, top.query) === addressFor(target.path, target.query)) return
    navigateTo(buildUrl(target.path, target.query)).catch(sync)
  }
  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHash)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('hashchange', onHash)
  }
}
