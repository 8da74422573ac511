// One page on the stack: its route, decoded query, hand-back fields and lifecycle hooks.
import { getCurrentInstance, inject, markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { RouteSpec } from '../registry/routes'
import type { RouteQuery } from './query'

export type BackPressSource = 'backbutton' | 'navigateBack'

export interface PageScrollInfo {
  scrollTop: number
}

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
  [key: string]: unknown
}

export interface PageHooks {
  load: ((query: RouteQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((info: PageScrollInfo) => void)[]
  /** A hook returning true refuses the back action. */
  backPress: ((source: BackPressSource) => boolean | void)[]
  share: ((from: { from: 'menu' | 'button' }) => ShareCard | void)[]
}

/** Fields a page writes into the page below it before going back. */
export interface HandBackFields {
  rangeData: string
  labelList: string
}

export interface PageEntry {
  readonly id: number
  readonly route: RouteSpec
  readonly query: RouteQuery
  readonly component: Component
  readonly hooks: PageHooks
  readonly fields: Partial<HandBackFields>
  /** The page's scroll container once mounted. */
  scroller?: HTMLElement
  /** A window title the page set for itself, in place of the registry's. */
  title?: string
  loaded: boolean
  visible: boolean
  /** Off the stack for good. */
  unloaded: boolean
}

let nextId = 1

export function createPageEntry(route: RouteSpec, query: RouteQuery, component: Component): PageEntry {
  return reactive({
    id: nextId++,
    route: markRaw(route),
    query: markRaw({ ...query }),
    component: markRaw(component),
    hooks: markRaw({
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
      share: [],
    }),
    fields: {},
    loaded: false,
    visible: false,
    unloaded: false,
  }) as PageEntry
}

/** The frame tells its page where the page's scroll container is. */
export function attachScroller(entry: PageEntry, el: HTMLElement | undefined): void {
  entry.scroller = el
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page of the component being set up; undefined outside a setup or a page. */
export function pageOfSetup(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

function safeRun(label: string, fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error(`page hook ${label} failed`, err)
  }
}

export function runLoad(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  for (const h of entry.hooks.load) safeRun('load', () => h({ ...entry.query }))
}

export function runShow(entry: PageEntry): void {
  if (entry.visible) return
  entry.visible = true
  for (const h of entry.hooks.show) safeRun('show', h)
}

export function runHide(entry: PageEntry): void {
  if (!entry.visible) return
  entry.visible = false
  for (const h of entry.hooks.hide) safeRun('hide', h)
}

export function runUnload(entry: PageEntry): void {
  if (entry.unloaded) return
  runHide(entry)
  entry.unloaded = true
  for (const h of entry.hooks.unload) safeRun('unload', h)
}

export function runReady(entry: PageEntry): void {
  for (const h of entry.hooks.ready) safeRun('ready', h)
}

/** True when a hook refused the back action. */
export function runBackPress(entry: PageEntry, source: BackPressSource): boolean {
  let refused = false
  for (const h of entry.hooks.backPress) safeRun('backPress', () => {
    if (h(source) === true) refused = true
  })
  return refused
}
