// A page's own late work: navigations asked for from a reply or a timer run only while the page
// that asked is still on top (else they are dropped), and the page's timers end when it unloads,
// so a save that lands after the user went back never moves the pages he went back to.
import { pageOfSetup, type PageEntry } from './router/pageEntry'
import { backOr, navigateBack, navigateTo, reLaunch, redirectTo, topPage } from './router/pageStack'
import { HOME_TAB_URL } from './registry/routes'

export interface PageWork {
  /** The page is on top of the stack and has not unloaded. */
  onTop(): boolean
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** One page back, or the home tab in place of a page that stands alone. */
  backOrHome(): Promise<void>
  /** Runs fn after ms unless the page has unloaded by then; returns the cancel. */
  after(ms: number, fn: () => void): () => void
  /** Runs fn every ms until the page unloads or the cancel is called. */
  every(ms: number, fn: () => void): () => void
}

const timersOf = new WeakMap<PageEntry, Set<() => void>>()

function timerSet(entry: PageEntry): Set<() => void> {
  const known = timersOf.get(entry)
  if (known) return known
  const timers = new Set<() => void>()
  timersOf.set(entry, timers)
  entry.hooks.unload.push(() => {
    for (const cancel of [...timers]) cancel()
  })
  return timers
}

function startTimer(entry: PageEntry, start: (fire: () => void) => () => void, fn: () => void, once: boolean): () => void {
  if (entry.unloaded) return () => undefined
  const timers = timerSet(entry)
  const cancel = (): void => {
    stop()
    timers.delete(cancel)
  }
  const stop = start(() => {
    if (once) timers.delete(cancel)
    if (!entry.unloaded) fn()
  })
  timers.add(cancel)
  return cancel
}

function clearing<H>(clear: (handle: H) => void, handle: H): () => void {
  return () => clear(handle)
}

/** The late work of the given page. */
export function pageWorkOf(entry: PageEntry): PageWork {
  const owner = { from: entry }
  return {
    onTop: () => topPage() === entry,
    navigateTo: (url) => navigateTo(url, owner),
    redirectTo: (url) => redirectTo(url, owner),
    reLaunch: (url) => reLaunch(url, owner),
    navigateBack: (delta = 1) => navigateBack(delta, owner),
    backOrHome: () => backOr(HOME_TAB_URL, owner),
    after: (ms, fn) => startTimer(entry, (fire) => clearing(clearTimeout, setTimeout(fire, ms)), fn, true),
    every: (ms, fn) => startTimer(entry, (fire) => clearing(clearInterval, setInterval(fire, ms)), fn, false),
  }
}

/** The late work of the page this component belongs to (call in setup). */
export function usePageWork(): PageWork {
  const entry = pageOfSetup()
  if (!entry) throw new Error('usePageWork must be called in the setup of a page or of a component inside one')
  return pageWorkOf(entry)
}
