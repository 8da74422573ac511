// The cards of the tree list tab, from the rows of one tab.
import type { TreeListRow } from '@/services/api/records'
import { buildUrl } from '@/platform/router/query'
import type { TreeFlag } from '@/common/clans'

export type TreeTab = 'familyCode' | 'jiatingCode'

export const TREE_TABS: readonly { type: TreeTab; label: string; flag: TreeFlag }[] = [
  { type: 'familyCode', label: '族谱', flag: 1 },
  { type: 'jiatingCode', label: '家谱', flag: 2 },
]

export interface TreeCard {
  key: string
  title: string
  lines: string[]
  url: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Spreading the name splits it by code point, so a first character stored as a surrogate pair
 * stays whole. 张三 on the clan tab gives 张氏族谱; an empty name gives 族谱 alone.
 */
export function cardTitle(createBy: string, tab: TreeTab): string {
  const kind = tab === 'familyCode' ? '族谱' : '家谱'
  return createBy ? [...createBy][0] + '氏' + kind : kind
}

/** A row without household code still carries a value, which is not a number. */
const NO_HOUSEHOLD = 'none'

export function treeCard(row: TreeListRow, tab: TreeTab, index: number): TreeCard {
  const createBy = text(row.createBy)
  const title = cardTitle(createBy, tab)
  const lines: string[] = []
  if (createBy) lines.push(title)
  // The clan tab keeps its creator line even when the name is empty; the household tab drops it.
  if (tab === 'familyCode') lines.push('创建人：' + createBy, '所属家族：' + text(row.familyName))
  else {
    if (createBy) lines.push('创建人：' + createBy)
    lines.push('所属家庭：' + text(row.jiatingName))
  }
  const created = text(row.createTime)
  if (created) lines.push('修谱时间：' + created.slice(0, 10))
  // text() turns a missing code into '', which ?? would let through, so || is needed to reach
  // NO_HOUSEHOLD. A numeric 0 becomes "0" and is kept.
  const url = buildUrl('/pages/tree/familyTree', { familyCode: text(row.familyCode), jiatingCode: text(row.jiatingCode) || NO_HOUSEHOLD })
  // The index keeps keys apart when two rows carry the same codes.
  return { key: `${tab}:${text(row.familyCode)}:${text(row.jiatingCode)}:${index}`, title, lines, url }
}

/**
 * A reply without a rows array gives an empty list. Field types are not checked here, which is why
 * treeCard passes each through text().
 */
export function treeRowsOf(reply: unknown): TreeListRow[] {
  const rows = typeof reply === 'object' && reply !== null ? (reply as { rows?: unknown }).rows : undefined
  return Array.isArray(rows) ? rows.filter((r): r is TreeListRow => typeof r === 'object' && r !== null) : []
}
