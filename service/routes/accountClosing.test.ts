// @vitest-environment node
// Closing an account keeps what the clan owns, under the name it had, and removes what was his alone.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import type { ContentRecord } from '../store/records'

/**
 * Each test gets a fresh service, puts Li's data in place, closes his account through the real
 * route and then looks at what is left. Records and pictures are written straight to the store,
 * while chat, closing and reading back go through calls made as a given user. The first test
 * covers what must vanish, the second what must stay.
 */
let s: StandInService
const LI = 2
/**
 * Has to equal the phone of user 2 in the service's data, since the closing route refuses a number
 * that differs from the account's.
 */
const LI_PHONE = '13900139000'

type Reply = { code: number; msg: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[] }
const call = (userId: number, method: string, path: string, body?: unknown) => callerOf(s).call<Reply>(userId, method, path, body)

function record(kind: string, fields: Record<string, unknown>): ContentRecord {
  return s.store.contents.insert({ kind, authorId: LI, createTime: '2026-12-20 10:00:00', fields, likes: [], comments: [] })
}

function picture(kind: string, ownerId: number): number {
  // closeAccount sweeps only files whose uploaderId is the closed user, and keeps one when its
  // ownerId and kind still lead to an existing owner. All three fields therefore decide the
  // outcome.
  return s.store.saveFile({ ossName: `${kind.replace(':', '-')}-${ownerId}.png`, allUrl: '', fileType: 'image/png', ownerId: String(ownerId), kind, uploaderId: LI, createTime: '' }, new Uint8Array([1])).id
}

async function closeLi(): Promise<void> {
  const sent = s.store.smsCodes.issue(LI_PHONE)
  if (!sent.ok) throw new Error('no code')
  // Checked here so that a refused closing, for instance because Li created a clan, fails at once
  // and not in a later assertion.
  expect(await call(LI, 'POST', '/api1/user/logoutUser', { phone: LI_PHONE, code: sent.code, uuid: sent.uuid })).toMatchObject({ code: 200 })
}

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
})

describe('closing an account', () => {
  it('removes his private records, their pictures and trends, his avatar and his chat rooms', async () => {
    // Scope '1' would keep a shared kind, but a personal log is one of the kinds removed whatever
    // its scope. The jzStyle record below goes because of its scope '2'.
    const diary = record('jzPersonalLog', { content: '日记', visibleRange: '1' })
    const secret = record('jzStyle', { title: '私密', content: 'x', visibleRange: '2' })
    const secretPicture = picture('jzStyle', secret.id)
    const avatar = picture('avatar:user', LI)
    s.store.trends.insert({ unionType: '5', unionId: secret.id, authorId: LI, content: '私密', createTime: '', likes: [], comments: [], readBy: [] })
    const room = (await call(1, 'POST', '/api1/im/room/createFriendRoom', { friendUid: LI })).data!.id
    // Li has to send something, or the check for his leftover messages could pass with nothing to
    // delete.
    expect(await call(LI, 'POST', '/api1/im/chat/msg', { roomId: room, body: { content: '你好' } })).toMatchObject({ code: 200 })
    await closeLi()
    for (const gone of [diary, secret]) expect(s.store.contents.get(gone.id)).toBeUndefined()
    expect(s.store.trends.all().filter((t) => t.unionId === secret.id)).toEqual([])
    for (const f of [secretPicture, avatar]) expect(s.store.files.has(f)).toBe(false)
    expect(s.store.chatRooms.all().filter((r) => r.memberIds.includes(LI))).toEqual([])
    expect(s.store.chatMessages.all().filter((m) => m.senderId === LI)).toEqual([])
    expect(s.store.invitations.all().filter((i) => i.inviteeId === LI)).toEqual([])
  })

  it('keeps what the clan owns, still shown under his name, to the clan', async () => {
    // At closing, scope '1' is rewritten to '3' with a copy of Li's clan and household codes,
    // because his user record, which held them, is deleted.
    const shared = record('jzStyle', { title: '家训', content: 'x', tags: [705], visibleRange: '1' })
    const sharedPicture = picture('jzStyle', shared.id)
    const event = record('jzThing', { content: '团圆', visibleRange: '3', familyCodes: [101], jiatingCodes: [] })
    await closeLi()
    expect(s.store.files.has(sharedPicture)).toBe(true)
    // shown to "his clans and households" before, to the ones he had now
    const post = await call(1, 'GET', `/api1/jz/style/${shared.id}`)
    // Li's user record no longer exists here; closeAccount saved his name in formerNames before
    // deleting it.
    expect(post).toMatchObject({ code: 200, data: { zrUser: { userName: '李四' } } })
    expect((await call(3, 'GET', `/api1/jz/thing/${event.id}`)).data).toMatchObject({ zrUser: { userName: '李四' } })
    // the demo post and the comments he wrote keep his name too
    expect((await call(1, 'GET', '/api1/jz/style/1308')).data).toMatchObject({ zrUser: { userName: '李四' } })
    const trends = (await call(1, 'POST', '/api1/jz/trends/list', { pageNum: 1, pageSize: 100 })) as unknown as { rows?: { comments?: unknown }[]; data?: unknown }
    // Searching the whole reply as text catches a blank name at any depth, including inside nested
    // comments.
    expect(JSON.stringify(trends)).not.toContain('"userName":""')
    // his person in the tree stays with its name, no longer anybody's account
    expect(s.store.genealogy.get(403)).toMatchObject({ name: '李四' })
    // The key is dropped from the person's fields, so no tree entry points at a deleted user.
    expect(s.store.genealogy.get(403)!.fields.userId).toBeUndefined()
    expect(s.store.users.has(LI)).toBe(false)
  })
})
