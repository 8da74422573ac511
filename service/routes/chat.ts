// The care chat: rooms of two users, messages, read marks, the history and the member directory.
import type { HandlerContext, Router } from '../core/router'
import { cursorPage, fail, ok } from '../core/envelope'
import type { ChatRoomRecord } from '../store/records'
import { badRequest, idOf, isObject, me, userBrief } from './support'

function roomOf(ctx: HandlerContext, raw: unknown): ChatRoomRecord | undefined {
  const room = ctx.store.chatRooms.get(raw)
  return room && room.memberIds.includes(me(ctx).id) ? room : undefined
}

function shareGroup(ctx: HandlerContext, a: number, b: number): boolean {
  const ua = ctx.store.users.get(a)
  const ub = ctx.store.users.get(b)
  if (!ua || !ub) return false
  return ua.familyCodes.some((c) => ub.familyCodes.includes(c)) || ua.jiatingCodes.some((h) => ub.jiatingCodes.includes(h))
}

export function registerChatRoutes(router: Router): void {
  router.post('/api1/im/room/createFriendRoom', (ctx) => {
    const user = me(ctx)
    const friend = idOf(ctx.body.friendUid)
    if (friend === undefined || friend === user.id || !ctx.store.users.has(friend)) return badRequest('参数friendUid无效')
    if (!shareGroup(ctx, user.id, friend)) return fail('只能关心同一家族或家庭的成员', 403)
    const existing = ctx.store.chatRooms.all().find((r) => r.memberIds.includes(user.id) && r.memberIds.includes(friend))
    const room = existing ?? ctx.store.chatRooms.insert({ memberIds: [user.id, friend] })
    return ok({ id: room.id })
  })

  router.post('/api1/im/chat/msg', (ctx) => {
    const room = roomOf(ctx, ctx.body.roomId)
    if (!room) return fail('聊天室不存在')
    const body = ctx.body.body
    if (!isObject(body) || typeof body.content !== 'string' || body.content.trim() === '') return badRequest('消息内容不能为空')
    if (body.content.length > 500) return badRequest('消息内容过长')
    const msgType = Number(ctx.body.msgType)
    const message = ctx.store.chatMessages.insert({
      roomId: room.id,
      senderId: me(ctx).id,
      msgType: Number.isInteger(msgType) ? msgType : 9,
      body: { content: body.content, url: typeof body.url === 'string' ? body.url : '' },
      sendTime: Date.now(),
      readBy: [me(ctx).id],
    })
    return ok({ id: message.id })
  })

  router.put('/api1/im/chat/msg/read', (ctx) => {
    const room = roomOf(ctx, ctx.body.roomId)
    if (!room) return { ...fail('聊天室不存在'), success: false }
    const user = me(ctx)
    for (const m of ctx.store.chatMessages.all()) if (m.roomId === room.id && !m.readBy.includes(user.id)) m.readBy.push(user.id)
    return { ...ok(), success: true }
  })

  router.post('/api1/im/chat/public/msg/page', (ctx) => {
    const room = roomOf(ctx, ctx.body.roomId)
    if (!room) return { ...fail('聊天室不存在'), success: false }
    const size = idOf(ctx.body.pageSize) ?? 20
    const newestFirst = ctx.store.chatMessages
      .all()
      .filter((m) => m.roomId === room.id)
      .sort((a, b) => b.id - a.id)
      .map((m) => ({
        id: m.id,
        roomId: m.roomId,
        fromUser: userBrief(ctx.store, m.senderId),
        message: { type: m.msgType, body: m.body, sendTime: m.sendTime },
      }))
    const page = cursorPage(newestFirst, ctx.body.cursor, Math.min(size, 100)) as { data: { list: unknown[] } }
    // each page lists its messages oldest first
    page.data.list.reverse()
    return page
  })

  router.post('/api1/jz/care/list', (ctx) => {
    const user = me(ctx)
    const type = Number(ctx.body.codeType)
    if (type !== 1 && type !== 2) return badRequest('参数codeType应为1或2')
    const unreadFrom = (other: number) => {
      const room = ctx.store.chatRooms.all().find((r) => r.memberIds.includes(user.id) && r.memberIds.includes(other))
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
