// Whose home page it is, and the diary tiles it shows.
import { isRecord } from '@/common/isRecord'

/** The query's user id as a whole number; anything else names nobody. */
export function shownUserIdOf(query: unknown): number | undefined {
  if (typeof query !== 'string' && typeof query !== 'number') return undefined
  const text = String(query).trim()
  return /^\d+$/.test(text) ? Number(text) : undefined
}

export interface HomeOwner {
  userId: number
  own: boolean
}

/** Another user's page only when the shown id names someone else. */
export function homeOwner(shownId: number | undefined, ownId: number): HomeOwner {
  return shownId !== undefined && shownId !== ownId ? { userId: shownId, own: false } : { userId: ownId, own: true }
}

export interface DiaryTile {
  id: number
  content: string
  picture: string | undefined
}

/** The tiles of a diary list reply: at most three, in the order received. */
export function diaryTilesOf(reply: unknown): DiaryTile[] {
  if (!isRecord(reply) || reply.code !== 200 || !isRecord(reply.data) || !Array.isArray(reply.data.records)) return []
  return reply.data.records.flatMap((r): DiaryTile[] => {
    if (!isRecord(r) || typeof r.id !== 'number') return []
    const first: unknown = Array.isArray(r.zrFiles) ? r.zrFiles[0] : undefined
    const picture = isRecord(first) && typeof first.allUrl === 'string' && first.allUrl ? first.allUrl : undefined
    return [{ id: r.id, content: typeof r.content === 'string' ? r.content : '', picture }]
  }).slice(0, 3)
}

export const DIARY_REQUEST = { pageNum: 1, pageSize: 3, orderByColumn: 'create_time', isAsc: 'desc' } as const
