// What the tree page may reach: the service root and picture origins the build is configured
// with (the app's own settings), whatever its address or a reply says.
import { settings } from '../../../src/app/settings'
import { checkPictureAddress, type PictureOrigins } from '../../../src/common/pictures/pictureAddress'

function parsed(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base)
  } catch {
    return undefined
  }
}

/** The address's service root when it lies on the configured service's origin, without a
 *  trailing slash; none for another host (also one written `//host`), scheme or a login in it. */
export function serviceRoot(raw: string, here: string, origins: PictureOrigins = settings): string | undefined {
  const text = raw.trim()
  const own = parsed(origins.baseUrl, here)
  const url = text === '' ? undefined : parsed(text, here)
  if (!own || !url || url.username || url.password || url.search || url.hash) return undefined
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  return url.origin === own.origin ? url.origin + url.pathname.replace(/\/+$/, '') : undefined
}

/** A reply's picture when it is one of the service's own, else none. */
export const servicePicture = (raw: unknown, origins: PictureOrigins = settings): string | undefined => checkPictureAddress(raw, origins)
