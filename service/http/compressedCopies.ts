// Compressed copies of served files, made once per file version and kept, so a file is never
// compressed again for each request. Shared by every server of the process.
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

// text-like files shrink; pictures, audio and fonts are compressed already
const COMPRESSIBLE = /\.(html|js|mjs|css|json|geojson|svg|wasm|txt|xml|map|glsl|ktx2|b3dm|gltf|csv)$/i
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024
/** All copies together stay under this; the oldest go first. */
const CACHE_BYTES = 96 * 1024 * 1024

export function isCompressible(path: string, size: number): boolean {
  return size >= MIN_BYTES && COMPRESSIBLE.test(path)
}

/** The best encoding the client's `Accept-Encoding` takes: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const taken = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    taken.set(name, q ? Number(q[1]) : 1)
  }
  const accepts = (e: string) => (taken.get(e) ?? taken.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return undefined
}

const copies = new Map<string, Promise<Buffer>>()
const sizes = new Map<string, number>()
let total = 0

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gz(bytes, { level: 9 })
}

/** The compressed copy of one version of a file (`version` changes when the file does). */
export function compressedCopy(key: string, version: string, encoding: Encoding, bytes: () => Promise<Buffer>): Promise<Buffer> {
  const id = `${encoding} ${version} ${key}`
  const known = copies.get(id)
  if (known) {
    // used again: it moves to the young end
    copies.delete(id)
    copies.set(id, known)
    return known
  }
  const made = bytes().then((b) => compress(b, encoding))
  copies.set(id, made)
  made.then(
    (out) => {
      if (!copies.has(id)) return
      sizes.set(id, out.length)
      total += out.length
      for (const old of copies.keys()) {
        if (total <= CACHE_BYTES) break
        if (old === id) continue
        total -= sizes.get(old) ?? 0
        sizes.delete(old)
        copies.delete(old)
      }
    },
    () => copies.delete(id),
  )
  return made
}
