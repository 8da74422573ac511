// What a trend card shows for each kind of linked record, and where a tap on it leads.
import type { Trends, TrendsBody } from '@/services/api/records'
import type { QueryInput } from '@/platform/router/query'
import { withoutSeconds } from '@/common/dateText'

const ALBUM_GRID_SIZE = 9

export interface CardBody {
  title?: string
  text: string
  /** "提醒时间: ..." when the linked record has a reminder date. */
  remindLine?: string
  /** The album's grid (up to nine pictures). */
  grid: string[]
  /** Every picture of the album, for the preview. */
  gridAll: string[]
  /** The linked record's first picture. */
  picture?: string
}

function objectBody(trend: Trends): TrendsBody {
  return trend.body && !Array.isArray(trend.body) ? trend.body : {}
}

export function remindLine(body: TrendsBody): string | undefined {
  return body.remindDate ? `提醒时间: ${body.remindDate} ${withoutSeconds(body.remindTime)}`.trimEnd() : undefined
}

function firstPicture(body: TrendsBody): string | undefined {
  return body.imageTrendsExtraDTOS?.[0]?.url || undefined
}

export function cardBody(trend: Trends): CardBody {
  const none = { grid: [], gridAll: [] }
  switch (trend.unionType) {
    case '4': {
      const all = (Array.isArray(trend.body) ? trend.body : []).map((p) => p.url ?? '').filter((u) => u !== '')
      return { text: trend.content ?? '', grid: all.slice(0, ALBUM_GRID_SIZE), gridAll: all }
    }
    case '5':
    case '9': {
      const b = objectBody(trend)
      return { ...none, title: b.title ?? '', text: b.content ?? '', remindLine: remindLine(b), picture: firstPicture(b) }
    }
    case '6':
    case '7': {
      const b = objectBody(trend)
      return { ...none, text: b.content ?? '', remindLine: remindLine(b), picture: firstPicture(b) }
    }
    default:
      return { ...none, text: trend.content ?? '' }
  }
}

/** Reminders carry neither like nor comment. */
export function hasSocialControls(trend: Pick<Trends, 'unionType'>): boolean {
  return trend.unionType !== '9'
}

export interface RouteTarget {
  route: string
  query: QueryInput
}

const DETAIL_INFO_TYPE: Record<string, string> = { '5': 'jzStyle', '6': 'jzThing', '7': 'jzPersonalLog' }

/** The page a tap on the card opens, or undefined for the kinds that open nothing. */
export function trendTarget(trend: Pick<Trends, 'unionType' | 'unionId' | 'remark'>): RouteTarget | undefined {
  const unionType = trend.unionType ?? ''
  if (unionType === '3') return { route: trend.remark === '1' ? 'pages/dynamic/pray' : 'pages/dynamic/remembrance', query: {} }
  const infoType = DETAIL_INFO_TYPE[unionType]
  if (!infoType || trend.unionId === undefined || trend.unionId === '') return undefined
  return { route: 'pages/info/inheritDetail', query: { infoId: trend.unionId, infoType } }
}
