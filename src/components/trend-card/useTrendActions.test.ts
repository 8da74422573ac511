/*
 * Runs the like and comment actions against a real paged list and an in-process service, so
 * requests, replies and list edits all take their normal path. Before each test a new service is
 * created, the network is pointed at it and a session token is stored. A test then loads its list,
 * calls an action and compares the entries with the service's request log. The entries come from
 * the test itself and not from the service, which lets a test decide what a reload returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../../../service/core/handle'
import { createInProcessFetch } from '../../../service/inProcess'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { usePagedList } from '@/common/paging/usePagedList'
import type { Trends } from '@/services/api/records'
import { useTrendActions } from './useTrendActions'

const FAMILY_EVENT_TREND = 1402 // liked by the demo user 1 (张三), seen by 王五 (3)

let service: StandInService

/**
 * Matches both the add and the cancel call, so a count of one also proves that the other was not
 * sent.
 */
const likeCalls = () => service.log.list().filter((r) => /\/api1\/jz\/trends\/(add|cancel)LikeNum\//.test(r.path))

/** One list of the given trends, with the actions of a user named 王五. */
function feedOf(trends: Trends[]) {
  // fetchPage reads this variable at every load, so serve changes nothing in the list until the
  // next restart or reset.
  let entries = trends
  const list = usePagedList<Trends, number>({ pageSize: 10, keyOf: (t) => t.id, fetchPage: async () => ({ entries, total: entries.length }) })
  const actions = useTrendActions(list, () => '王五')
  return { list, actions, serve: (next: Trends[]) => (entries = next) }
}

const trend = (fields: Partial<Trends>): Trends => ({ id: FAMILY_EVENT_TREND, unionType: '6', likeNum: 1, isLike: 0, likeUserNames: ['张三'], commentNum: 0, ...fields })

beforeEach(() => {
  service = createService({ testMode: true, console: () => undefined })
  configureNetwork({ fetch: createInProcessFetch(service) })
  // The session is that of user 3, the same 王五 whose name feedOf hands to the actions.
  setStorageBackend(memoryBackend()).set('token', service.store.createSession(3))
})

afterEach(() => resetNetwork())

describe('trend likes and comments', () => {
  it('a double tap sends one like and counts it once; the next tap withdraws it', async () => {
    const { list, actions } = feedOf([trend({})])
    await list.restart()
    const first = list.list.value[0]!
    // Neither call is awaited. The first adds the trend's id to the set of running likes before it
    // first waits, so the second finds it there and returns without a request.
    void actions.toggleLike(first)
    void actions.toggleLike(first)
    await vi.waitFor(() => expect(list.list.value[0]!.isLike).toBe(1))
    expect(likeCalls().map((r) => `${r.method} ${r.path}`)).toEqual([`GET /api1/jz/trends/addLikeNum/${FAMILY_EVENT_TREND}`])
    expect(list.list.value[0]).toMatchObject({ likeNum: 2, likeUserNames: ['张三', '王五'] })
    // The entry is read from the list again because toggleLike chooses between add and cancel by
    // the isLike of the trend it is given.
    await actions.toggleLike(list.list.value[0]!)
    expect(likeCalls().at(-1)?.path).toBe(`/api1/jz/trends/cancelLikeNum/${FAMILY_EVENT_TREND}`)
    expect(list.list.value[0]).toMatchObject({ isLike: 0, likeNum: 1, likeUserNames: ['张三'] })
  })

  it('a refused like changes nothing', async () => {
    const { list, actions } = feedOf([trend({ id: 999_999 })])
    await list.restart()
    const before = list.list.value[0]
    await actions.toggleLike(before!)
    // The request did go out, so it was the outcome of the call, not the guard against double
    // taps, that left the entry alone.
    expect(likeCalls()).toHaveLength(1)
    // Identity is compared, not content: the entry must not even be replaced by an equal copy.
    expect(list.list.value[0]).toBe(before)
  })

  it('a like landing after the list was loaded afresh leaves the fresh entry alone', async () => {
    // the like's reply waits until the fresh list has landed
    let release = () => {}
    // The executor runs at once, so release is the real resolver before any request can wait on
    // it.
    const held = new Promise<void>((r) => (release = r))
    const pass = createInProcessFetch(service)
    configureNetwork({ fetch: async (input, init) => (String(input).includes('LikeNum') ? held.then(() => pass(input, init)) : pass(input, init)) })
    const { list, actions, serve } = feedOf([trend({})])
    await list.restart()
    // The order matters: toggleLike notes the list's generation when it is called, and the reset
    // below has to happen between that moment and the reply. When the reply arrives the
    // generations differ and the edit is dropped; otherwise the like would be added on top of the
    // 2 already shown.
    const liking = actions.toggleLike(list.list.value[0]!)
    serve([trend({ isLike: 1, likeNum: 2, likeUserNames: ['张三', '王五'] })])
    await list.reset()
    release()
    await liking
    expect(likeCalls()).toHaveLength(1)
    expect(list.list.value[0]).toMatchObject({ isLike: 1, likeNum: 2, likeUserNames: ['张三', '王五'] })
  })

  it('a posted comment is appended to the trend it names, under the own name', async () => {
    const { list, actions } = feedOf([trend({ id: 1 }), trend({ id: 2, commentVOList: [{ content: '好', userName: '张三' }] })])
    await list.restart()
    actions.openComment(list.list.value[1]!)
    expect(actions.commentId.value).toBe(2)
    expect(actions.commenting.value).toBe(true)
    // The target is taken from the body's trendsId, not from the trend the dialogue was opened
    // for.
    actions.commentPosted({ commentType: '1', content: '太感人了', trendsId: 2 })
    actions.closeComment()
    expect(list.list.value[1]!.commentVOList).toEqual([
      { content: '好', userName: '张三' },
      { content: '太感人了', userName: '王五' },
    ])
    // Appending a comment leaves commentNum as it was.
    expect(list.list.value[1]!.commentNum).toBe(0)
    expect(list.list.value[0]!.commentVOList).toBeUndefined()
    expect(actions.commenting.value).toBe(false)
  })
})
