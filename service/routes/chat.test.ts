// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import type { PushFrame } from '../core/pushes'
import { callerOf } from '../testing/caller'

let s: StandInService
let api: ReturnType<typeof callerOf>['call']
/**
 * Every pushed frame with the user it went to, in order of sending; an empty list proves that
 * nobody was told anything.
 */
let pushed: [number, PushFrame][]

const OUTSIDER = 9

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s).call
  pushed = []
  // Listens before a test sends its first message, so no frame is missed. `void` drops the new
  // length that `push` returns.
  s.pushes.listen((userId, frame) => void pushed.push([userId, frame]))
  // A copy of user 3 under a new id, with empty lists of its own, so user 3 is unchanged. Sharing
  // no clan or household with anyone is what makes this user an outsider.
  s.store.users.set(OUTSIDER, { ...s.store.users.get(3)!, id: OUTSIDER, userName: '外人', phone: '13600136000', familyCodes: [], jiatingCodes: [] })
})

/**
 * Checks the code before reading the id, so a refused room fails here and not later as a message
 * to an undefined room.
 */
async function roomOf(a: number, b: number): Promise<number> {
  const r = await api(a, 'POST', '/api1/im/room/createFriendRoom', { friendUid: b })
  expect(r.code).toBe(200)
  return (r.data as { id: number }).id
}

/**
 * `isFirst` defaults to '0', so a message reaches the feed only in the test that asks for it.
 */
const send = (who: number, roomId: unknown, content = '天冷了，记得添衣', isFirst = '0') =>
  api(who, 'POST', '/api1/im/chat/msg', { roomId, msgType: 9, body: { content, url: '/static/newimg/care/warm.png' }, isFirst })

/**
 * Reads the count from the care list of `who`, as the app's user would get it. It is undefined
 * when `from` is in none of the groups, so an expected 0 also proves that the person is listed.
 */
const unreadOf = async (who: number, from: number) => {
  const r = await api(who, 'POST', '/api1/jz/care/list', { codeType: 1 })
  const groups = (r.data as { familyInfos: { userInfos: { uid: number; unreadCount: number }[] }[] }).familyInfos
  return groups.flatMap((g) => g.userInfos).find((m) => m.uid === from)?.unreadCount
}

describe('chat rooms', () => {
  it('gives a pair of users one room, whoever asks, and refuses outsiders and oneself', async () => {
    const room = await roomOf(1, 2)
    expect(await roomOf(2, 1)).toBe(room)
    expect(await roomOf(1, 3)).not.toBe(room)
    expect((await api(1, 'POST', '/api1/im/room/createFriendRoom', { friendUid: OUTSIDER })).code).toBe(403)
    expect((await api(1, 'POST', '/api1/im/room/createFriendRoom', { friendUid: 1 })).code).toBe(400)
    expect((await api(undefined, 'POST', '/api1/im/room/createFriendRoom', { friendUid: 2 })).code).toBe(401)
  })

  it('lets only the room\'s users send, read or page it', async () => {
    const room = await roomOf(1, 2)
    // User 3 may have a room with user 1, yet this one is reported as not existing rather than as
    // forbidden.
    expect((await send(3, room)).msg).toBe('聊天室不存在')
    expect((await api(3, 'PUT', '/api1/im/chat/msg/read', { roomId: room })).success).toBe(false)
    expect((await api(3, 'POST', '/api1/im/chat/public/msg/page', { roomId: room, cursor: null, pageSize: 8 })).success).toBe(false)
    expect(pushed).toEqual([])
  })

  // Two spaces count as empty, and the long text has 501 characters. The last row has a good text,
  // so only its numeric url can be the cause of the refusal.
  it.each([
    ['empty text', { content: '  ', url: '' }, 400],
    ['no body', undefined, 400],
    ['an over-long text', { content: '念'.repeat(501), url: '' }, 400],
    ['a url that is not a text', { content: '好', url: 5 }, 400],
  ])('refuses %s', async (_what, body, code) => {
    const room = await roomOf(1, 2)
    const r = await api(1, 'POST', '/api1/im/chat/msg', { roomId: room, msgType: 9, body, isFirst: '0' })
    expect(r.code).toBe(code)
    expect(r.msg).not.toBe('')
    expect(pushed).toEqual([])
  })
})

describe('sending', () => {
  it('pushes the message to both users as a type 4 frame and counts it unread for the receiver until read', async () => {
    const room = await roomOf(1, 2)
    const r = await send(1, room)
    expect(r.code).toBe(200)
    // Sorted because the order in which the two users are served does not matter; the sender gets
    // a frame too.
    expect(pushed.map(([who]) => who).sort()).toEqual([1, 2])
    const frame = pushed[0]![1]
    expect(frame.type).toBe(4)
    expect(frame.data).toMatchObject({
      fromUser: { uid: 1, userName: '张三' },
      message: { id: (r.data as { id: number }).id, roomId: room, type: 9, body: { content: '天冷了，记得添衣', url: '/static/newimg/care/warm.png' } },
    })
    expect((frame.data as { message: { sendTime: string } }).message.sendTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    await send(1, room)
    // The message above and the first one make 2 unread for user 2, while the sender's own count
    // stays at 0.
    expect(await unreadOf(2, 1)).toBe(2)
    expect(await unreadOf(1, 2)).toBe(0)
    expect((await api(2, 'PUT', '/api1/im/chat/msg/read', { roomId: room })).success).toBe(true)
    expect(await unreadOf(2, 1)).toBe(0)
  })

  // The room is made while both still share a group, and the lists are emptied afterwards. The 403
  // therefore shows that the tie is checked on each send, not just when the room is created.
  it('stops a user who has left every shared clan and household', async () => {
    const room = await roomOf(1, 3)
    const three = s.store.users.get(3)!
    three.familyCodes = []
    three.jiatingCodes = []
    expect((await send(1, room)).code).toBe(403)
  })

  it('puts the first care of a visit into the feed, and only that one', async () => {
    const room = await roomOf(1, 2)
    // Remembers how many entries the feed held, so the slice below gives just those added by the
    // two messages. Comparing it with a one-item list proves that the second message added none.
    const before = s.store.trends.all().length
    await send(1, room, '想你了', '1')
    await send(1, room, '按时吃饭', '0')
    const added = s.store.trends.all().slice(before)
    expect(added).toEqual([expect.objectContaining({ unionType: '10', authorId: 1, toUserId: 2, content: '想你了' })])
  })
})

describe('the history', () => {
  it('pages from the newest back by cursor, each page oldest first, until isLast', async () => {
    const room = await roomOf(1, 2)
    // Odd messages come from user 1 and even ones from user 2, so the pages must mix both senders
    // in one order.
    for (let i = 1; i <= 10; i += 1) await send(i % 2 ? 1 : 2, room, `第${i}条`)
    const texts: string[][] = []
    // A null cursor asks for the newest page; each reply gives the cursor for the next older one.
    // With 10 messages and a page size of 4 the pages hold 7 to 10, 3 to 6, then 1 and 2.
    let cursor: unknown = null
    for (;;) {
      const r = await api(2, 'POST', '/api1/im/chat/public/msg/page', { roomId: room, cursor, pageSize: 4 })
      expect(r.success).toBe(true)
      const data = r.data as { list: { fromUser: { uid: number }; message: { body: { content: string } } }[]; cursor: unknown; isLast: boolean }
      texts.push(data.list.map((m) => m.message.body.content))
      cursor = data.cursor
      // Checked after the page is kept, because the last page still carries messages.
      if (data.isLast) break
    }
    expect(texts).toEqual([
      ['第7条', '第8条', '第9条', '第10条'],
      ['第3条', '第4条', '第5条', '第6条'],
      ['第1条', '第2条'],
    ])
  })
})
