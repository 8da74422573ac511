// The one-line text a home row gives a trend: the author's name and what the author did.
import type { Trends } from '@/services/api/records'

/** What the author did, by the trend's kind; kinds without a text show the trend's content. */
function actionText(unionType: string, remark: string | undefined): string | undefined {
  switch (unionType) {
    case '3':
      return remark === '1' ? '发布了祝愿' : '发布了思念'
    case '4':
      return '更新了相册'
    case '5':
      return '更新了传承'
    case '6':
      return '更新了家事'
    case '7':
      return '更新了个人日志'
    case '9':
      return '发布了提醒'
    case '10':
      return '给家人发布了关心'
    default:
      return undefined
  }
}

export function trendLine(trend: Pick<Trends, 'unionType' | 'remark' | 'content' | 'userInfo'>): string {
  const unionType = trend.unionType ?? ''
  if (unionType === '') return ''
  const action = actionText(unionType, trend.remark)
  const name = trend.userInfo?.userName
  if (action === undefined || !trend.userInfo) return trend.content ?? ''
  return (name ?? '') + action
}
