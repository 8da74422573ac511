// One photo of a second-level album; `total` is how many photos are sent together.
import type { ServiceReply } from '../reply'
import type { Id } from '../api/records'
import { fieldId, refuseUpload, sendUpload } from './sendUpload'

export const ALBUM_PHOTO_PATH = '/api1/jz/photo/album/second/uploadPhotoToSecondAlbum'

/**
 * Both checks run before anything is sent, and a refusal comes back as a rejected promise, not a
 * synchronous throw, so callers handle it like a failed upload.
 */
export function uploadPhotoToSecondAlbum(file: Blob, albumSecondId: Id, total: number): Promise<ServiceReply> {
  const label = 'uploadPhotoToSecondAlbum'
  const id = fieldId(albumSecondId)
  if (!id.ok) return refuseUpload(label, id.reason)
  // Whole numbers from 1 up pass; 0, 2.5 and NaN are refused.
  if (!Number.isInteger(total) || total < 1) return refuseUpload(label, 'the photo count is not valid')
  return sendUpload({ label, path: ALBUM_PHOTO_PATH, file, fileField: 'file', fields: { albumSecondId: id.text, total } })
}
