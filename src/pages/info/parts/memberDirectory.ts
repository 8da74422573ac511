// The member directory's groups (clans or households) with their members, read from the care
// list reply, the own entry left out; and the routes a row opens.
import { idText, sameId } from '@/common/clans'
import { isRecord } from '@/common/isRecord'
import { buildUrl } from '@/platform/router/query'

/** 1 the user's clans, 2 the user's households. */
export type MemberType = 1 | 2

export interface DirectoryMember {
  uid: string
  userName: string
  /** As the reply gave it: a text, or null/absent for none. */
  avatar: string | null
  unreadCount: number
}

export interface DirectoryGroup {
  kind: 'clan' | 'household'
  code: string
  name: string
  avatar: string
  members: DirectoryMember[]
  showMemberList: boolean
}

export interface DirectoryLists {
  clans?: DirectoryGroup[]
  households?: DirectoryGroup[]
}

function memberOf(raw: unknown): DirectoryMember | undefined {
  if (!isRecord(raw)) return undefined
  const uid = idText(raw.uid)
  if (uid === undefined) return undefined
  const unread = Number(raw.unreadCount)
  return {
    uid,
    userName: typeof raw.userName === 'string' ? raw.userName : '',
    avatar: typeof raw.avatar === 'string' ? raw.avatar : null,
    unreadCount: Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0,
  }
}

function groupsOf(raw: unknown, kind: DirectoryGroup['kind'], ownId: unknown): DirectoryGroup[] {
  if (!Array.isArray(raw)) return []
  const [codeField, nameField, avatarField] = kind === 'clan' ? ['familyCode', 'familyName', 'familyAvatar'] : ['jiatingCode', 'jiatingName', 'jiatingAvatar']
  return raw.flatMap((g): DirectoryGroup[] => {
    if (!isRecord(g)) return []
    const code = idText(g[codeField])
    if (code === undefined) return []
    const members = (Array.isArray(g.userInfos) ? g.userInfos : []).flatMap((m) => memberOf(m) ?? []).filter((m) => !sameId(m.uid, ownId))
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return [{ kind, code, name: text(g[nameField]), avatar: text(g[avatarField]), members, showMemberList: true }]
  })
}

/** The lists a care list reply's data brings: a list only where the reply has that field. */
export function directoryOf(data: unknown, ownId: unknown): DirectoryLists {
  if (!isRecord(data)) return {}
  return {
    clans: 'familyInfos' in data && data.familyInfos != null ? groupsOf(data.familyInfos, 'clan', ownId) : undefined,
    households: 'jiatingInfos' in data && data.jiatingInfos != null ? groupsOf(data.jiatingInfos, 'household', ownId) : undefined,
  }
}

/** The unread badge: the count up to 99, over it the count and "+"; nothing at 0. */
export function unreadBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? `${count}+` : String(count)
}

export function chatUrl(m: DirectoryMember): string {
  return buildUrl('pages/info/memberTalk', { memberId: m.uid, memberName: m.userName, memberAvatarUrl: m.avatar ?? 'null' })
}

export function homepageUrl(m: DirectoryMember): string {
  return buildUrl('pages/mine/personalHomepage', { userId: m.uid })
}

/** The invitation code page for one group, or for the user's choice of all codes. */
export function inviteUrl(group?: DirectoryGroup): string {
  if (!group) return buildUrl('pages/member/addCode', { show: 'home' })
  return group.kind === 'clan'
    ? buildUrl('pages/member/addCode', { clanId: group.code, clanName: group.name })
    : buildUrl('pages/member/addCode', { jiatingCode: group.code, clanName: group.name })
}
