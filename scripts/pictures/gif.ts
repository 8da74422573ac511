// A small animated GIF encoder: one palette of the frames' most used colours, transparency for
// clear pixels, LZW-packed frames that loop for ever.

export interface RgbaFrame {
  width: number
  height: number
  /** RGBA bytes, row after row. */
  data: Uint8ClampedArray | Uint8Array
}

const TRANSPARENT = 0

export interface Palette {
  /** RGB of 256 entries; entry 0 is the clear one. */
  rgb: Uint8Array
  /** Alpha of each entry (all 255 but entry 0 unless partial alpha was asked for). */
  alpha: Uint8Array
  size: number
  indexOf: (d: ArrayLike<number>, i: number) => number
}

/**
 * Up to 255 colours besides the clear entry 0, averaged over buckets of 5 bits a channel,
 * the most used first. With partialAlpha, soft edges keep 8 steps of alpha (PNG); without,
 * a pixel is either clear or solid (GIF).
 */
export function buildPalette(frames: readonly RgbaFrame[], partialAlpha = false): Palette {
  const keyOf = (d: ArrayLike<number>, i: number): number => {
    const a = d[i + 3]!
    if (partialAlpha ? a < 8 : a < 128) return -1
    const alphaStep = partialAlpha ? a >> 5 : 7
    return (alphaStep << 15) | ((d[i]! >> 3) << 10) | ((d[i + 1]! >> 3) << 5) | (d[i + 2]! >> 3)
  }
  const sums = new Map<number, [number, number, number, number, number]>()
  for (const f of frames) {
    for (let i = 0; i < f.data.length; i += 4) {
      const key = keyOf(f.data, i)
      if (key < 0) continue
      const s = sums.get(key) ?? [0, 0, 0, 0, 0]
      s[0] += f.data[i]!
      s[1] += f.data[i + 1]!
      s[2] += f.data[i + 2]!
      s[3] += partialAlpha ? f.data[i + 3]! : 255
      s[4]++
      sums.set(key, s)
    }
  }
  const top = [...sums.values()].sort((a, b) => b[4] - a[4]).slice(0, 255)
  const rgb = new Uint8Array(256 * 3)
  const alpha = new Uint8Array(256).fill(255)
  alpha[TRANSPARENT] = 0
  top.forEach((s, n) => {
    rgb.set([Math.round(s[0] / s[4]), Math.round(s[1] / s[4]), Math.round(s[2] / s[4])], (n + 1) * 3)
    alpha[n + 1] = Math.round(s[3] / s[4])
  })
  const nearest = new Map<number, number>()
  const indexOf = (d: ArrayLike<number>, i: number): number => {
    const key = keyOf(d, i)
    if (key < 0) return TRANSPARENT
    let best = nearest.get(key)
    if (best === undefined) {
      let bestDistance = Infinity
      for (let n = 1; n <= top.length; n++) {
        const dr = rgb[n * 3]! - d[i]!
        const dg = rgb[n * 3 + 1]! - d[i + 1]!
        const db = rgb[n * 3 + 2]! - d[i + 2]!
        const da = partialAlpha ? alpha[n]! - d[i + 3]! : 0
        const distance = dr * dr + dg * dg + db * db + 2 * da * da
        if (distance < bestDistance) {
          bestDistance = distance
          best = n
        }
      }
      best ??= TRANSPARENT
      nearest.set(key, best)
    }
    return best
  }
  return { rgb, alpha, size: top.length + 1, indexOf }
}

/** GIF's variable-width LZW over 8-bit indices, cut into sub-blocks of at most 255 bytes. */
export function lzw(indices: Uint8Array): Uint8Array {
  const minSize = 8
  const clear = 1 << minSize
  const end = clear + 1
  const out: number[] = []
  let bitBuffer = 0
  let bitCount = 0
  let codeSize = minSize + 1
  const write = (code: number) => {
    bitBuffer |= code << bitCount
    bitCount += codeSize
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff)
      bitBuffer >>>= 8
      bitCount -= 8
    }
  }
  let table = new Map<number, number>()
  let next = end + 1
  write(clear)
  let prefix = indices[0] ?? 0
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!
    const key = prefix * 256 + k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    write(prefix)
    if (next < 4096) {
      table.set(key, next++)
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      write(clear)
      table = new Map()
      next = end + 1
      codeSize = minSize + 1
    }
    prefix = k
  }
  write(prefix)
  write(end)
  if (bitCount > 0) out.push(bitBuffer & 0xff)
  const blocks: number[] = [minSize]
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return Uint8Array.from(blocks)
}

export function encodeGif(frames: readonly RgbaFrame[], delayMs: number): Uint8Array {
  const first = frames[0]
  if (!first) throw new Error('a GIF needs a frame')
  const { width, height } = first
  const { rgb: palette, indexOf } = buildPalette(frames)
  const parts: Uint8Array[] = []
  const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff]
  parts.push(new TextEncoder().encode('GIF89a'))
  parts.push(Uint8Array.from([...u16(width), ...u16(height), 0xf7, TRANSPARENT, 0]))
  parts.push(palette)
  parts.push(Uint8Array.from([0x21, 0xff, 11, ...new TextEncoder().encode('NETSCAPE2.0'), 3, 1, 0, 0, 0]))
  const delay = Math.round(delayMs / 10)
  for (const f of frames) {
    const indices = new Uint8Array(width * height)
    for (let p = 0; p < indices.length; p++) indices[p] = indexOf(f.data, p * 4)
    // disposal 2: each frame starts from a clear canvas
    parts.push(Uint8Array.from([0x21, 0xf9, 4, (2 << 2) | 1, ...u16(delay), TRANSPARENT, 0]))
    parts.push(Uint8Array.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]))
    parts.push(lzw(indices))
  }
  parts.push(Uint8Array.from([0x3b]))
  const total = parts.reduce((n, p) => n + p.length, 0)
  const bytes = new Uint8Array(total)
  let at = 0
  for (const p of parts) {
    bytes.set(p, at)
    at += p.length
  }
  return bytes
}
