// A form's picture list: stored pictures of the record and pictures picked during this visit,
// and the ids of stored pictures taken out (deleted once the record is saved).
import type { ZrFile } from '@/services/api/records'
import type { PictureEntry } from '@/services/uploads'

export interface PictureItem {
  /** Stable key for drawing. */
  key: string
  /** Address shown: the stored `allUrl` or the picked picture's temporary path. */
  url: string
  entry: PictureEntry
}

export interface PictureList {
  items: PictureItem[]
  removedIds: number[]
}

let pickedSeq = 0

export function storedPictures(files: readonly ZrFile[] | undefined): PictureList {
  const items = (files ?? []).filter((f) => typeof f.allUrl === 'string' && f.allUrl !== '').map((f) => ({ key: `s${f.id}`, url: f.allUrl as string, entry: { stored: f } }))
  return { items, removedIds: [] }
}

/** Appends picked pictures up to `limit` in all. */
export function appendPicked(list: PictureList, picked: readonly { path: string; file: Blob }[], limit: number): PictureList {
  const room = Math.max(0, limit - list.items.length)
  const added = picked.slice(0, room).map((p) => ({ key: `p${++pickedSeq}`, url: p.path, entry: { picked: p.file } }))
  return { items: [...list.items, ...added], removedIds: list.removedIds }
}

/** Takes one picture out; a stored one is remembered for deletion. */
export function removePicture(list: PictureList, key: string): PictureList {
  const item = list.items.find((i) => i.key === key)
  if (!item) return list
  const removedIds = 'stored' in item.entry ? [...list.removedIds, item.entry.stored.id] : list.removedIds
  return { items: list.items.filter((i) => i.key !== key), removedIds }
}
