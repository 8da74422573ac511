// The stand-in has none of the service's fixed pictures; a missing one is drawn as a soft
// tile (a real PNG, coloured by its path) so pages look finished instead of broken.
import { deflateSync } from 'node:zlib'

/**
 * Writes a PNG by hand: the path is hashed to a hue, the hue gives a pale fill and a darker disc,
 * and the painted rows are deflated and wrapped in checksummed chunks. Nothing is random, so one
 * path and size give the same picture again.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  // Without the unsigned shift the result could be negative, which writeUInt32BE refuses.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  // The checksum covers type and data but not the length, so the length stays out of this buffer.
  const body = Buffer.concat([head.subarray(4), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body), 0)
  return Buffer.concat([head.subarray(0, 4), body, crc])
}

function hue(path: string): number {
  let h = 0
  // Kept to 32 bits at each step: "ab" gives 97 * 31 + 98 = 3105, hue 225.
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

export function placeholderPng(path: string, size = 96): Buffer {
  const h = hue(path)
  const fill = hslToRgb(h, 0.55, 0.86)
  const mark = hslToRgb(h, 0.45, 0.62)
  const rows: Buffer[] = []
  const c = size / 2
  for (let y = 0; y < size; y++) {
    // The leading byte is the row's filter type, left at 0 for unfiltered.
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x++) {
      // Half a pixel is added to measure from pixel centres, so the disc is symmetric.
      const d = Math.hypot(x - c + 0.5, y - c + 0.5)
      const rgb = d < size * 0.22 ? mark : fill
      row.set(rgb, 1 + x * 3)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array()),
  ])
}

export function isPicturePath(path: string): boolean {
  return /\.(png|jpe?g|gif|webp)$/i.test(path)
}
