// Likes of posts and diary entries as their lists show them: the like line and the row after a
// stored or withdrawn like. These kinds carry `isLike` as the text "1" or "0".
import type { SocialFields } from '@/services/api/records'
import { isLiked, withLike, withoutLike } from '@/common/trends/socialEdits'

export { isLiked }

function shortName(name: string): string {
  return [...name].length > 4 ? `${[...name].slice(0, 3).join('')}...` : name
}

/** "张三、欧阳小...等7人点了赞": the first two likers, long names cut to three characters. */
export function postLikeLine(entry: Pick<SocialFields, 'likeUserNames' | 'likeNum'>): string {
  const names = (entry.likeUserNames ?? []).slice(0, 2).map(shortName).join('、')
  return `${names}等${entry.likeNum ?? 0}人点了赞`
}

/** After the like call answered 200; `ownName` is kept in the likers only where the list keeps names. */
export function afterLike<T extends SocialFields>(entry: T, liked: boolean, ownName: string | undefined): T {
  if (ownName === undefined) {
    const likeNum = Math.max(0, (entry.likeNum ?? 0) + (liked ? 1 : -1))
    return { ...entry, isLike: liked ? '1' : '0', likeNum }
  }
  return { ...(liked ? withLike(entry, ownName) : withoutLike(entry, ownName)), isLike: liked ? '1' : '0' }
}

/** The count beside a mark, or its word while the count is 0. */
export function countOrWord(count: number | undefined, word: string): string {
  return count && count > 0 ? String(count) : word
}
