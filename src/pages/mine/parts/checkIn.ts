// The check-in page's pure parts: the seven day cells, the action button, where a task leads,
// and the ledger's amounts.
import { isRecord } from '@/common/isRecord'

export interface SigninInfo {
  totalPoints?: number
  consecutiveDays?: number
  signinStatus?: number
  signinRemind?: unknown
  todayPoints?: number
  [day: string]: unknown
}

export interface DayCell {
  label: string
  /** "+5", or empty while the day brings nothing. */
  reward: string
  lit: boolean
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export function dayCells(info: SigninInfo): DayCell[] {
  const streak = num(info.consecutiveDays)
  return Array.from({ length: 7 }, (_, i) => {
    const value = num(info[`day${i + 1}`])
    return { label: `第${i + 1}天`, reward: value ? `+${value}` : '', lit: streak > i }
  })
}

export type CheckInButton = 'checkIn' | 'comeTomorrow' | 'remindMe'

/** Still open: check in; done with the reminder on: nothing to do; done without: offer it. */
export function checkInButton(doneToday: number, remindOn: boolean): CheckInButton {
  if (doneToday === 0) return 'checkIn'
  return remindOn ? 'comeTomorrow' : 'remindMe'
}

export const BUTTON_TEXTS: Record<CheckInButton, string> = {
  checkIn: '立即签到',
  comeTomorrow: '明天再来领奖励',
  remindMe: '提醒我明天再来领',
}

/** The reminder is on exactly when the service says the number 1. */
export const isRemindOn = (info: unknown): boolean => isRecord(info) && info.signinRemind === 1

export interface TaskDestination {
  how: 'open' | 'replace'
  url: string
}

const OPENS: Record<string, string> = {
  complete_profile: '/pages/mine/userInfoEdit?taskInfo=1',
  create_or_join_family: '/pages/tree/clanList?taskInfo=1',
  create_family_tradition: '/pages/info/inheritList?taskInfo=1',
  create_family_event: '/pages/dynamic/memoir?taskInfo=1',
  create_photo_album: '/pages/dynamic/album?taskInfo=1',
  send_blessing: '/pages/dynamic/pray?taskInfo=1',
  send_memorial: '/pages/dynamic/remembrance?taskInfo=1',
  send_care: '/pages/info/clanMemberList?taskInfo=1',
  create_family_tree: '/pages/tree/clanList?taskInfo=1',
  create_remind: '/pages/info/remindList?taskInfo=1',
}

const REPLACES: Record<string, string> = {
  comment_content: '/pages/tabbar/dynamicIndex?taskInfo=1',
  like_content: '/pages/tabbar/dynamicIndex?taskInfo=1',
}

/** Where a started task leads; undefined when its code names no page. */
export function taskDestination(actionName: unknown, taskId: number): TaskDestination | undefined {
  if (typeof actionName !== 'string') return undefined
  if (actionName === 'invite_family_member') return { how: 'open', url: `/pages/member/addCode?show=home&taskId=${encodeURIComponent(String(taskId))}` }
  if (actionName === 'invite_friend') return { how: 'open', url: `/pages/share?taskId=${encodeURIComponent(String(taskId))}` }
  if (Object.hasOwn(OPENS, actionName)) return { how: 'open', url: OPENS[actionName]! }
  if (Object.hasOwn(REPLACES, actionName)) return { how: 'replace', url: REPLACES[actionName]! }
  return undefined
}

/** "+0家币", "+5家币", "-20家币". */
export function amountText(points: unknown): string {
  const n = num(points)
  return `${n >= 0 ? '+' : ''}${n}家币`
}

export interface TaskRow {
  id: number
  name: string
  points: number
  todo: boolean
  icon: string | undefined
  actionName: string
  progress: string
}

/** The rows of a task list reply; undefined when the reply has no `data`. */
export function taskRowsOf(reply: unknown, daily: boolean): TaskRow[] | undefined {
  if (!isRecord(reply) || !isRecord(reply.data)) return undefined
  const records = Array.isArray(reply.data.records) ? reply.data.records : []
  return records.flatMap((t): TaskRow[] => {
    if (!isRecord(t) || typeof t.id !== 'number') return []
    const first: unknown = Array.isArray(t.zrFiles) ? t.zrFiles[0] : undefined
    return [
      {
        id: t.id,
        name: typeof t.name === 'string' ? t.name : '',
        points: num(t.pointsPerAction),
        todo: t.finishStatus === 2,
        icon: isRecord(first) && typeof first.allUrl === 'string' && first.allUrl ? first.allUrl : undefined,
        actionName: typeof t.actionName === 'string' ? t.actionName : '',
        progress: daily ? `(${num(t.finishedCount)}/${num(t.totalCount)})` : '',
      },
    ]
  })
}
