// Files served from disk: the built app and the service's fixed pictures.
import { stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
}

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** The file under root that urlPath names, or undefined when it escapes root or is missing. */
export async function findFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  const full = resolve(join(base, normalize(decoded)))
  if (full !== base && !full.startsWith(base + sep)) return undefined
  try {
    const s = await stat(full)
    if (s.isDirectory()) {
      const index = join(full, 'index.html')
      return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined
    }
    return s.isFile() ? full : undefined
  } catch {
    return undefined
  }
}

/** A file on disk as a reply sends it: where it is, its type, size and version. */
export interface StaticFile {
  file: string
  type: string
  size: number
  mtimeMs: number
}

export async function findStatic(root: string, urlPath: string): Promise<StaticFile | undefined> {
  const file = await findFile(root, urlPath)
  if (!file) return undefined
  const s = await stat(file).catch(() => undefined)
  return s ? { file, type: contentTypeOf(file), size: s.size, mtimeMs: s.mtimeMs } : undefined
}
