/*
 * Exercises the merging of pages and the paged list built on it, without a component or a network.
 * One helper answers from a fixed count and logs the pages asked for; the other holds each request
 * open, so a test decides when and in which order replies land. The tests read the list's refs
 * after each step, which ties the shown entries, page number, loading flag and generation to the
 * order of the calls.
 */
import { describe, expect, it } from 'vitest'
import { mergeById } from './mergeById'
import { usePagedList, type PageResult } from './usePagedList'

interface Row {
  id: number
  mark?: string
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
const ids = (list: readonly Row[]) => list.map((r) => r.id)

/** A list over a fixed service: `total` entries with ids 1..total, newest first as pages. */
function listOver(total: number, pageSize = 10) {
  const asked: number[] = []
  const list = usePagedList<Row, number>({
    pageSize,
    keyOf: (r) => r.id,
    fetchPage: async (n) => {
      asked.push(n)
      // Page 3 of 25 starts after id 20 and holds min(10, 25 - 20) = 5 entries, ids 21 to 25; a
      // page past the end is clamped to none.
      const from = (n - 1) * pageSize
      return { entries: rows(...Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => from + i + 1)), total }
    },
  })
  return { list, asked }
}

/** A list whose page loads wait until the test answers them. */
function controlledList(pageSize = 10) {
  const pending: { page: number; answer: (r: PageResult<Row>) => void; fail: () => void }[] = []
  const list = usePagedList<Row, number>({
    pageSize,
    keyOf: (r) => r.id,
    fetchPage: (page) =>
      new Promise((resolve, reject) => {
        // Requests queue up in the order they were made, so pending[0] is the first one whatever
        // order the answers take.
        pending.push({ page, answer: resolve, fail: () => reject(new Error('no reply')) })
      }),
  })
  // A zero timeout runs after the queued promise callbacks, so by then a load has taken its reply
  // and sent any follow-up request.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { list, pending, settle }
}

describe('mergeById', () => {
  it('keeps the first occurrence of every key, from the old list or within the new page', () => {
    const shown = { id: 2, mark: 'liked' }
    const merged = mergeById([{ id: 1 }, shown], [{ id: 2, mark: 'fresh' }, { id: 3 }, { id: 3 }, { id: 4 }], (r: Row) => r.id)
    expect(ids(merged)).toEqual([1, 2, 3, 4])
    // Identity matters here: the entry marked "liked" has to survive, not its "fresh" twin from
    // the new page.
    expect(merged[1]).toBe(shown)
  })
})

describe('usePagedList', () => {
  it.each([
    [25, [1, 2, 3]],
    [20, [1, 2]],
    [0, [1]],
  ])('with total %i asks for pages %j and then nothing', async (total, pages) => {
    const { list, asked } = listOver(total)
    await list.restart()
    // Four calls are more than any of these totals needs; the surplus ones must resolve without a
    // fetch.
    for (let i = 0; i < 4; i += 1) await list.loadMore()
    expect(asked).toEqual(pages)
    expect(list.list.value).toHaveLength(total)
  })

  it('a show after further pages asks page 1 again, keeps shown entries and adds only new ones', async () => {
    let newest = 25
    const asked: number[] = []
    const list = usePagedList<Row, number>({
      pageSize: 10,
      keyOf: (r) => r.id,
      // newest first: a new entry moves every page down by one
      fetchPage: async (n) => {
        asked.push(n)
        // With newest at 26, page 1 holds ids 26 to 17 and page 2 ids 16 to 7.
        const top = newest - (n - 1) * 10
        return { entries: rows(...Array.from({ length: Math.min(10, top) }, (_, i) => top - i)), total: newest }
      },
    })
    await list.restart()
    await list.loadMore()
    const firstShown = list.list.value[0]
    newest = 26
    await list.restart()
    expect(list.pageNum.value).toBe(1)
    // Twenty entries (25 to 6) were shown and only id 26 is new. Merging appends, so it lands at
    // the end although it is the newest.
    expect(list.list.value).toHaveLength(21)
    expect(list.list.value[0]).toBe(firstShown)
    expect(list.list.value.at(-1)?.id).toBe(26)
    await list.loadMore()
    expect(asked).toEqual([1, 2, 1, 2])
    expect(new Set(ids(list.list.value)).size).toBe(list.list.value.length)
  })

  it('reset replaces the list with page 1 and stops merging', async () => {
    const { list } = listOver(25)
    await list.restart()
    await list.loadMore()
    const before = list.generation()
    await list.reset()
    expect(ids(list.list.value)).toEqual(ids(rows(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)))
    // Only the replacing load counts; the loadMore before it merged and left the number alone.
    expect(list.generation()).toBe(before + 1)
    await list.restart()
    // reset() switched merging off, so this restart replaces the ten entries rather than adding to
    // them.
    expect(list.list.value).toHaveLength(10)
  })

  it('drops the reply of an earlier request that lands after a later one', async () => {
    const { list, pending, settle } = controlledList()
    void list.reset()
    void list.reset()
    const [first, second] = pending
    second!.answer({ entries: rows(7, 8), total: 2 })
    await settle()
    // This request carries the lower sequence number, so its reply is dropped before it can touch
    // list, total or loading.
    first!.answer({ entries: rows(1, 2, 3), total: 3 })
    await settle()
    expect(ids(list.list.value)).toEqual([7, 8])
    expect(list.total.value).toBe(2)
    expect(list.loading.value).toBe(false)
  })

  it('keeps loading on while a later request is out, and a bottom reached meanwhile follows the load', async () => {
    const { list, pending, settle } = controlledList()
    void list.restart()
    void list.loadMore()
    // The fetch starts synchronously inside restart(), so it is already pending here, while
    // loadMore() has only left a note that more was asked.
    expect(pending.map((p) => p.page)).toEqual([1])
    pending[0]!.answer({ entries: rows(...Array.from({ length: 10 }, (_, i) => i + 1)), total: 15 })
    await settle()
    expect(pending.map((p) => p.page)).toEqual([1, 2])
    // The follow-up load switches loading on again in the same turn that page 1 switched it off.
    expect(list.loading.value).toBe(true)
    pending[1]!.answer({ entries: rows(11, 12, 13, 14, 15), total: 15 })
    await settle()
    expect(list.list.value).toHaveLength(15)
    expect(list.loading.value).toBe(false)
  })

  it('a load without a reply leaves list, total and page as they were', async () => {
    const { list, pending, settle } = controlledList()
    void list.restart()
    pending[0]!.answer({ entries: rows(...Array.from({ length: 10 }, (_, i) => i + 1)), total: 30 })
    await settle()
    void list.loadMore()
    // The page number moves when the request goes out, not when its reply lands, so a failure has
    // to take it back to 1. Otherwise the next loadMore would ask for page 3 and skip ten entries.
    expect(list.pageNum.value).toBe(2)
    pending[1]!.fail()
    await settle()
    expect(list.pageNum.value).toBe(1)
    expect(list.list.value).toHaveLength(10)
    expect(list.total.value).toBe(30)
    expect(list.loading.value).toBe(false)
    void list.loadMore()
    expect(pending[2]?.page).toBe(2)
  })

  it('a refused page 1 without merging empties the list', async () => {
    let refuse = false
    const list = usePagedList<Row, number>({
      pageSize: 10,
      keyOf: (r) => r.id,
      // A refusal is a resolved, empty result here. Unlike a rejection it counts as a landed load,
      // and with merging off it replaces the two entries with none.
      fetchPage: async () => (refuse ? { entries: [], total: 0 } : { entries: rows(1, 2), total: 2 }),
    })
    await list.reset()
    refuse = true
    await list.reset()
    expect(list.list.value).toEqual([])
    expect(list.loaded.value).toBe(true)
  })

  it('update replaces one entry by key and leaves the generation', async () => {
    const { list } = listOver(3)
    await list.restart()
    const gen = list.generation()
    expect(list.update(2, (r) => ({ ...r, mark: 'x' }))).toBe(true)
    // An unknown key leaves the list untouched.
    expect(list.update(99, (r) => r)).toBe(false)
    expect(list.list.value.map((r) => r.mark)).toEqual([undefined, 'x', undefined])
    expect(list.generation()).toBe(gen)
  })

  it('a page takes at most pageSize entries of a reply', async () => {
    const list = usePagedList<Row, number>({
      pageSize: 10,
      keyOf: (r) => r.id,
      // Ids encode their page: 100000 onwards for page 1, 200000 onwards for page 2. Twenty
      // entries after two loads therefore means ten from each.
      fetchPage: async (n) => ({ entries: rows(...Array.from({ length: 50000 }, (_, i) => n * 100000 + i)), total: 30 }),
    })
    await list.restart()
    expect(ids(list.list.value)).toEqual(Array.from({ length: 10 }, (_, i) => 100000 + i))
    await list.loadMore()
    expect(list.list.value).toHaveLength(20)
  })
})
