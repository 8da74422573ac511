// The range page's choice: the value, the clan list and the household list, and the steps
// that change it. Pure, so the page only wires taps and replies to these.
import { chooseEverything, allRowsChosen, emptyCheckList, flipAll, toggleId, type CheckList, type CheckRow } from '@/common/range/checkList'
import { isRangeValue, type RangeData, type RangeOpening, type RangeValue } from '@/common/range/rangeData'

export interface RangeChoice {
  value: RangeValue
  clans: CheckList
  households: CheckList
}

export const NOTHING_CHOSEN_TEXT = '请至少选择一个家族或家庭'

/** State at the opening, before any list has arrived. */
export function openingChoice(opening: RangeOpening): RangeChoice {
  return {
    value: opening.currentRange ?? '3',
    clans: { ...emptyCheckList(opening.clanIds !== undefined), chosen: opening.clanIds ?? [] },
    households: { ...emptyCheckList(opening.familyIds !== undefined), chosen: opening.familyIds ?? [] },
  }
}

export function withRows(list: CheckList, rows: CheckRow[]): CheckList {
  return { ...list, rows }
}

// The query's ids stay chosen in its order, also those the list does not hold (or a list that
// failed to load): they travel back without a name rather than silently leave the audience.
function takeIds(list: CheckList, ids: readonly number[]): CheckList {
  const chosen = [...ids]
  return { ...list, unfolded: true, chosen, allSet: allRowsChosen({ rows: list.rows, chosen }) }
}

/** The reset step, run once the lists have arrived: the choice the query describes. */
export function resetChoice(choice: RangeChoice, opening: RangeOpening): RangeChoice {
  if (opening.currentRange === undefined) {
    return { value: '3', clans: chooseEverything(choice.clans), households: chooseEverything(choice.households) }
  }
  if (opening.currentRange !== '3') return { ...choice, value: opening.currentRange }
  if (opening.clanIds === undefined && opening.familyIds === undefined) {
    return { value: '3', clans: chooseEverything(choice.clans), households: chooseEverything(choice.households) }
  }
  return {
    value: '3',
    clans: opening.clanIds === undefined ? choice.clans : takeIds(choice.clans, opening.clanIds),
    households: opening.familyIds === undefined ? choice.households : takeIds(choice.households, opening.familyIds),
  }
}

export function pickValue(choice: RangeChoice, value: RangeValue): RangeChoice {
  return { ...choice, value, clans: value === '3' ? { ...choice.clans, unfolded: true } : choice.clans }
}

export function toggleRow(list: CheckList, id: number): CheckList {
  const chosen = toggleId(list.chosen, id)
  return { ...list, chosen, allSet: allRowsChosen({ rows: list.rows, chosen }) }
}

export const flipAllRows = flipAll

export function toggleFold(list: CheckList): CheckList {
  return { ...list, unfolded: !list.unfolded }
}

function namesOf(list: CheckList): string[] {
  return list.chosen.flatMap((id) => {
    const row = list.rows.find((r) => r.id === id)
    return row ? [row.name] : []
  })
}

/** The hand-back of "确 定", or the toast that refuses it. */
export function confirmChoice(choice: RangeChoice, infoType: string): { ok: true; data: RangeData } | { ok: false; toast: string } {
  if (choice.value !== '3') return { ok: true, data: { infoType, currentRange: choice.value } }
  if (choice.clans.chosen.length === 0 && choice.households.chosen.length === 0) return { ok: false, toast: NOTHING_CHOSEN_TEXT }
  return {
    ok: true,
    data: {
      infoType,
      currentRange: '3',
      selectedClanList: [...choice.clans.chosen],
      selectedFamilyList: [...choice.households.chosen],
      selectedClanStrList: namesOf(choice.clans),
      selectedFamilyStrList: namesOf(choice.households),
    },
  }
}

export function rangeTitle(infoType: string): string {
  if (infoType === 'album') return '开放权限'
  if (infoType === 'remind') return '提醒范围'
  return '谁能看见'
}

const ALBUM_REMARKS: Record<RangeValue, string> = {
  '1': '所有人可上传并管理自己的照片',
  '2': '仅自己可上传并管理自己的照片',
  '3': '指定人群可上传并管理自己的照片',
}

export interface RangeOption {
  value: string
  label: string
  remark: string
}

/** The dictionary's options, with the album's own descriptions. */
export function rangeOptions(data: unknown, infoType: string): RangeOption[] {
  if (!Array.isArray(data)) return []
  return (data as unknown[]).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return []
    const e = entry as Record<string, unknown>
    const value = typeof e.dictValue === 'string' ? e.dictValue : typeof e.dictValue === 'number' ? String(e.dictValue) : undefined
    if (value === undefined) return []
    const remark = infoType === 'album' && isRangeValue(value) ? ALBUM_REMARKS[value] : typeof e.remark === 'string' ? e.remark : ''
    return [{ value, label: typeof e.dictLabel === 'string' ? e.dictLabel : '', remark }]
  })
}
