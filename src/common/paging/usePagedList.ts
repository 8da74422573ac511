// A list loaded page by page: page 1 again at every show, the next page at the bottom of the
// scroll while the page count allows, pages merged without repeating an entry, and replies that
// a later request overtook dropped. On a page, a list that does not fill the view asks for the
// next page at once, since no scroll can reach its bottom.
import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePageShortOfView } from '@/platform/lifecycle'
import { hasNextPage } from '@/services/reply'
import { mergeById } from './mergeById'
import { takePage } from './takePage'

/** What a page load brings: its entries and the list's whole count. */
export interface PageResult<T> {
  entries: readonly T[]
  total: number
}

export interface PagedListOptions<T, K> {
  pageSize: number
  /** Loads page n (from 1); a rejection leaves the list as it was. */
  fetchPage: (pageNum: number) => Promise<PageResult<T>>
  /** The key pages are merged by. */
  keyOf: (entry: T) => K
}

export interface PagedList<T, K> {
  readonly list: Readonly<ShallowRef<readonly T[]>>
  readonly total: Readonly<Ref<number>>
  /** The page of the latest request. */
  readonly pageNum: Readonly<Ref<number>>
  /** A load is on its way. */
  readonly loading: Readonly<Ref<boolean>>
  /** A load has landed since the list was created. */
  readonly loaded: Readonly<Ref<boolean>>
  /** Page 1 again (every show); merged into the shown entries once further pages were asked for. */
  restart(): Promise<void>
  /** Page 1 alone, replacing the list (a new tab, search or filter). */
  reset(): Promise<void>
  /** The next page when the page count allows; asked during a load, it follows that load. */
  loadMore(): Promise<void>
  /** Replaces the entry with the key by fn of it; false when no entry has the key. */
  update(key: K, fn: (entry: T) => T): boolean
  /** Grows each time a load replaces the list instead of merging into it. */
  generation(): number
}

export function usePagedList<T, K>(opts: PagedListOptions<T, K>): PagedList<T, K> {
  const list = shallowRef<readonly T[]>([])
  const total = ref(0)
  const pageNum = ref(1)
  const loading = ref(false)
  const loaded = ref(false)
  // stays on from the first next page until reset()
  let merging = false
  let seq = 0
  let replaced = 0
  let moreAsked = false
  // the page whose reply was taken last; a failed load goes back to it
  let landedPage = 1
  const shortOfView = usePageShortOfView()

  async function load(page: number): Promise<void> {
    const mine = ++seq
    const merge = merging
    pageNum.value = page
    loading.value = true
    let result: PageResult<T>
    try {
      result = await opts.fetchPage(page)
    } catch {
      if (mine === seq) {
        pageNum.value = landedPage
        loading.value = false
        moreAsked = false
      }
      return
    }
    // a later request is on its way or has landed: this reply would undo it
    if (mine !== seq) return
    list.value = mergeById(merge ? list.value : [], takePage<T>(result.entries, opts.pageSize), opts.keyOf)
    if (!merge) replaced += 1
    landedPage = page
    total.value = Number.isFinite(result.total) && result.total > 0 ? result.total : 0
    loading.value = false
    loaded.value = true
    if (moreAsked) {
      moreAsked = false
      await loadMore()
      return
    }
    if (!shortOfView || !hasNextPage(page, total.value, opts.pageSize)) return
    await nextTick()
    if (mine === seq && shortOfView()) await loadMore()
  }

  function loadMore(): Promise<void> {
    merging = true
    if (loading.value) {
      moreAsked = true
      return Promise.resolve()
    }
    if (!hasNextPage(pageNum.value, total.value, opts.pageSize)) return Promise.resolve()
    return load(pageNum.value + 1)
  }

  return {
    list,
    total,
    pageNum,
    loading,
    loaded,
    restart: () => {
      moreAsked = false
      return load(1)
    },
    reset: () => {
      merging = false
      moreAsked = false
      return load(1)
    },
    loadMore,
    update(key, fn) {
      const i = list.value.findIndex((e) => opts.keyOf(e) === key)
      if (i < 0) return false
      const next = [...list.value]
      next[i] = fn(next[i] as T)
      list.value = next
      return true
    },
    generation: () => replaced,
  }
}
