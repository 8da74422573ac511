// What the member details page tells of a tree person: his facts by the way each date is kept,
// and his life events as the service lists them.
import { isRecord } from '@/common/isRecord'
import { idNumber } from '@/common/clans'
import type { GenealogyMember, ZrFile } from '@/services/api/records'

export interface Fact {
  label: string
  value: string
}

export interface MemberEvent {
  id: number
  memberId?: number | string
  title: string
  content: string
  eventTime: string
  eventTimeStr: string
  zrFiles: ZrFile[]
  [field: string]: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A free date as "1990/5/12": each given part, the year and month each followed by "/". */
export function slashDate(year: unknown, month: unknown, day: unknown): string {
  return (text(year) ? text(year) + '/' : '') + (text(month) ? text(month) + '/' : '') + text(day)
}

function dateText(mode: unknown, solar: unknown, lunar: unknown, free: [unknown, unknown, unknown]): string {
  const kind = text(mode)
  if (kind === '1') return text(solar)
  if (kind === '2') return text(lunar)
  if (kind === '3') return slashDate(...free)
  return ''
}

export function birthdayText(m: GenealogyMember): string {
  return dateText(m.repeatType2, m.birthTime, m.lunarTime, [m.birthYear, m.birthMonth, m.birthDay])
}

export function memorialText(m: GenealogyMember): string {
  return dateText(m.repeatType1, m.sacrificeTime, m.sacrificeLunarTime, [m.sacrificeYear, m.sacrificeMonth, m.sacrificeDay])
}

export function isLiving(m: Pick<GenealogyMember, 'isAlive'>): boolean {
  return Number(m.isAlive) === 1
}

/** The facts shown, each only when it has a value (sex always). */
export function memberFacts(m: GenealogyMember): Fact[] {
  const facts: Fact[] = [
    { label: '性别', value: Number(m.sex) === 1 ? '男' : '女' },
    { label: '生日', value: birthdayText(m) },
    { label: '联系方式', value: text(m.phone) },
  ]
  if (Number(m.isAlive) === 0) {
    facts.push(
      { label: '祭祀日期', value: memorialText(m) },
      { label: '灵位位置', value: text(m.spiritTabletAddress) },
      { label: '墓地位置', value: text(m.cemeteryAddress) },
    )
  }
  return facts.filter((f, i) => i === 0 || f.value !== '')
}

function zrFilesOf(v: unknown): ZrFile[] {
  return Array.isArray(v) ? v.filter((f): f is ZrFile => isRecord(f) && typeof f.id === 'number') : []
}

export function parseMemberEvent(v: unknown): MemberEvent | undefined {
  if (!isRecord(v)) return undefined
  const id = idNumber(v.id)
  if (id === undefined) return undefined
  return { ...v, id, title: text(v.title), content: text(v.content), eventTime: text(v.eventTime), eventTimeStr: text(v.eventTimeStr), zrFiles: zrFilesOf(v.zrFiles) }
}

export function parseMemberEvents(rows: unknown): MemberEvent[] {
  return Array.isArray(rows) ? rows.flatMap((r) => parseMemberEvent(r) ?? []) : []
}

/** The time an event shows: its ready-made text when it has one. */
export function eventTimeText(e: Pick<MemberEvent, 'eventTime' | 'eventTimeStr'>): string {
  return e.eventTimeStr || e.eventTime
}
