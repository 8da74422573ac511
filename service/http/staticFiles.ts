// Files served from disk: the built app and the service's fixed pictures.
import { stat } from 'node:fs/promises'
import type { Stats } from 'node:fs'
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

/** The file under root that urlPath names with its stats, or undefined when it escapes root or
 *  is missing. */
async function findFile(root: string, urlPath: string): Promise<{ file: string; stats: Stats } | undefined> {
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
      const i = await stat(index).catch(() => undefined)
      return i?.isFile() ? { file: index, stats: i } : undefined
    }
    return s.isFile() ? { file: full, stats: s } : undefined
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
  const found = await findFile(root, urlPath)
  if (!found) return undefined
  return { file: found.file, type: contentTypeOf(found.file), size: found.stats.size, mtimeMs: found.stats.mtimeMs }
}
