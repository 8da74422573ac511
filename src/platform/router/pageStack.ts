// The page stack: open, replace, restart and go back. Pages below the top stay mounted and
// keep their state. Navigations run one after another, so two that start together never
// interleave (two sign-outs arriving at once leave one sign-in page on top).
import { defineComponent, h, shallowReactive, type Component } from 'vue'
import { findRoute, windowTitle, type RouteSpec } from '../registry/routes'
import { loadPage } from './pageModules'
import { createPageEntry, runBackPress, runHide, runShow, runUnload, type PageEntry, type BackPressSource } from './pageEntry'
import { parseUrl } from './query'
import { offerBackKey } from '../backTakers'

export interface NavigationFailure {
  errMsg: string
}

export const stack = shallowReactive<PageEntry[]>([])

type Listener = () => void
const changeListeners = new Set<Listener>()

/** Called after every change of the stack (the address bar follows it). */
export function onStackChange(fn: Listener): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

function notify(): void {
  for (const fn of changeListeners) fn()
}

let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function placeholderFor(route: RouteSpec): Component {
  return defineComponent({
    name: 'PagePlaceholder',
    setup() {
      return () =>
        h('div', { class: 'page-placeholder', 'data-placeholder': route.path }, [
          h('h1', windowTitle(route) || route.path),
          h('p', route.path),
        ])
    },
  })
}

async function prepare(op: string, url: string): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    const failure: NavigationFailure = { errMsg: `${op}:fail page "${path}" is not found` }
    throw failure
  }
  const component = await loadPage(route.path, () => placeholderFor(route))
  return createPageEntry(route, query, component)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function currentPages(): readonly PageEntry[] {
  return stack
}

/** Who asks for a navigation: a page's own late work runs only while that page is on top. */
export interface NavigationOwner {
  from?: PageEntry
}

// a navigation of a page that has left the top (or the stack: every unload follows its pop) is dropped
function ownerAway(owner: NavigationOwner | undefined): boolean {
  return owner?.from !== undefined && topPage() !== owner.from
}

function pushEntry(entry: PageEntry): void {
  const below = topPage()
  if (below) runHide(below)
  stack.push(entry)
  notify()
}

/** Pushes a page. The new page's load and show run once it mounts. */
export function navigateTo(url: string, owner?: NavigationOwner): Promise<void> {
  return serial(async () => {
    if (ownerAway(owner)) return
    const entry = await prepare('navigateTo', url)
    pushEntry(entry)
  })
}

/** Puts a page in place of the current one. */
export function redirectTo(url: string, owner?: NavigationOwner): Promise<void> {
  return serial(async () => {
    if (ownerAway(owner)) return
    const entry = await prepare('redirectTo', url)
    replaceTop(entry)
  })
}

function replaceTop(entry: PageEntry): void {
  const old = stack.pop()
  if (old) runUnload(old)
  stack.push(entry)
  notify()
}

/** Empties the stack and opens one page. */
export function reLaunch(url: string, owner?: NavigationOwner): Promise<void> {
  return serial(async () => {
    if (ownerAway(owner)) return
    const entry = await prepare('reLaunch', url)
    unloadAll()
    stack.push(entry)
    notify()
  })
}

function popPages(delta: number): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < n; i++) {
    const old = stack.pop()
    if (old) runUnload(old)
  }
  const top = topPage()
  if (top && top.loaded) runShow(top)
  notify()
}

/** Pops pages; a lone page stays. The top page's back-press hooks may refuse. */
export function navigateBack(delta = 1, owner?: NavigationOwner): Promise<void> {
  return serial(async () => {
    if (ownerAway(owner)) return
    const top = topPage()
    if (!top) return
    if (runBackPress(top, 'navigateBack')) return
    if (stack.length < 2) return
    popPages(delta)
  })
}

/** One page back; a page that stands alone gives way to `url` (unless it is that page). */
export function backOr(url: string, owner?: NavigationOwner): Promise<void> {
  return serial(async () => {
    if (ownerAway(owner)) return
    const top = topPage()
    if (!top) return
    if (runBackPress(top, 'navigateBack')) return
    if (stack.length > 1) return popPages(1)
    if (parseUrl(url).path === top.route.path) return
    const entry = await prepare('redirectTo', url)
    replaceTop(entry)
  })
}

export type LoneBackHandler = () => void
let onLoneBack: LoneBackHandler = () => undefined

/** What the back key does on a lone page (the phone leaves the app). */
export function setLoneBackHandler(fn: LoneBackHandler): void {
  onLoneBack = fn
}

/** The phone's back key: the top page may refuse; otherwise one page back, or leave the app. */
export function pressBack(source: BackPressSource = 'backbutton'): Promise<void> {
  return serial(async () => {
    const top = topPage()
    if (offerBackKey(top)) return
    if (!top) return
    if (runBackPress(top, source)) return
    if (stack.length < 2) {
      onLoneBack()
      return
    }
    popPages(1)
  })
}

/** The page just below the given one, if any. */
export function pageBelow(entry: PageEntry): PageEntry | undefined {
  const i = stack.indexOf(entry)
  return i > 0 ? stack[i - 1] : undefined
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  unloadAll()
  notify()
}

function unloadAll(): void {
  for (let old = stack.pop(); old; old = stack.pop()) runUnload(old)
}

/** Resolves once every navigation started so far has settled. */
export function navigationsSettled(): Promise<void> {
  return queue.then(() => undefined)
}
