// Saving a picture to the phone's album, in the browser: the storage permission check answers
// as the stand-in is set (1 granted, 0 refused this time, anything else refused for good), and
// the picture is saved to the photo album stand-in as a file named by the time.
import { saveImageToPhotosAlbum, type SavedPicture } from './photoAlbum'
import { pictureKindOf } from '@/common/pictures/pictureKind'

export { savedPictures, type SavedPicture } from './photoAlbum'

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

interface StandIns {
  storagePermission?: unknown
}

/** The permission check's answer; a browser page grants it unless the stand-in says otherwise. */
export async function checkStoragePermission(): Promise<number> {
  const answer = (globalThis as { kelvorinStandIns?: StandIns }).kelvorinStandIns?.storagePermission
  return answer === undefined ? 1 : Number(answer)
}

/** The bytes of a base64 PNG data URL, or undefined when it is not one. */
export function pngOfDataUrl(url: string): Blob | undefined {
  const m = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(url)
  if (!m) return undefined
  let bin: string
  try {
    bin = atob(m[1]!)
  } catch {
    return undefined
  }
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
  if (pictureKindOf(bytes) !== 'png') return undefined
  return new Blob([bytes], { type: 'image/png' })
}

/** Writes the picture to a file named by the time; rejects when the data is not a PNG. */
export async function savePictureToAlbum(dataUrl: string): Promise<SavedPicture> {
  const file = pngOfDataUrl(dataUrl)
  if (!file) throw new Error('not a PNG picture')
  const name = `${Date.now()}.png`
  await saveImageToPhotosAlbum(file, name)
  return { name, type: file.type, size: file.size }
}
