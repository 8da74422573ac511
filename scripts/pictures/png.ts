// An indexed PNG (one palette, per-entry alpha): flat drawings shrink to a fraction of the
// canvas's own true-colour PNG.
import { deflateSync } from 'node:zlib'
import { buildPalette, type RgbaFrame } from './gif'

/**
 * The table is built once at load. Each entry folds the eight shift-and-xor steps of the reflected
 * CRC-32 for one byte value, so crc32 needs a single lookup per byte.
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
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers the four type letters and the
 * data. IHDR's 13 bytes of data thus make a chunk of 8 + 13 + 4 = 25 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(8 + data.length + 4)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), 8 + data.length)
  return out
}

// 4 × 4 ordered dither, in steps of the palette's 5-bit buckets
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5]

function dithered(frame: RgbaFrame): RgbaFrame {
  const { width, height } = frame
  const data = new Uint8ClampedArray(frame.data)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The tile's 16 values give shifts from (0 / 16 - 0.5) * 8 = -4 up to 3.5, about one 8-level
      // bucket in all, so equal neighbours can land in different buckets. The clamped array keeps
      // the sums within 0 to 255.
      const offset = (BAYER[(y & 3) * 4 + (x & 3)]! / 16 - 0.5) * 8
      const i = (y * width + x) * 4
      for (let c = 0; c < 3; c++) data[i + c] = data[i + c]! + offset
    }
  }
  return { width, height, data }
}

export function encodeIndexedPng(source: RgbaFrame, smooth = false): Uint8Array {
  const frame = smooth ? dithered(source) : source
  const { width, height, data } = frame
  const palette = buildPalette([frame], true)
  // A row is its filter byte 0 followed by one palette index per pixel, hence width + 1 bytes.
  const rows = Buffer.alloc(height * (width + 1))
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = palette.indexOf(data, (y * width + x) * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 3 // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', palette.rgb.subarray(0, palette.size * 3)),
    chunk('tRNS', palette.alpha.subarray(0, palette.size)),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ])
}
