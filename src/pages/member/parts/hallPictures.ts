// The hall picture list of the clan and hall forms: stored pictures and pictures picked on the
// form, and the stored ones the user took out, deleted only after a save.
import type { PictureEntry } from '@/services/uploads'
import type { ZrFile } from '@/services/api/records'

export const HALL_PICTURE_MAX = 3

export type HallPicture = PictureEntry & { url: string }

export function storedPictures(files: readonly ZrFile[] | undefined): HallPicture[] {
  return (files ?? []).map((f) => ({ stored: f, url: f.allUrl ?? '' }))
}

/** Picked pictures appended, never past the limit. */
export function addPicked(list: readonly HallPicture[], picked: readonly { path: string; file: Blob }[]): HallPicture[] {
  const room = Math.max(HALL_PICTURE_MAX - list.length, 0)
  return [...list, ...picked.slice(0, room).map((p) => ({ picked: p.file, url: p.path }))]
}

/** The list without one picture, and the stored id to delete after the save (if any). */
export function removePicture(list: readonly HallPicture[], index: number): { list: HallPicture[]; removedId?: number } {
  const gone = list[index]
  const rest = list.filter((_, i) => i !== index)
  return gone && 'stored' in gone ? { list: rest, removedId: gone.stored.id } : { list: rest }
}
