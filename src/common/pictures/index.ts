// The service's pictures as the app draws them: a reply's address when it is one of the service's
// own, the given default picture otherwise.
import { config } from '@/services/request'
import { checkPictureAddress } from './pictureAddress'

export { checkPictureAddress, type PictureOrigins } from './pictureAddress'

const origins = { imgUrl: config.imgUrl, baseUrl: config.baseUrl }

/** A reply's picture address, or `fallback` when it is absent or not the service's own. */
export function pictureOr(raw: unknown, fallback: string): string {
  return checkPictureAddress(raw, origins) ?? fallback
}

/** The reply's pictures that are the service's own, in order (for a preview). */
export function servicePictures(raws: readonly unknown[]): string[] {
  return raws.flatMap((raw) => checkPictureAddress(raw, origins) ?? [])
}

/** The generic stand-in for a content picture that cannot be drawn. */
export const DEFAULT_PICTURE = `${config.imgUrl}/static/newimg/common/default-picture.png`
