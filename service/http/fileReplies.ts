// Sending a file from disk: its length always (progress bars need it), a compressed copy when the
// client takes one, a validator so a revalidation costs a 304, and the caching its path allows.
import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { chooseEncoding, compressedCopy, isCompressible } from './compressedCopies'
import type { StaticFile } from './staticFiles'
import { securityHeaders } from './securityHeaders'

/** Build files named by their content's hash never change: a year, without revalidation. */
const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Pages and files of a fixed name: kept, but asked about again before each use. */
export const REVALIDATE = 'no-cache'

// what the build's hashed names look like: "index-Bx3k9_aQ.js"
const HASHED_BUILD_FILE = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/

/** The caching of an app file at this path. */
export function appCacheControl(urlPath: string, type: string): string {
  return !type.startsWith('text/html') && HASHED_BUILD_FILE.test(urlPath) ? IMMUTABLE : REVALIDATE
}

function sameTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((t) => {
    const v = t.trim()
    return v === '*' || v === tag || v === `W/${tag}`
  })
}

export async function sendFile(req: IncomingMessage, res: ServerResponse, found: StaticFile, cacheControl: string, urlPath: string): Promise<void> {
  const compressible = isCompressible(found.file, found.size)
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined
  const version = `${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}`
  const tag = `"${version}${encoding ? '-' + encoding : ''}"`
  const headers: Record<string, string> = {
    'content-type': found.type,
    'cache-control': cacheControl,
    etag: tag,
    'last-modified': new Date(found.mtimeMs).toUTCString(),
    ...securityHeaders(found.type, urlPath),
  }
  if (compressible) headers.vary = 'Accept-Encoding'
  if (sameTag(req.headers['if-none-match'], tag)) {
    res.writeHead(304, headers)
    return void res.end()
  }
  // a HEAD of a file sent as it is needs no read: its length is the file's
  const plainHead = req.method === 'HEAD' && !encoding
  const body = plainHead ? undefined : encoding ? await compressedCopy(found.file, version, encoding, () => readFile(found.file)) : await readFile(found.file)
  if (encoding) headers['content-encoding'] = encoding
  headers['content-length'] = String(body?.length ?? found.size)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}
