// Small readings of a list row: its time text, its author, whether it is an official sample,
// and its visibility word.
import { $imgUrl } from '@/app/properties'
import { formatSocketTime, secondsOfLocalDateTime } from '@/common/formatSocketTime'
import type { JzRecord } from '@/services/api/records'
import { pictureOr } from '@/common/pictures'

export const DEFAULT_AVATAR = `${$imgUrl}/static/newimg/common/default-avatar.png`
export const OFFICIAL_NAME = 'Kelvorin官方'

export function timeText(rec: Pick<JzRecord, 'createTime'>, now?: Date): string {
  return formatSocketTime(secondsOfLocalDateTime(rec.createTime), now)
}

/** An entry the service placed among the posts as an example: a help article. */
export function isSample(rec: Pick<JzRecord, 'zrUser'>): boolean {
  return rec.zrUser?.id === 0
}

export function authorOf(rec: Pick<JzRecord, 'zrUser'>): { id: number | undefined; name: string; avatar: string } {
  const user = rec.zrUser
  if (!user) return { id: undefined, name: OFFICIAL_NAME, avatar: DEFAULT_AVATAR }
  return { id: user.id, name: user.userName ?? '', avatar: pictureOr(user.avatar, DEFAULT_AVATAR) }
}

/** "公开", "私密" or "部分可见". */
export function rangeWord(range: unknown): string {
  const r = String(range ?? '')
  return r === '1' ? '公开' : r === '2' ? '私密' : r === '3' ? '部分可见' : ''
}
