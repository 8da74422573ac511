// Reads an uploaded picture's structure end to end: the type comes from the bytes, the size
// from the header, and a file whose structure does not hold (or that carries bytes past its
// end) is no picture. Never trusts the sender's name or type.
import { crc32 } from 'node:zlib'

/**
 * Both caps apply in readPicture: 10000 by 4000 is exactly 40,000,000 pixels and passes, while
 * 10000 by 4001 fails although each side is allowed.
 */
export const MAX_PICTURE_SIDE = 10_000
export const MAX_PICTURE_PIXELS = 40_000_000

export interface PictureInfo {
  type: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'
  ext: 'png' | 'jpg' | 'gif' | 'webp'
  width: number
  height: number
}

type Dimensions = { width: number; height: number } | undefined

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n))
const u16be = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!
const u16le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8)
const u24le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16)
/**
 * A shift by 24 can set the sign bit, so the top byte is made unsigned before adding; otherwise ff
 * 00 00 00 would read as a negative length and move a reader backwards.
 */
const u32be = (b: Uint8Array, at: number) => ((b[at]! << 24) >>> 0) + ((b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!)
const u32le = (b: Uint8Array, at: number) => (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16)) + b[at + 3]! * 0x1000000

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function png(b: Uint8Array): Dimensions {
  if (b.length < 8 || !PNG_SIGNATURE.every((v, i) => b[i] === v)) return undefined
  let at = 8
  let size: Dimensions
  let sawData = false
  for (let first = true; at + 12 <= b.length; first = false) {
    const length = u32be(b, at)
    const type = ascii(b, at + 4, 4)
    // Besides its data a chunk has a 4-byte length, a 4-byte type and a 4-byte CRC, so an IHDR of
    // 13 bytes at 8 ends at 33.
    const end = at + 12 + length
    if (end > b.length) return undefined
    // The CRC covers type and data but not the length. It is stored at the chunk's end, so the
    // bounds check has to come first.
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== u32be(b, at + 8 + length)) return undefined
    // This holds both ways: the first chunk must be IHDR and no later one may be, so the size is
    // set once.
    if (first !== (type === 'IHDR')) return undefined
    if (type === 'IHDR') {
      if (length !== 13) return undefined
      size = { width: u32be(b, at + 8), height: u32be(b, at + 12) }
    }
    if (type === 'IDAT') sawData = true
    at = end
    if (type === 'IEND') return at === b.length && sawData ? size : undefined
  }
  return undefined
}

/**
 * 0xc4, 0xc8 and 0xcc lie in the same range but are not frame headers; reading a Huffman table
 * (0xc4) as one would give a false size.
 */
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])

function jpeg(b: Uint8Array): Dimensions {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined
  let at = 2
  let size: Dimensions
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined
    const marker = b[at + 1]!
    // Fill bytes of 0xff may precede a marker; stepping one byte keeps the last of them as the
    // marker's start.
    if (marker === 0xff) {
      at += 1
      continue
    }
    const length = u16be(b, at + 2)
    // The length counts its own two bytes, so a value below 2 is malformed.
    if (length < 2 || at + 2 + length > b.length) return undefined
    if (SOF.has(marker)) {
      if (length < 8) return undefined
      // One precision byte follows the length, then the height comes before the width.
      size = { height: u16be(b, at + 5), width: u16be(b, at + 7) }
    }
    if (marker === 0xda) {
      // the scan data runs to the end-of-image marker, which must close the file
      return size && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9 ? size : undefined
    }
    at += 2 + length
  }
  return undefined
}

/**
 * Returns the position after the zero-length terminator, or -1 when the bytes run out first, which
 * ends the loop in gif and refuses the file.
 */
function gifSubBlocks(b: Uint8Array, at: number): number {
  while (at < b.length) {
    const n = b[at]!
    at += 1
    if (n === 0) return at
    at += n
  }
  return -1
}

function gif(b: Uint8Array): Dimensions {
  if (b.length < 14 || (ascii(b, 0, 6) !== 'GIF87a' && ascii(b, 0, 6) !== 'GIF89a')) return undefined
  const size = { width: u16le(b, 6), height: u16le(b, 8) }
  const flags = b[10]!
  // Header and screen descriptor take 13 bytes. Flags of 0xf7 announce a colour table of 3 times
  // 256 = 768 bytes, so the blocks start at 781.
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0)
  let frames = 0
  while (at > 0 && at < b.length) {
    const block = b[at]!
    if (block === 0x3b) return at + 1 === b.length && frames > 0 ? size : undefined
    if (block === 0x21) at = gifSubBlocks(b, at + 2)
    else if (block === 0x2c) {
      if (at + 10 > b.length) return undefined
      const local = b[at + 9]!
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0)
      // The one byte skipped here is the LZW minimum code size, which stands before the image's
      // sub-blocks.
      at = gifSubBlocks(b, at + 1)
      frames += 1
    } else return undefined
  }
  return undefined
}

function webp(b: Uint8Array): Dimensions {
  if (b.length < 20 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP' || u32le(b, 4) + 8 !== b.length) return undefined
  let at = 12
  let size: Dimensions
  while (at + 8 <= b.length) {
    const type = ascii(b, at, 4)
    const length = u32le(b, at + 4)
    const data = at + 8
    if (data + length > b.length) return undefined
    // The first chunk alone decides the size; later ones are walked just to check that they fit.
    if (at === 12) {
      if (type === 'VP8 ' && length >= 10 && b[data + 3] === 0x9d && b[data + 4] === 0x01 && b[data + 5] === 0x2a) {
        size = { width: u16le(b, data + 6) & 0x3fff, height: u16le(b, data + 8) & 0x3fff }
      } else if (type === 'VP8L' && length >= 5 && b[data] === 0x2f) {
        const bits = u32le(b, data + 1)
        // Each side is stored less one in 14 bits, so all-zero bits mean 1 by 1.
        size = { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
      } else if (type === 'VP8X' && length >= 10) {
        size = { width: u24le(b, data + 4) + 1, height: u24le(b, data + 7) + 1 }
      } else return undefined
    }
    // Chunks are padded to an even length: 5 data bytes advance by 6. If the last pad byte is
    // absent, the position ends past the file and it is refused.
    at = data + length + (length % 2)
  }
  return at === b.length ? size : undefined
}

const READERS: { type: PictureInfo['type']; ext: PictureInfo['ext']; read: (b: Uint8Array) => Dimensions }[] = [
  { type: 'image/png', ext: 'png', read: png },
  { type: 'image/jpeg', ext: 'jpg', read: jpeg },
  { type: 'image/gif', ext: 'gif', read: gif },
  { type: 'image/webp', ext: 'webp', read: webp },
]

/** The picture's kind and size, or undefined when the bytes are no whole picture within limits. */
export function readPicture(bytes: Uint8Array): PictureInfo | undefined {
  for (const r of READERS) {
    const size = r.read(bytes)
    if (!size) continue
    const { width, height } = size
    // A header can declare a zero side and still yield a size object, so the lower bound is
    // checked here for every format.
    const fits = width >= 1 && height >= 1 && width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS
    return fits ? { type: r.type, ext: r.ext, width, height } : undefined
  }
  return undefined
}
