// The care chat: rooms of two users, messages, read marks, the history and the member directory.
// Only users who share a clan or household talk; a sent message is pushed to both users of the
// room as a type 4 frame.
import type { HandlerContext, Router } from '../core/router'
import { cursorPage, fail, ok } from '../core/envelope'
import { textCapRefusal } from '../core/textCaps'
import type { ChatMessageRecord, ChatRoomRecord } from '../store/records'
import type { Store } from '../store/store'
import { badRequest, idOf, isObject, me, nowText, userBrief } from './support'
import { creditTask } from './tasks'

const CHAT_TEXT_CAPS = { content: 500, url: 500 }
/**
 * Takes the place of a msgType that does not convert to an integer, such as a missing one, which
 * becomes NaN.
 */
const CARE_MESSAGE = 9
const NO_ROOM = '聊天室不存在'

/**
 * One clan or one household in common is enough, and the two kinds of code are compared
 * separately, so a clan and a household with equal numbers never match. An unknown user shares
 * nothing with anybody.
 */
function shareGroup(store: Store, a: number, b: number): boolean {
  const ua = store.users.get(a)
  const ub = store.users.get(b)
  if (!ua || !ub) return false
  return ua.familyCodes.some((c) => ub.familyCodes.includes(c)) || ua.jiatingCodes.some((h) => ub.jiatingCodes.includes(h))
}

/**
 * A room the caller is not in gives the same undefined as a room that does not exist, so the
 * routes answer both with NO_ROOM and a caller cannot tell which ids are taken.
 */
function roomOf(ctx: HandlerContext, raw: unknown): ChatRoomRecord | undefined {
  const room = ctx.store.chatRooms.get(idOf(raw))
  return room && room.memberIds.includes(me(ctx).id) ? room : undefined
}

/**
 * The order of the two ids does not matter, so both users find the same room whoever opened it.
 * The ids must differ: with a equal to b the first room of that user would match. createFriendRoom
 * refuses the caller's own id, and the directory filters it out.
 */
function roomOfPair(store: Store, a: number, b: number): ChatRoomRecord | undefined {
  return store.chatRooms.all().find((r) => r.memberIds.includes(a) && r.memberIds.includes(b))
}

/** A message as the history and the socket carry it. */
export function messageView(store: Store, m: ChatMessageRecord): Record<string, unknown> {
  const sender = userBrief(store, m.senderId)
  return {
    fromUser: { uid: m.senderId, userName: sender.userName, avatar: sender.avatar },
    message: { id: m.id, roomId: m.roomId, type: m.msgType, sendTime: nowText(new Date(m.sendTime)), body: m.body },
  }
}

export function registerChatRoutes(router: Router): void {
  router.post('/api1/im/room/createFriendRoom', (ctx) => {
    const user = me(ctx)
    const friend = idOf(ctx.body.friendUid)
    if (friend === undefined || friend === user.id || !ctx.store.users.has(friend)) return badRequest('用户不存在')
    if (!shareGroup(ctx.store, user.id, friend)) return fail('只能关心同一家族或家庭的成员', 403)
    // Opening the chat again returns the existing room; a second room would split the history of
    // the pair.
    const room = roomOfPair(ctx.store, user.id, friend) ?? ctx.store.chatRooms.insert({ memberIds: [user.id, friend] })
    return ok({ id: room.id })
  })

  router.post('/api1/im/chat/msg', (ctx) => {
    const user = me(ctx)
    const room = roomOf(ctx, ctx.body.roomId)
    if (!room) return fail(NO_ROOM)
    const other = room.memberIds[0] === user.id ? room.memberIds[1] : room.memberIds[0]
    // Asked again for each message because a room outlives the membership it was opened under:
    // after one of the two leaves the shared clan and household, the room is still found but
    // sending is refused.
    if (!shareGroup(ctx.store, user.id, other)) return fail('只能关心同一家族或家庭的成员', 403)
    const body = ctx.body.body
    // Blank text is refused even when a picture url comes with it. The trim is just for this test;
    // the content is stored as it was sent.
    if (!isObject(body) || typeof body.content !== 'string' || body.content.trim() === '') return badRequest('消息内容不能为空')
    if (body.url !== undefined && body.url !== null && typeof body.url !== 'string') return badRequest('图片地址有误')
    const tooLong = textCapRefusal(body, CHAT_TEXT_CAPS)
    if (tooLong) return tooLong
    const msgType = Number(ctx.body.msgType)
    // The body is rebuilt from its two fields, so anything else the request carries is not stored,
    // and a missing or null url becomes an empty string. The sender counts as a reader from the
    // start.
    const message = ctx.store.chatMessages.insert({
      roomId: room.id,
      senderId: user.id,
      msgType: Number.isInteger(msgType) ? msgType : CARE_MESSAGE,
      body: { content: body.content, url: typeof body.url === 'string' ? body.url : '' },
      sendTime: Date.now(),
      readBy: [user.id],
    })
    // the first care of a visit shows in the family feed
    if (ctx.body.isFirst === '1') {
      ctx.store.trends.insert({ unionType: '10', unionId: 0, authorId: user.id, toUserId: other, content: body.content, createTime: nowText(), likes: [], comments: [], readBy: [user.id] })
    }
    creditTask(ctx.store, user.id, 'send_care')
    // Built with the same view as the history, so a pushed message and a loaded one have the same
    // shape. The sender receives the frame as well as the reply.
    const frame = { type: 4, data: messageView(ctx.store, message) }
    for (const id of room.memberIds) ctx.pushes.send(id, frame)
    return ok({ id: message.id }, '发送成功')
  })

  router.put('/api1/im/chat/msg/read', (ctx) => {
    const room = roomOf(ctx, ctx.body.roomId)
    if (!room) return { ...fail(NO_ROOM), success: false }
    const user = me(ctx)
    // Marks the whole room at once. The includes test keeps each reader in the list once, so
    // repeating the call changes nothing.
    for (const m of ctx.store.chatMessages.all()) if (m.roomId === room.id && !m.readBy.includes(user.id)) m.readBy.push(user.id)
    return { ...ok(), success: true }
  })

  router.post('/api1/im/chat/public/msg/page', (ctx) => {
    const room = roomOf(ctx, ctx.body.roomId)
    if (!room) return { ...fail(NO_ROOM), success: false }
    // Falls back to 20 when idOf finds no usable number, and a request for 500 gets 100.
    const size = Math.min(idOf(ctx.body.pageSize) ?? 20, 100)
    // The filter makes a new array, so the in-place sort leaves the order of the array from all()
    // alone. With messages 1 to 5 and a size of 2, the newest page holds 5 and 4, which the reply
    // turns round to 4, 5.
    const newestFirst = ctx.store.chatMessages
      .all()
      .filter((m) => m.roomId === room.id)
      .sort((a, b) => b.id - a.id)
    const page = cursorPage(newestFirst, ctx.body.cursor, size) as { data: { list: ChatMessageRecord[] } }
    // each page lists its messages oldest first
    return { ...page, data: { ...page.data, list: page.data.list.map((m) => messageView(ctx.store, m)).reverse() } }
  })

  router.post('/api1/jz/care/list', (ctx) => {
    const user = me(ctx)
    const type = Number(ctx.body.codeType)
    if (type !== 1 && type !== 2) return badRequest('列表类型有误')
    // Counts what the other user wrote in the shared room and the caller has not read; without a
    // room it is 0. The read route brings it back to 0 by adding the caller to readBy.
    const unreadFrom = (other: number) => {
      const room = roomOfPair(ctx.store, user.id, other)
      return room ? ctx.store.chatMessages.all().filter((m) => m.roomId === room.id && m.senderId === other && !m.readBy.includes(user.id)).length : 0
    }
    const people = (ids: number[]) =>
      ids
        .filter((id) => id !== user.id)
        .map((id) => {
          const b = userBrief(ctx.store, id)
          return { uid: id, userName: b.userName, avatar: b.avatar, unreadCount: unreadFrom(id) }
        })
    if (type === 1) {
      // A code without a clan record yields an empty array, which flatMap drops. Somebody who
      // shares two clans with the caller is listed under both, with the same unread count.
      const familyInfos = user.familyCodes.flatMap((id) => {
        const c = ctx.store.clans.get(id)
        return c ? [{ familyCode: c.id, familyName: c.familyName, familyAvatar: c.avatar, userInfos: people(c.memberIds) }] : []
      })
      return ok({ familyInfos })
    }
    const jiatingInfos = user.jiatingCodes.flatMap((id) => {
      const h = ctx.store.households.get(id)
      return h ? [{ jiatingCode: h.id, jiatingName: h.jiatingName, jiatingAvatar: h.avatar, userInfos: people(h.memberIds) }] : []
    })
    return ok({ jiatingInfos })
  })
}
