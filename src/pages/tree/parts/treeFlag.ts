// Which kind of tree the host shows: 1 a clan tree, 2 a household tree (storage key `treeFlag`).
import type { KeyValueStorage } from '@/platform/storage'

export type TreeFlag = 1 | 2

export function writeTreeFlag(storage: KeyValueStorage, flag: TreeFlag): void {
  storage.set('treeFlag', flag)
}

/** The stored value as it is: only the number 1 means a clan tree. */
export function readTreeFlag(storage: KeyValueStorage): unknown {
  return storage.get('treeFlag')
}
