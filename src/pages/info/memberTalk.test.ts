/*
 * Plays the service's side of a chat page: fake sockets push frames, the kit answers the HTTP
 * calls, and the assertions read the drawn messages and the calls made. A type 3 frame makes the
 * page open the room, mark it read and load the first page of messages; type 4 frames bring live
 * ones. sockets.mode decides how the next connection behaves, so it is set before the step that
 * connects. Time runs on a fake clock, which lets the heartbeat and retry intervals be checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { $websocketUrl } from '@/app/properties'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'
import { fakeChatSockets, type ChatSockets } from './parts/chatTestKit'
import { addLoneUser } from '../../../service/testing/users'

const ROUTE = 'pages/info/memberTalk'
const OTHER = 'pages/tabbar/home'
/**
 * The avatar arrives as the text "null", for which the page has to show the default picture.
 */
const CHAT = `/${ROUTE}?memberId=2&memberName=${encodeURIComponent('李四')}&memberAvatarUrl=null`
let kit: InfoKit
let sockets: ChatSockets

beforeEach(() => {
  // Installed before the kit and the sockets, so that timers set from then on run on the fake
  // clock. Only the listed functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 9, 0, 0))
  kit = startInfoKit({ blankRoutes: [OTHER] })
  sockets = fakeChatSockets(kit.service, 1)
})
afterEach(() => {
  sockets.done()
  kit.done()
  // Real timers come back last, so the teardown above still runs on the clock the test used.
  vi.useRealTimers()
})

const chat = () => kit.page(ROUTE)
const texts = () => chat().findAll('[data-test="message"]').map((m) => m.text())
const bodies = (path: string) => kit.requests(path).map((r) => r.body)
/**
 * Moves the fake clock and then settles, so that requests started by a timer are answered before
 * the assertions.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await kit.settle()
}

/**
 * Puts a room of users 1 and 2 straight into the store and returns its id. It must run before
 * openChat, which loads the first page. Each message counts as read by its sender only.
 */
function seedRoom(messages: { from: number; text: string; at: number }[]): number {
  const room = kit.service.store.chatRooms.insert({ memberIds: [1, 2] })
  for (const m of messages) {
    kit.service.store.chatMessages.insert({ roomId: room.id, senderId: m.from, msgType: 9, body: { content: m.text, url: '' }, sendTime: m.at, readBy: [m.from] })
  }
  return room.id
}

async function openChat(): Promise<void> {
  await reLaunch(CHAT)
  await kit.settle()
}

describe('opening the chat', () => {
  it('connects on show, and the type 3 frame opens the room, marks it read and shows the newest page of 8', async () => {
    const t0 = new Date(2026, 11, 28, 8, 0, 0).getTime()
    // Ten messages one second apart, with even i from user 1. The newest eight are i = 2 to 9,
    // shown as 第3条 to 第10条, and four of them (i = 2, 4, 6, 8) are the user's own.
    const roomId = seedRoom(
      Array.from({ length: 10 }, (_, i) => ({ from: i % 2 ? 2 : 1, text: `第${i + 1}条`, at: t0 + i * 1000 })),
    )
    await openChat()
    expect(sockets.made).toHaveLength(1)
    expect(sockets.last().url).toBe($websocketUrl)
    expect(JSON.parse(sockets.last().sent[0]!)).toEqual({ type: 'auth', token: kit.storage.get('token') })
    expect(bodies('/api1/im/room/createFriendRoom')).toEqual([{ friendUid: 2 }])
    expect(bodies('/api1/im/chat/msg/read')).toEqual([{ roomId }])
    expect(bodies('/api1/im/chat/public/msg/page')).toEqual([{ roomId, cursor: null, pageSize: 8 }])
    expect(texts()).toEqual(['第3条', '第4条', '第5条', '第6条', '第7条', '第8条', '第9条', '第10条'])
    expect(chat().findAll('.chat__row--self')).toHaveLength(4)
    expect(chat().get('[data-test="member-name"]').text()).toBe('李四')
    expect(chat().get('[data-test="member-avatar"]').attributes('src')).toMatch(/\/static\/newimg\/common\/default-avatar\.png$/)
  })

  it('draws a time label on the first message and after gaps over 300 s only', async () => {
    // b follows a by exactly 300 s and gets no label. c follows b by 301 s and gets one, 08:10, as
    // 601 s after 08:00 is 08:10:01.
    const t0 = new Date(2026, 11, 28, 8, 0, 0).getTime()
    seedRoom([
      { from: 1, text: 'a', at: t0 },
      { from: 2, text: 'b', at: t0 + 300_000 },
      { from: 1, text: 'c', at: t0 + 601_000 },
    ])
    await openChat()
    // One selector collects labels and messages in document order, so the brackets show where each
    // label stands.
    const rows = chat().findAll('[data-test="time-label"], [data-test="message"]').map((e) => (e.attributes('data-test') === 'time-label' ? `[${e.text()}]` : e.text()))
    expect(rows).toEqual(['[08:00]', 'a', 'b', '[08:10]', 'c'])
  })

  it('keeps the send buttons off until the room is open', async () => {
    // A hanging socket stays unopened until the test calls open(), which lets each stage be
    // checked alone.
    sockets.mode = 'hang'
    await openChat()
    expect(chat().get('[data-test="care"]').attributes('disabled')).toBeDefined()
    sockets.last().open()
    await kit.settle()
    // An open connection is not enough; the buttons wait for the room that the type 3 frame leads
    // to.
    expect(chat().get('[data-test="care"]').attributes('disabled')).toBeDefined()
    sockets.last().frame({ type: 3, data: {} })
    await kit.settle()
    expect(chat().get('[data-test="care"]').attributes('disabled')).toBeUndefined()
  })

  it('says "暂无内容" in a room without messages once its first page has come, and not while it opens', async () => {
    sockets.mode = 'hang'
    await openChat()
    sockets.last().open()
    await kit.settle()
    // An empty list alone must not bring the hint, since at this point the messages may still be
    // on their way.
    expect(chat().find('[data-testid="empty-hint"]').exists()).toBe(false)
    sockets.last().frame({ type: 3, data: {} })
    await kit.settle()
    expect(texts()).toEqual([])
    expect(chat().get('[data-testid="empty-hint"]').text()).toBe('暂无内容')
  })
})

describe('messages', () => {
  // The first click opens the dialogue and the second sends its first template. The room must be
  // open already, as the button is disabled before that.
  async function sendTemplate(): Promise<void> {
    await chat().get('[data-test="care"]').trigger('click')
    await kit.settle()
    await chat().get('[data-test="template"]').trigger('click')
    await kit.settle()
  }

  it('sends a template with isFirst "1" then "0", and shows it once the service pushes it back', async () => {
    await openChat()
    await sendTemplate()
    await sendTemplate()
    const sent = bodies('/api1/im/chat/msg') as { roomId: number; msgType: number; body: { content: string; url: string }; isFirst: string }[]
    expect(sent.map((b) => b.isFirst)).toEqual(['1', '0'])
    expect(sent[0]).toEqual({ roomId: expect.any(Number), msgType: 9, body: { content: expect.any(String), url: expect.stringMatching(/^\/static\/newimg\/care\//) }, isFirst: '1' })
    expect(kit.toast()).toBe('发送成功')
    expect(chat().findAll('.chat__row--self')).toHaveLength(2)
    expect(texts()).toEqual(sent.map((b) => b.body.content))
    expect(chat().find('.greet-dialogue').isVisible()).toBe(false)
  })

  it('shows the reply\'s msg when a send is refused', async () => {
    await openChat()
    const me = kit.service.store.users.get(1)!
    // The codes are emptied only after the chat has opened, so the room exists and it is the send
    // that gets refused.
    me.familyCodes = []
    me.jiatingCodes = []
    await sendTemplate()
    expect(kit.toast()).toBe('只能关心同一家族或家庭的成员')
  })

  it('shows a pushed id once and drops messages of a third user or another room', async () => {
    await openChat()
    const roomId = (bodies('/api1/im/chat/public/msg/page')[0] as { roomId: number }).roomId
    // Sends a type 4 frame as the service would; the room defaults to the one the page asked
    // messages for.
    const push = (id: number, uid: number, text: string, room = roomId) =>
      sockets.last().frame({ type: 4, data: { fromUser: { uid }, message: { id, roomId: room, type: 9, sendTime: '2026-12-28 09:00:00', body: { content: text, url: '' } } } })
    // The repeated 501 is drawn once, 502 comes from a third user and 503 from another room, and
    // 504 is the user's own and stays.
    push(501, 2, '你好')
    push(501, 2, '你好')
    push(502, 3, '我是王五')
    push(503, 2, '别的房间', roomId + 100)
    push(504, 1, '我自己')
    // Text that is not JSON and a frame of another type must leave the list as it is and not stop
    // the page.
    sockets.last().frame('not json')
    sockets.last().frame({ type: 7, data: {} })
    await kit.settle()
    expect(texts()).toEqual(['你好', '我自己'])
    // Opening the room accounts for one read call, so live messages must cause further ones.
    expect(kit.requests('/api1/im/chat/msg/read').length).toBeGreaterThanOrEqual(3)
  })

  it('pages back by cursor when scrolled to the top, and asks nothing once isLast came', async () => {
    const t0 = new Date(2026, 11, 28, 8, 0, 0).getTime()
    // With 8 to a page, the opening shows m5 to m12 and the first scroll adds m1 to m4 above them.
    seedRoom(Array.from({ length: 12 }, (_, i) => ({ from: 2, text: `m${i + 1}`, at: t0 + i * 1000 })))
    await openChat()
    const top = async () => {
      await chat().get('[data-test="messages"]').trigger('scroll')
      await kit.settle()
    }
    await top()
    const pages = bodies('/api1/im/chat/public/msg/page') as { cursor: unknown }[]
    expect(pages).toHaveLength(2)
    expect(pages[1]!.cursor).toEqual(expect.any(Number))
    expect(texts()).toEqual(Array.from({ length: 12 }, (_, i) => `m${i + 1}`))
    // The second page was the last, so two more scrolls must leave the request count at 2.
    await top()
    await top()
    expect(kit.requests('/api1/im/chat/public/msg/page')).toHaveLength(2)
  })
})

describe('the connection', () => {
  it('sends the heartbeat every 10 s while open', async () => {
    await openChat()
    await later(9_999)
    expect(sockets.last().heartbeats).toBe(0)
    // 9,999 + 20,001 ms make 30 s in all, which gives beats at 10, 20 and 30 s.
    await later(20_001)
    expect(sockets.last().heartbeats).toBe(3)
  })

  it('after a drop tries every 10 s, at most 10 times, and starts afresh on the next show', async () => {
    await openChat()
    sockets.mode = 'refuse'
    sockets.last().drop()
    // 300 s would leave room for 30 tries at this interval, so the 10 found come from the limit.
    await later(300_000)
    const tries = sockets.made.slice(1)
    expect(tries).toHaveLength(10)
    const first = sockets.made[0]!.closedWith
    expect(first).toBe(1012)
    // The first try has no earlier one to measure from and is skipped.
    tries.forEach((s, i) => i > 0 && expect(s.madeAt - tries[i - 1]!.madeAt).toBe(10_000))

    sockets.mode = 'accept'
    await navigateTo(`/${OTHER}`)
    await navigateBack()
    await kit.settle()
    // One first socket, ten retries and one from the new show make 12.
    expect(sockets.made).toHaveLength(12)
    expect(sockets.last().readyState).toBe(1)
    sockets.mode = 'refuse'
    sockets.last().drop()
    await later(10_000)
    // A further try after this drop proves that the new show reset the used-up count.
    expect(sockets.made).toHaveLength(13)
  })

  it('stops after a successful retry and feeds only from the newest socket', async () => {
    await openChat()
    const old = sockets.last()
    old.drop()
    await later(10_000)
    expect(sockets.made).toHaveLength(2)
    // Six more tries would fit into this minute if the retry timer were still running.
    await later(60_000)
    expect(sockets.made).toHaveLength(2)
    old.frame({ type: 4, data: { fromUser: { uid: 2 }, message: { id: 900, body: { content: '旧连接' } } } })
    await kit.settle()
    expect(texts()).toEqual([])
  })

  it('closes on hide, a pending connect too, and tries nothing until shown again', async () => {
    await openChat()
    const open = sockets.last()
    await navigateTo(`/${OTHER}`)
    await kit.settle()
    // 3 is the closed state of a WebSocket.
    expect(open.readyState).toBe(3)
    await later(120_000)
    expect(sockets.made).toHaveLength(1)

    sockets.mode = 'hang'
    await navigateBack()
    await kit.settle()
    const pending = sockets.last()
    expect(sockets.made).toHaveLength(2)
    await navigateTo(`/${OTHER}`)
    await kit.settle()
    expect(pending.readyState).toBe(3)
    // A connection that opens after the page was hidden must start neither the heartbeat nor a
    // retry.
    pending.open()
    await later(120_000)
    expect(sockets.made).toHaveLength(2)
    expect(pending.heartbeats).toBe(0)
  })

  it('with someone outside the own clans shows the refusal and goes back', async () => {
    addLoneUser(kit.service.store, { id: 77, userName: '路人', phone: '13700137077' })
    // Home is opened first so that the page has somewhere to go back to.
    await reLaunch(`/${OTHER}`)
    await navigateTo(`/${ROUTE}?memberId=77&memberName=${encodeURIComponent('路人')}`)
    await kit.settle()
    expect(kit.toast()).toBe('只能关心同一家族或家庭的成员')
    expect(currentPages().map((p) => p.route.path)).toEqual([OTHER])
    expect(bodies('/api1/im/chat/public/msg/page')).toEqual([])
  })

  it('closes when the page is left and nothing follows', async () => {
    await reLaunch(`/${OTHER}`)
    await navigateTo(CHAT)
    await kit.settle()
    const socket = sockets.last()
    await navigateBack()
    await kit.settle()
    expect(currentPages()).toHaveLength(1)
    expect(socket.readyState).toBe(3)
    // Long enough for several retries, had the closing on leave been taken for a drop.
    await later(120_000)
    expect(sockets.made).toHaveLength(1)
  })
})
