// The picture list of an editor: stored pictures as they came with the record, pictures picked
// since, and the ids of stored pictures taken out. Nothing reaches the service before the
// record is saved; then `settlePictures` folds the upload results back in.
import type { Id, ZrFile } from '@/services/api/records'
import type { PictureEntry } from '@/services/uploads/pictureFlow'
import { isRecord } from '@/common/isRecord'
import { uploadRefusal } from '@/services/uploads/sendUpload'

export interface PictureList {
  entries: PictureEntry[]
  removedIds: Id[]
}

/** The stored pictures of a loaded record; files without an address are left out. */
export function storedPictures(files: readonly ZrFile[] | undefined): PictureList {
  // a reply's list of the wrong shape reads as no pictures
  return { entries: (Array.isArray(files) ? files : []).filter((f) => typeof f.allUrl === 'string' && f.allUrl !== '').map((stored) => ({ stored })), removedIds: [] }
}

/** Picked files appended, as far as the limit allows. */
export function addPicked(list: PictureList, files: readonly Blob[], max: number): PictureList {
  const room = Math.max(0, max - list.entries.length)
  return { ...list, entries: [...list.entries, ...files.slice(0, room).map((picked) => ({ picked }))] }
}

/** An entry taken out: a stored one is remembered for deletion, a picked one is just dropped. */
export function removeAt(list: PictureList, index: number): PictureList {
  const entry = list.entries[index]
  if (!entry) return list
  const entries = list.entries.filter((_, i) => i !== index)
  return 'stored' in entry ? { entries, removedIds: [...list.removedIds, entry.stored.id] } : { ...list, entries }
}

export function hasPictureWork(list: PictureList): boolean {
  return list.removedIds.length > 0 || list.entries.some((e) => 'picked' in e)
}

function isZrFile(v: unknown): v is ZrFile {
  return isRecord(v) && typeof v.id === 'number'
}

/**
 * After the uploads and the deletion: a picture that arrived becomes a stored one, a lost one
 * stays picked so that saving again sends it again, one the service refused (with its reason)
 * leaves the list, since sending it again cannot help; a sent deletion is not sent twice.
 */
export function settlePictures(list: PictureList, uploads: readonly PromiseSettledResult<unknown>[], deletionSent: boolean): PictureList {
  let next = 0
  const entries = list.entries.flatMap((entry): PictureEntry[] => {
    if (!('picked' in entry)) return [entry]
    const result = uploads[next++]
    if (result?.status === 'rejected' && uploadRefusal(result.reason) !== undefined) return []
    const data = result?.status === 'fulfilled' && isRecord(result.value) ? result.value.data : undefined
    return [result?.status === 'fulfilled' && isZrFile(data) ? { stored: data } : entry]
  })
  return { entries, removedIds: deletionSent ? [] : list.removedIds }
}

/** The service's reasons for the uploads it refused, each once. */
export function refusalsOf(uploads: readonly PromiseSettledResult<unknown>[]): string[] {
  const reasons = uploads.flatMap((r) => (r.status === 'rejected' ? (uploadRefusal(r.reason) ?? []) : []))
  return [...new Set(reasons)]
}
