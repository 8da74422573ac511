// Page lifecycle hooks for pages and the components inside them. Each hook is registered on
// the page the component belongs to and removed when the component goes away.
import { onBeforeUnmount, toRef, type Ref } from 'vue'
import {
  pageOfSetup,
  type BackPressSource,
  type HandBackFields,
  type PageEntry,
  type PageHooks,
  type PageScrollInfo,
  type ShareCard,
} from './router/pageEntry'
import { pageBelow } from './router/pageStack'
import { reachBottomDistance } from './registry/routes'
import type { RouteQuery } from './router/query'

function currentEntry(hook: string): PageEntry {
  const entry = pageOfSetup()
  if (!entry) throw new Error(`${hook} must be called in the setup of a page or of a component inside one`)
  return entry
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = currentEntry(`on ${kind}`)
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: RouteQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
// unload hooks stay until the page entry itself is dropped, since the page unmounts after them
export const onUnload = (fn: () => void) => void currentEntry('onUnload').hooks.unload.push(fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (info: PageScrollInfo) => void) => register('pageScroll', fn)
/** Return true to refuse the back action. */
export const onBackPress = (fn: (source: BackPressSource) => boolean | void) => register('backPress', fn)
export const onShareAppMessage = (fn: (from: { from: 'menu' | 'button' }) => ShareCard | void) => register('share', fn)

export interface PageInfo {
  /** Route without the leading "/". */
  route: string
  query: RouteQuery
}

/** The page this component belongs to: its route and decoded query. */
export function usePage(): PageInfo {
  const entry = currentEntry('usePage')
  return { route: entry.route.path, query: { ...entry.query } }
}

/** A field that the page above may write before it goes back (the picker hand-back). */
export function usePageField<K extends keyof HandBackFields>(name: K): Ref<HandBackFields[K] | undefined> {
  const entry = currentEntry('usePageField')
  return toRef(entry.fields, name) as Ref<HandBackFields[K] | undefined>
}

/** Writes a field into the page below the caller's page; false when there is none. */
export function useHandBack(): <K extends keyof HandBackFields>(name: K, value: HandBackFields[K]) => boolean {
  const entry = currentEntry('useHandBack')
  return (name, value) => {
    const below = pageBelow(entry)
    if (!below) return false
    below.fields[name] = value
    return true
  }
}

/**
 * For a component of a page: whether the page, on top, is drawn shorter than its view (within
 * its reach-bottom distance), so no scroll can ever reach the bottom. Undefined outside a page.
 */
export function usePageShortOfView(): (() => boolean) | undefined {
  const entry = pageOfSetup()
  if (!entry) return undefined
  return () => {
    const el = entry.scroller
    // a view not laid out (no height) tells nothing
    if (!entry.visible || !el || el.clientHeight === 0) return false
    return el.scrollHeight - el.clientHeight <= reachBottomDistance(entry.route)
  }
}

export interface PageScroll {
  /** Scrolls the page to `top` over `duration` ms (0: at once). */
  scrollTo(top: number, duration?: number): void
  /** Holds the page still (an open side panel) or lets it scroll again. */
  setLocked(locked: boolean): void
}

/** The page's own scroll container. */
export function usePageScroll(): PageScroll {
  const entry = currentEntry('usePageScroll')
  let frame = 0
  return {
    scrollTo(top, duration = 0) {
      const el = entry.scroller
      if (!el) return
      cancelAnimationFrame(frame)
      const from = el.scrollTop
      if (duration <= 0) {
        el.scrollTop = top
        return
      }
      const start = performance.now()
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration)
        el.scrollTop = from + (top - from) * (1 - (1 - t) * (1 - t))
        if (t < 1) frame = requestAnimationFrame(step)
      }
      frame = requestAnimationFrame(step)
    },
    setLocked(locked) {
      if (entry.scroller) entry.scroller.style.overflowY = locked ? 'hidden' : ''
    },
  }
}
