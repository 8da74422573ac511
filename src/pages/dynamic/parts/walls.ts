// The blessing and remembrance walls: what tells one from the other, and the list read for the
// cards and the barrage.
import { isRecord } from '@/common/isRecord'
import { servicePictures } from '@/common/pictures'

export interface WallSpec {
  route: string
  other: string
  title: string
  /** "1" blessing, "2" remembrance. */
  type: '1' | '2'
  background: string
  blessPicture: string
  remembrancePicture: string
  bubbleIcon: string
  bubbleGround: string
  decoration: string
  footLabel: string
  placeholder: string
  /** The blessing wall takes over the back key. */
  ownsBackKey: boolean
}

export const BLESSING_WALL: WallSpec = {
  route: 'pages/dynamic/pray',
  other: '/pages/dynamic/remembrance',
  title: '祝愿',
  type: '1',
  background: 'clan/qifu-bg.png',
  blessPicture: 'clan/qifu.png',
  remembrancePicture: 'clan/zhuisi1.png',
  bubbleIcon: 'clan/qifu3.png',
  bubbleGround: '#FFEEC3',
  decoration: 'clan/qifu2.png',
  footLabel: '把祝福送给：',
  placeholder: '输入你想祝福的名字吧~',
  ownsBackKey: true,
}

export const REMEMBRANCE_WALL: WallSpec = {
  route: 'pages/dynamic/remembrance',
  other: '/pages/dynamic/pray',
  title: '思念',
  type: '2',
  background: 'clan/zhuisi-bg.png',
  blessPicture: 'clan/qifu1.png',
  remembrancePicture: 'clan/zhuisi.png',
  bubbleIcon: 'clan/zhuisi3.png',
  bubbleGround: '#fff',
  decoration: 'clan/zhuisi2.png',
  footLabel: '寄托哀思给：',
  placeholder: '输入你想追思的名字吧...',
  ownsBackKey: false,
}

export interface WallCard {
  id: number
  /** The name, a comma and the text; the text alone without a name. */
  content: string
  time: string
  userName: string | undefined
  avatar: string | undefined
}

export function shownText(remark: unknown, content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  return typeof remark === 'string' && remark !== '' ? `${remark},${text}` : text
}

export function wallCardOf(v: unknown): WallCard | undefined {
  if (!isRecord(v) || typeof v.id !== 'number') return undefined
  const user = isRecord(v.zrUser) ? v.zrUser : undefined
  return {
    id: v.id,
    content: shownText(v.remark, v.content),
    time: typeof v.createTime === 'string' ? v.createTime.slice(0, 10) : '',
    userName: user && typeof user.userName === 'string' ? user.userName : undefined,
    // only the service's own pictures are drawn
    avatar: user ? servicePictures([user.avatar])[0] : undefined,
  }
}

/** The cards of a list reply; undefined when it holds no record list (the wall keeps its cards). */
export function wallCardsOf(reply: unknown): WallCard[] | undefined {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined
  if (!data || !Array.isArray(data.records)) return undefined
  return data.records.map(wallCardOf).filter((c): c is WallCard => c !== undefined)
}

/** Even positions in the left column, odd in the right, each in list order. */
export function columnsOf<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

export const WALL_LIST_QUERY = { pageNum: 1, pageSize: 20, orderByColumn: 'create_time', isAsc: 'desc' } as const
