// The service's pictures as the app draws them: a reply's address when it is one of the service's
// own, the given default picture otherwise.
import { config } from '@/services/request'
import { checkPictureAddress, inlinePicture } from './pictureAddress'

export { checkPictureAddress, inlinePicture, type PictureOrigins } from './pictureAddress'

const origins = { imgUrl: config.imgUrl, baseUrl: config.baseUrl }

/** A reply's picture address, or `fallback` when it is absent or not the service's own;
 *  with `inline`, a raster picture carried in the reply itself is drawn too. */
export function pictureOr(raw: unknown, fallback: string, opts: { inline?: boolean } = {}): string {
  return (opts.inline ? richTextPicture(raw) : checkPictureAddress(raw, origins)) ?? fallback
}

/** A picture inside service rich text: the service's own, or one the text carries itself; else undefined. */
export function richTextPicture(raw: unknown): string | undefined {
  return checkPictureAddress(raw, origins) ?? inlinePicture(raw)
}

/** The reply's pictures that are the service's own, in order (for a preview). */
export function servicePictures(raws: readonly unknown[]): string[] {
  return raws.flatMap((raw) => checkPictureAddress(raw, origins) ?? [])
}

/** The generic stand-in for a content picture that cannot be drawn. */
export const DEFAULT_PICTURE = `${config.imgUrl}/static/newimg/common/default-picture.png`
