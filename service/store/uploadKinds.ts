// The attachment kinds of `/api/zrFile/uploadFile` and the right each asks for: the same right
// as saving the record the picture belongs to. A new kind is refused until it is listed here.
import type { Store } from './store'
import type { UserRecord } from './records'
import { isClanAdmin, mayEditContent, mayEditMember } from './rights'

/** Why the user may not attach to (or remove from) this owner, or undefined when they may. */
type OwnerCheck = (store: Store, user: UserRecord, ownerId: number, fields: Record<string, string>) => string | undefined

const authorOf =
  (kind: string): OwnerCheck =>
  (store, user, ownerId) => {
    const rec = store.contents.get(ownerId)
    return rec && rec.kind === kind && mayEditContent(rec, user) ? undefined : '记录不存在或没有权限'
  }

export const UPLOAD_KINDS: Record<string, OwnerCheck> = {
  jzThing: authorOf('jzThing'),
  jzRemind: authorOf('jzRemind'),
  jzStyle: authorOf('jzStyle'),
  jzPersonalLog: authorOf('jzPersonalLog'),
  jzOpinionFeedback: authorOf('jzOpinionFeedback'),
  // a life event: whoever may edit its member, as the event's own save asks
  jzMemberEvent: (store, user, ownerId) => {
    const event = store.memberEvents.get(ownerId)
    const member = event ? store.genealogy.get(event.memberId) : undefined
    return member && mayEditMember(store, user, member) ? undefined : '记录不存在或没有权限'
  },
  zrAncestralHall: (store, user, ownerId, fields) => {
    const hall = store.halls.get(ownerId)
    const clan = hall ? store.clans.get(hall.familyCode) : undefined
    if (!hall || !clan || (fields.familyCode !== undefined && Number(fields.familyCode) !== clan.id)) return '祠堂不存在'
    return isClanAdmin(clan, user.id) ? undefined : '只有管理员可以上传祠堂图片'
  },
  // a grave picture: whoever may edit the tree member
  cemetery: (store, user, ownerId, fields) => {
    const member = store.genealogy.get(ownerId)
    if (!member || (fields.familyCode !== undefined && Number(fields.familyCode) !== member.familyCode)) return '成员不存在'
    return mayEditMember(store, user, member) ? undefined : '没有编辑该成员的权限'
  },
}

export function uploadKindProblem(store: Store, user: UserRecord, kind: string, ownerId: number, fields: Record<string, string> = {}): string | undefined {
  const check = Object.hasOwn(UPLOAD_KINDS, kind) ? UPLOAD_KINDS[kind] : undefined
  return check ? check(store, user, ownerId, fields) : '上传类型有误'
}

/** Pictures a record of each kind holds at most, as its editor offers them. */
export const UPLOAD_CAPS: Record<string, number> = {
  jzThing: 9,
  jzStyle: 9,
  jzPersonalLog: 9,
  jzMemberEvent: 9,
  cemetery: 9,
  jzOpinionFeedback: 9,
  jzRemind: 3,
  zrAncestralHall: 3,
}

/** Why one more picture does not fit its record, counting those stored; undefined when it does. */
export function uploadCapProblem(store: Store, kind: string, ownerId: number): string | undefined {
  const cap = UPLOAD_CAPS[kind]
  if (cap === undefined) return undefined
  return store.recordFiles(kind, ownerId).length >= cap ? `最多上传${cap}张图片` : undefined
}
