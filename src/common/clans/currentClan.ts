// The two keys that carry the working clan and the tree mode from page to page.
import type { KeyValueStorage } from '@/platform/storage'
import { idText } from './ids'

export const TREE_FLAG = { clan: 1, household: 2 } as const
export type TreeFlag = (typeof TREE_FLAG)[keyof typeof TREE_FLAG]

/** The current clan as stored; undefined when absent or not an id. Kept in its stored form. */
export function readCurrentFamilyCode(storage: KeyValueStorage): number | string | undefined {
  const v = storage.get('currentFamilyCode')
  return idText(v) === undefined ? undefined : (v as number | string)
}

/** Makes a clan the current one; ids are stored as numbers, as replies carry them. */
export function writeCurrentFamilyCode(storage: KeyValueStorage, clanId: unknown): void {
  const t = idText(clanId)
  if (t !== undefined) storage.set('currentFamilyCode', Number(t))
}

/** The next tree page's mode; older values stored as text are read too. */
export function readTreeFlag(storage: KeyValueStorage): TreeFlag | undefined {
  const v = Number(storage.get('treeFlag'))
  return v === TREE_FLAG.clan || v === TREE_FLAG.household ? v : undefined
}

export function writeTreeFlag(storage: KeyValueStorage, flag: TreeFlag): void {
  storage.set('treeFlag', flag)
}
