// What the mine tab shows of the user: the header texts, the five counters and the menu rows.
import type { User } from '@/services/api/records'
import { isRecord } from '@/common/isRecord'

export const MINE_TEXTS = {
  noName: '用户昵称',
  noIntro: '点击修改简介，让家人了解你',
  phone: '手机号：',
  noHousehold: '暂无家庭，请先新建家庭',
} as const

export const DEFAULT_AVATAR_PATH = '/static/newimg/common/default-avatar.png'
export const EDIT_ICON_PATH = '/static/newimg/common/icon-editUser.png'

/**
 * Uses || so that an empty userName falls through to the nickname, and an empty nickname to the
 * placeholder.
 */
export function displayName(user: User | undefined): string {
  return user?.userName || user?.nickname || MINE_TEXTS.noName
}

export function introText(user: User | undefined): string {
  return user?.desc || MINE_TEXTS.noIntro
}

export type CounterName = 'clans' | 'households' | 'albums' | 'diaries' | 'coins'

export interface Counter {
  name: CounterName
  label: string
  value: string
}

/**
 * Only finite numbers are shown: 0 and 12 give "0" and "12", while null, NaN and even the string
 * "12" give "0".
 */
function count(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '0'
}

/** The counters left to right; a missing counter record or balance shows "0". */
export function countersOf(user: User | undefined, totalPoints: unknown): Counter[] {
  // Turns a null record into undefined; the optional reads below then hand undefined to count,
  // which shows "0".
  const n = user?.zrUserNumVO ?? undefined
  return [
    { name: 'clans', label: '我的家族', value: count(n?.myFamilyNum) },
    { name: 'households', label: '我的家庭', value: count(n?.myJiatingNum) },
    { name: 'albums', label: '我的相册', value: count(n?.myPhotoAlbumNum) },
    { name: 'diaries', label: '我的日志', value: count(n?.myPersonalLogNum) },
    { name: 'coins', label: '家币', value: count(totalPoints) },
  ]
}

/** Where a counter leads; the household counter needs at least one clan. */
export function counterTarget(name: CounterName, clanCount: number): { url: string } | { toast: string } {
  // There is no default case, so under strict null checks a new CounterName without a case here is
  // a type error.
  switch (name) {
    case 'clans':
      return { url: '/pages/tree/clanList' }
    case 'households':
      // The only case that looks at clanCount: 0 gives the toast, 1 or more opens the list.
      return clanCount > 0 ? { url: '/pages/tree/familyList' } : { toast: MINE_TEXTS.noHousehold }
    case 'albums':
      return { url: '/pages/dynamic/album?queryYourself=1' }
    case 'diaries':
      return { url: '/pages/info/diaryList' }
    case 'coins':
      return { url: '/pages/mine/raffle' }
  }
}

export interface MenuRow {
  icon: string
  label: string
  url: string
}

/**
 * The second and fourth rows open the same page with the same infoType and differ only in
 * contentType.
 */
export const MINE_MENU: readonly MenuRow[] = [
  { icon: '/static/newimg/mine/01.png', label: '个人主页', url: '/pages/mine/personalHomepage' },
  { icon: '/static/newimg/mine/icon_course.png', label: '快速上手', url: '/pages/info/commonListPage?infoType=userCourse&contentType=1' },
  { icon: '/static/newimg/mine/05.png', label: '意见反馈', url: '/pages/mine/feedback' },
  { icon: '/static/newimg/mine/icon-faq.png', label: '常见问题', url: '/pages/info/commonListPage?infoType=userCourse&contentType=2' },
  { icon: '/static/newimg/mine/06.png', label: '账号设置', url: '/pages/mine/account' },
]

/** The coin balance of a check-in reply's data. */
export function totalPointsOf(data: unknown): unknown {
  // The value is passed on unchecked; countersOf shows anything but a finite number as "0".
  return isRecord(data) ? data.totalPoints : undefined
}
