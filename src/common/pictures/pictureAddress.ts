// Which picture addresses from a reply may be drawn: a path under the service's picture root, or
// an http(s) address on the service's own picture or upload origin. Anything else (another
// host, another scheme, a path that climbs out of the root) draws the caller's default picture,
// so a reply cannot make the app load from elsewhere.

export interface PictureOrigins {
  /** The picture root, e.g. https://host/dovatelapp/jiazuPhoto */
  imgUrl: string
  /** The service root; uploads are served from its origin too. */
  baseUrl: string
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

// spaces, control characters and backslashes have no place in an address the service writes
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE = /[\s\\\u0000-\u001f\u007f]/

/** The address to draw, or undefined when the reply's value is not one of the service's pictures. */
export function checkPictureAddress(raw: unknown, origins: PictureOrigins): string | undefined {
  if (typeof raw !== 'string') return undefined
  const text = raw.trim()
  if (text === '' || UNSAFE.test(text)) return undefined
  const root = parsed(origins.imgUrl)
  if (!root) return undefined
  const rootPath = root.pathname.replace(/\/+$/, '')
  if (text.startsWith('/') && !text.startsWith('//')) {
    // "/static/..." is relative to the root; "/<root path>/..." already names it
    const url = parsed(new URL(text.startsWith(rootPath + '/') ? text : rootPath + text, root.origin).href)
    return url && url.pathname.startsWith(rootPath + '/') ? url.href : undefined
  }
  if (!/^https?:\/\//i.test(text)) return undefined
  const url = parsed(text)
  if (!url || url.username || url.password) return undefined
  const allowed = [root.origin, parsed(origins.baseUrl)?.origin].filter((o): o is string => o !== undefined)
  return allowed.includes(url.origin) ? url.href : undefined
}

// a raster picture carried inside the reply itself (a generated QR code): it loads nothing
const INLINE_PICTURE = /^data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/

/** A reply's inline raster picture (`data:image/png;base64,…`), or undefined. */
export function inlinePicture(raw: unknown): string | undefined {
  return typeof raw === 'string' && INLINE_PICTURE.test(raw) ? raw : undefined
}
