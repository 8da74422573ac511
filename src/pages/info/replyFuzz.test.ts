/*
 * Runs record pages against replies that are damaged or far too large and checks that they still
 * draw. Every page case names its route, the request whose reply is rewritten, its own flood and
 * the row limits; it is crossed with every mutation, which gives 12 by 5, or 60 tests. The real
 * in-process service answers first, and its JSON is changed on the way back, so a damaged reply
 * differs from a good one just in the chosen way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/router/pageStack'
import { configureNetwork } from '@/platform/network'
import { loadingTitle } from '@/platform/feedback'
import { createInProcessFetch } from '../../../service/inProcess'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'

// Replies of the wrong shape or of a flooding size, over the record pages: each page keeps
// drawing (its empty state or what it can read), logs no error, leaves no loading mask, and
// draws no more than a screen or its own cap of rows.

type Json = unknown
type Mutation = (reply: Record<string, unknown>) => Record<string, unknown>

/** Every nested value changed by `f`, the envelope's code and msg kept. */
function deep(reply: Record<string, unknown>, f: (v: Json, walk: (v: Json) => Json) => Json): Record<string, unknown> {
  // `f` gets the walker as well as the value, so each mutation decides for itself whether to go
  // deeper.
  const walk = (v: Json): Json => f(v, walk)
  // With the code and msg unchanged the reply still counts as the answer it was, and the page goes
  // on to read the damaged data instead of stopping at an error.
  const { code, msg, ...rest } = reply
  return { code, msg, ...(walk(rest) as Record<string, unknown>) }
}

const listsAsObjects: Mutation = (r) =>
  deep(r, (v, walk) => {
    // Turns [a, b] into {"0": a, "1": b}: the entries are all there, but array methods and
    // `length` are gone.
    if (Array.isArray(v)) return Object.fromEntries(v.map((x, i) => [String(i), walk(x)]))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  })

const numbersAsTexts: Mutation = (r) =>
  deep(r, (v, walk) => {
    if (typeof v === 'number') return String(v)
    // Arrays must be caught before the object branch, since `typeof` calls them objects too and
    // `Object.fromEntries` would turn them into plain objects.
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  })

const textsAsObjects: Mutation = (r) =>
  deep(r, (v, walk) => {
    // The new object is returned without being walked; walking it would wrap its own text again
    // without end.
    if (typeof v === 'string') return { text: v }
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  })

const noData: Mutation = ({ code, msg }) => ({ code, msg })

const many = (n: number, make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i))
/**
 * Made-up ids start at 50,000 for records, 60,000 for members, 80,000 for comments and 90,000 for
 * files. With at most 10,000 of a kind the ranges don't meet.
 */
const file = (i: number) => ({ id: 90_000 + i, allUrl: `/static/newimg/demo/p${i}.png`, fileType: 'png' })
const comment = (i: number) => ({ id: 80_000 + i, user: { id: 2, userName: '李四' }, createTime: '2026-12-01 08:00:00', content: `第${i}条` })
const data = (r: Record<string, unknown>) => r.data as Record<string, unknown>

const floodRecords: Mutation = (r) => {
  // Copying the first real record keeps every field in a valid shape, so size is the one thing
  // wrong. It needs the service to list at least one record for the page.
  const first = (data(r).records as Record<string, unknown>[])[0]!
  // skip
  return { ...r, data: { records: many(10_000, (i) => ({ ...first, id: 50_000 + i, zrFiles: many(30, file) })), total: 10_000 } }
}
/**
 * Both picture fields and the comments are flooded at once, so one mutation serves detail pages
 * and editors alike, whichever field they read.
 */
const floodDetail: Mutation = (r) => ({ ...r, data: { ...data(r), zrFiles: many(3000, file), images: many(3000, (i) => ({ id: i + 1, url: file(i).allUrl })), commentVOList: many(10_000, comment) } })
const floodSample: Mutation = (r) => ({ ...r, data: { ...data(r), zrNews: { ...(data(r).zrNews as object), zrFiles: many(3000, file) } } })
const floodMembers: Mutation = (r) => {
  const clans = data(r).familyInfos as Record<string, unknown>[]
  // The unread counts run 0, 1, 2, 0 and so on, which mixes members with and without unread
  // entries.
  return { ...r, data: { ...data(r), familyInfos: [{ ...clans[0], userInfos: many(10_000, (i) => ({ uid: 60_000 + i, userName: `成员${i}`, unreadCount: i % 3 })) }] } }
}

interface PageCase {
  name: string
  url: string
  path: RegExp
  flood: Mutation
  /** Elements that must stay few, and how many at most. */
  rows: { selector: string; max: number }[]
}

const DETAIL_ROWS = [
  { selector: '.record-detail__picture', max: 3 },
  { selector: '[data-testid="comment-entry"]', max: 20 },
]

/**
 * The 90 pictures of a list are ten rows of nine, although the flood gives each record 30. The
 * reminder list has the far higher limit of 999, the page size it asks for.
 */
const PAGES: PageCase[] = [
  { name: 'the post list', url: '/pages/info/inheritList', path: /\/jz\/style\/list$/, flood: floodRecords, rows: [{ selector: '[data-testid="post-row"]', max: 10 }, { selector: '.row-pictures__img', max: 90 }] },
  { name: 'the diary list', url: '/pages/info/diaryList', path: /\/jz\/personalLog\/list$/, flood: floodRecords, rows: [{ selector: '[data-testid="diary-row"]', max: 10 }, { selector: '.row-pictures__img', max: 90 }] },
  { name: 'a post', url: '/pages/info/inheritDetail?infoType=jzStyle&infoId=1301', path: /\/jz\/style\/1301$/, flood: floodDetail, rows: DETAIL_ROWS },
  { name: 'a diary entry', url: '/pages/info/inheritDetail?infoType=jzPersonalLog&infoId=1310', path: /\/jz\/personalLog\/1310$/, flood: floodDetail, rows: DETAIL_ROWS },
  { name: 'a family event', url: '/pages/info/inheritDetail?infoType=jzThing&infoId=1303', path: /\/jz\/thing\/1303$/, flood: floodDetail, rows: DETAIL_ROWS },
  { name: 'an album batch', url: '/pages/info/inheritDetail?infoType=album&infoId=1312', path: /\/album\/second\/desc\/1312$/, flood: floodDetail, rows: DETAIL_ROWS },
  { name: 'a sample', url: '/pages/info/inheritDetail?infoType=userCourse&infoId=530&moduleType=jzStyle', path: /\/user\/course\/530$/, flood: floodSample, rows: DETAIL_ROWS },
  { name: 'a reminder', url: '/pages/info/remindDetail?remindId=1304', path: /\/jz\/remind\/1304$/, flood: floodDetail, rows: [{ selector: '.remind-detail__picture', max: 3 }] },
  { name: 'the reminder list', url: '/pages/info/remindList', path: /\/jz\/remind\/list$/, flood: floodRecords, rows: [{ selector: '[data-testid="remind-entry"]', max: 999 }] },
  { name: 'a post in its editor', url: '/pages/info/addInherit?infoId=1301&infoType=jzStyle', path: /\/jz\/style\/1301$/, flood: floodDetail, rows: [{ selector: '[data-testid="picture-tile"]', max: 9 }] },
  { name: 'a reminder in its editor', url: '/pages/info/addRemind?remindId=1304', path: /\/jz\/remind\/1304$/, flood: floodDetail, rows: [{ selector: '[data-testid="picture-tile"]', max: 3 }] },
  { name: 'the member directory', url: '/pages/info/clanMemberList', path: /\/jz\/care\/list$/, flood: floodMembers, rows: [{ selector: '[data-test="member"]', max: 40 }] },
]

/**
 * "flood" is a marker instead of a function because each page's reply has its own shape; the test
 * swaps in the page's own flood.
 */
const MUTATIONS: [string, Mutation | 'flood'][] = [
  ['lists sent as objects', listsAsObjects],
  ['numbers sent as texts', numbersAsTexts],
  ['texts sent as objects', textsAsObjects],
  ['no data', noData],
  ['a flood of rows', 'flood'],
]

let kit: InfoKit
beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home'] })
})
afterEach(() => {
  kit.done()
  // skip
  vi.restoreAllMocks()
})

/** The stand-in's replies, the ones of `path` rewritten. */
function rewriting(path: RegExp, mutate: Mutation): void {
  // Taken once, before the network is switched over, so the rewriting fetch calls the service and
  // not itself.
  const plain = createInProcessFetch(kit.service)
  configureNetwork({
    fetch: async (input: string, init?: Parameters<typeof plain>[1]) => {
      const res = await plain(input, init)
      if (!path.test(new URL(input, 'http://stand-in.local').pathname)) return res
      // Reading the body uses it up, so a rewritten reply has to be a new Response; the status is
      // carried over.
      const body = (await res.json()) as Record<string, unknown>
      return new Response(JSON.stringify(mutate(body)), { status: res.status, headers: { 'content-type': 'application/json' } })
    },
  })
}

describe('record pages under replies of the wrong shape or size', () => {
  describe.each(PAGES)('$name', (page) => {
    it.each(MUTATIONS)('%s', async (_name, mutation) => {
      // The spies are set before the page opens, so that errors and Vue warnings from its first
      // render count too.
      const errors = vi.spyOn(console, 'error')
      const warnings = vi.spyOn(console, 'warn')
      rewriting(page.path, mutation === 'flood' ? page.flood : mutation)
      await reLaunch(page.url)
      // Without this wait a page that never asked for the rewritten path would pass with nothing
      // tested.
      await vi.waitFor(() => expect(kit.requests().some((r) => page.path.test(r.path))).toBe(true))
      await kit.settle()
      expect(errors.mock.calls).toEqual([])
      expect(warnings.mock.calls).toEqual([])
      expect(loadingTitle.value).toBeUndefined()
      expect(document.querySelector('.van-toast--loading')).toBeNull()
      // The frame's route is the url without its leading slash and query, for example
      // "pages/info/inheritDetail".
      const frame = kit.view.find(`[data-route="${page.url.slice(1).split('?')[0]}"]`)
      expect(frame.exists()).toBe(true)
      // These are upper limits, so a page that falls back to its empty state, with no rows at all,
      // passes as well.
      for (const { selector, max } of page.rows) expect(frame.findAll(selector).length).toBeLessThanOrEqual(max)
    })
  })
})
