// The article page's readings: which call loads an article kind, the window title, the read
// count and the narration button's word.
import type { NewsDetail } from '@/services/api/records'
import type { ServiceReply } from '@/services/reply'
import { $infoApi } from '@/app/properties'

export type ArticleKind = 'userCourse' | 'zrNews' | 'notice'

/**
 * Matches the exact strings only. A kind added to ArticleKind has to be added here by hand as
 * well.
 */
export function isArticleKind(v: unknown): v is ArticleKind {
  return v === 'userCourse' || v === 'zrNews' || v === 'notice'
}

export function loadArticle(kind: ArticleKind, id: string): Promise<ServiceReply<NewsDetail>> {
  if (kind === 'zrNews') return $infoApi.getNewsInfo(id)
  if (kind === 'notice') return $infoApi.getNoticeInfo(id)
  // userCourse is the fall-through, so a new kind without its own branch would be loaded as a
  // course.
  return $infoApi.getUserCourseInfo(id)
}

const COURSE_TITLES: Record<string, string> = { '1': '使用教程详情', '2': '传承详情', '3': '关于', '5': '分销商规则' }

export function articleWindowTitle(kind: ArticleKind | undefined, contentType: string | undefined): string {
  if (kind === 'zrNews') return '讯息详情'
  if (kind === 'notice') return '通知公告详情'
  // Both a missing content type and one outside the table end in an empty title.
  if (kind === 'userCourse') return COURSE_TITLES[contentType ?? ''] ?? ''
  return ''
}

/** "阅读量：0", "阅读量：10000", "阅读量：1.2万". */
export function readCountText(readNum: unknown): string {
  // Text, NaN, infinite and negative values count as 0.
  const n = typeof readNum === 'number' && Number.isFinite(readNum) && readNum > 0 ? readNum : 0
  // Only counts above 10000 are shortened: 10000 stays as it is, while 10001 becomes 1.0万.
  return `阅读量：${n > 10000 ? `${(n / 10000).toFixed(1)}万` : n}`
}

export function narrationWord(kind: ArticleKind | undefined): string {
  return kind === 'zrNews' ? '语音讲述' : '听全文'
}
