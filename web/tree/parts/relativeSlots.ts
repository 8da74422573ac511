// The relatives overlay's eleven slots: what each shows and what a tap on it does. The reply's
// rows have fixed places: 0 the person, 1 husband, 2-5 elder brother, elder sister, younger
// brother, younger sister, 6 wife, 7 son, 8 daughter, 9 father, 10 mother.

export interface RelativeSlot {
  name: string
  memberId: string
  sex?: number
  dictValue: string
  add: boolean
  nameList: string[]
}

export const PLAIN_LABELS = ['', '丈夫', '哥哥', '姐姐', '弟弟', '妹妹', '妻子', '儿子', '女儿', '父亲', '母亲'] as const
export const MIDDLE_SLOTS = [9, 10, 1, 6, 7, 8] as const

const LISTED_CODES = new Set(['4', '5', '20', '21', '22', '23'])
const SLOT_WORDS: Record<string, string> = { '4': '儿子', '5': '女儿', '20': '哥哥', '21': '姐姐', '22': '弟弟', '23': '妹妹' }
const PLACEHOLDERS: Record<string, string> = {
  '2': '请输入丈夫名字',
  '3': '请输入妻子名字',
  '4': '请输入儿子名字',
  '5': '请输入女儿名字',
  '6': '请输入父亲名字',
  '7': '请输入母亲名字',
  '20': '请输入哥哥名字',
  '21': '请输入姐姐名字',
  '22': '请输入弟弟名字',
  '23': '请输入妹妹名字',
}

export const placeholderOf = (code: string): string => PLACEHOLDERS[code] ?? '请输入名字'
export const slotWordOf = (code: string): string => SLOT_WORDS[code] ?? ''
/** Codes whose additions gather in the slot's name list. */
export const isListedCode = (code: string): boolean => LISTED_CODES.has(code)
/** Sex of a relative added with a code: odd codes are women. */
export const sexOfCode = (code: string): 1 | 2 => (Number(code) % 2 === 1 ? 2 : 1)

type Raw = Record<string, unknown>
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function parseSlots(rows: unknown): RelativeSlot[] {
  if (!Array.isArray(rows)) return []
  return rows.map((r) => {
    const row: Raw = typeof r === 'object' && r !== null ? (r as Raw) : {}
    return {
      name: text(row.name),
      memberId: text(row.memberId),
      ...(row.sex === undefined ? {} : { sex: Number(row.sex) }),
      dictValue: text(row.dictValue),
      add: row.add === true,
      nameList: Array.isArray(row.nameList) ? row.nameList.map(text) : [],
    }
  })
}

export type SlotTap = { kind: 'input'; code: string; names: string[] } | { kind: 'detail'; memberId: string } | { kind: 'none' }

export interface SlotView {
  label: string
  badge: 'add' | 'lock' | 'none'
  /** The person's own name in the spouse slot of his or her own side. */
  own: boolean
  tap: SlotTap
}

export interface SlotContext {
  person: RelativeSlot | undefined
  editRight: boolean
  /** The name added last per code since the page loaded. */
  added: ReadonlyMap<string, string>
}

export function slotView(slots: readonly RelativeSlot[], index: number, ctx: SlotContext): SlotView {
  const slot = slots[index]
  const plain = PLAIN_LABELS[index] ?? ''
  if (!slot) return { label: plain, badge: 'lock', own: false, tap: { kind: 'none' } }
  const code = slot.dictValue
  const addedName = ctx.added.get(code)
  const input: SlotTap = { kind: 'input', code, names: [] }
  if (index >= 2 && index <= 8 && index !== 6) {
    if (!slot.add) return { label: plain, badge: 'lock', own: false, tap: { kind: 'none' } }
    return { label: addedName ?? plain, badge: 'add', own: false, tap: { kind: 'input', code, names: slot.nameList } }
  }
  const spouse = index === 1 || index === 6
  const ownSide = spouse && ctx.person?.sex === (index === 1 ? 1 : 2)
  const named = slot.name || plain
  const label = ownSide ? (ctx.person?.name ?? '') : named
  const detail: SlotTap = slot.name ? { kind: 'detail', memberId: slot.memberId } : { kind: 'none' }
  if (!slot.add) {
    const locked = spouse ? !ctx.editRight : !slot.name
    return { label, badge: locked ? 'lock' : 'none', own: ownSide, tap: detail }
  }
  if (addedName !== undefined) return { label: addedName, badge: 'none', own: false, tap: { kind: 'none' } }
  return { label, badge: 'add', own: ownSide, tap: input }
}

export function hintLine(names: readonly string[], word: string): string {
  return '已有' + names.length + '个' + word + ': ' + names.slice(0, 5).join(',')
}

export interface HouseholdRightInput {
  relationship: string
  isSonJiating: number
  myselfCanCreateSonJiating: string
  editRight: boolean
}

/** "创建家庭" shows for a relative (not a spouse) without a household of its own, with the edit
 *  right, or for the start person allowed to found one. */
export function mayCreateHousehold(m: HouseholdRightInput): boolean {
  const r = m.relationship
  return (r !== '本人' && r !== '丈夫' && r !== '妻子' && m.isSonJiating !== 1 && m.editRight) || (r === '本人' && m.myselfCanCreateSonJiating === '1')
}
