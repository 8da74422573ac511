// What likes and comments do to a shown trend, and the texts the card makes of them.
import type { CommentVO, SocialFields, User } from '@/services/api/records'

/** The name the user likes and comments under: the user name, or the phone without one. */
export function ownNameOf(user: Pick<User, 'userName' | 'phone'>): string {
  return user.userName || user.phone || ''
}

/** "张三,李四等2人点了赞", or nothing without names. */
export function likeLine(names: readonly string[] | undefined): string {
  if (!names || names.length === 0) return ''
  return `${names.join(',')}等${names.length}人点了赞`
}

export function isLiked(entry: Pick<SocialFields, 'isLike'>): boolean {
  return Number(entry.isLike) === 1
}

/** After a stored like: liked, one more like, the own name appended. */
export function withLike<T extends SocialFields>(entry: T, ownName: string): T {
  return { ...entry, isLike: 1, likeNum: (entry.likeNum ?? 0) + 1, likeUserNames: [...(entry.likeUserNames ?? []), ownName] }
}

/** After a withdrawn like: not liked, one like fewer, the own name taken out once when it is there. */
export function withoutLike<T extends SocialFields>(entry: T, ownName: string): T {
  const names = entry.likeUserNames
  let kept = names
  if (names) {
    const at = names.lastIndexOf(ownName)
    if (at >= 0) kept = [...names.slice(0, at), ...names.slice(at + 1)]
  }
  return { ...entry, isLike: 0, likeNum: Math.max(0, (entry.likeNum ?? 0) - 1), likeUserNames: kept }
}

/** A posted comment shown under the own name; the comment count is the service's. */
export function withComment<T extends SocialFields>(entry: T, content: string, ownName: string): T {
  return { ...entry, commentVOList: [...(entry.commentVOList ?? []), { content, userName: ownName }] }
}

export interface CommentLine {
  author: string
  content: string
}

/** The first three comments, each with its author's name. */
export function commentLines(comments: readonly CommentVO[] | undefined): CommentLine[] {
  return (comments ?? []).slice(0, 3).map((c) => ({ author: c.user?.userName ?? c.userName ?? '', content: c.content ?? '' }))
}
