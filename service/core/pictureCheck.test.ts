// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readPicture } from './pictureCheck'
import { bmpBytes, CANVAS_JPEG, CANVAS_WEBP, pngBytes, TINY_GIF } from '../testing/pictures'

describe('reading an uploaded picture', () => {
  it.each([
    { what: 'a PNG', bytes: pngBytes(3, 2), expected: { type: 'image/png', ext: 'png', width: 3, height: 2 } },
    { what: 'a canvas JPEG', bytes: CANVAS_JPEG, expected: { type: 'image/jpeg', ext: 'jpg', width: 3, height: 2 } },
    { what: 'a canvas WebP', bytes: CANVAS_WEBP, expected: { type: 'image/webp', ext: 'webp', width: 3, height: 2 } },
    { what: 'a GIF', bytes: TINY_GIF, expected: { type: 'image/gif', ext: 'gif', width: 1, height: 1 } },
  ])('takes $what with its size', ({ bytes, expected }) => {
    // toEqual also fails on extra properties, so the result must hold just these four.
    expect(readPicture(bytes)).toEqual(expected)
  })

  const tail = new TextEncoder().encode('<html>')
  it.each([
    { what: 'a JPEG with bytes after its end', bytes: new Uint8Array([...CANVAS_JPEG, ...tail]) },
    { what: 'a JPEG cut short', bytes: CANVAS_JPEG.slice(0, CANVAS_JPEG.length - 40) },
    { what: 'a WebP whose length is wrong', bytes: new Uint8Array([...CANVAS_WEBP, 0, 0]) },
    { what: 'a GIF with bytes after its trailer', bytes: new Uint8Array([...TINY_GIF, ...tail]) },
    { what: 'a PNG of zero width', bytes: pngBytes(0, 5) },
    { what: 'a PNG of too many pixels', bytes: pngBytes(9000, 9000) },
    { what: 'nothing', bytes: new Uint8Array() },
  ])('refuses $what', ({ bytes }) => {
    // Refusal is an undefined result, not an exception, even for empty input. The 9000 by 9000 PNG
    // claims 81,000,000 pixels.
    expect(readPicture(bytes)).toBeUndefined()
  })

  describe('bitmaps, taken only where asked for', () => {
    const bmp = bmpBytes(3, 2)
    // Overwrites one little-endian header field in a fresh 3 by 2 bitmap, leaving bmp untouched.
    // Offsets used below: 2 file size, 18 width, 22 height, 28 bits per pixel (two bytes, hence
    // the third argument), 30 compression.
    const withField = (at: number, value: number, bytes = 4) => {
      const b = Buffer.from(bmpBytes(3, 2))
      if (bytes === 4) b.writeInt32LE(value, at)
      else b.writeUInt16LE(value, at)
      return new Uint8Array(b)
    }

    it('takes a whole bitmap with its size, top-down ones too, and only when bitmaps are asked for', () => {
      // Without the bmp option even a sound bitmap is refused.
      expect(readPicture(bmp)).toBeUndefined()
      expect(readPicture(bmp, { bmp: true })).toEqual({ type: 'image/bmp', ext: 'bmp', width: 3, height: 2 })
      // A negative height marks rows stored top-down; -2 must be reported as 2.
      expect(readPicture(withField(22, -2), { bmp: true })).toMatchObject({ width: 3, height: 2 })
    })

    const tail = new TextEncoder().encode('<script>')
    it.each([
      { what: 'bytes after its rows', bytes: (() => {
        const b = Buffer.from(new Uint8Array([...bmp, ...tail]))
        // The size field is rewritten to the new length, so the refusal has to come from the
        // surplus bytes and not from a size mismatch.
        b.writeUInt32LE(b.length, 2)
        return new Uint8Array(b)
      })() },
      { what: 'a file size that is not its length', bytes: withField(2, bmp.length + 1) },
      { what: 'rows cut short', bytes: (() => {
        const b = Buffer.from(bmp.slice(0, bmp.length - 6))
        // Same here: the stated size agrees with the shortened file, which leaves the missing six
        // bytes of row data as the only defect.
        b.writeUInt32LE(b.length, 2)
        return new Uint8Array(b)
      })() },
      { what: 'a run-length packed bitmap', bytes: withField(30, 1) },
      { what: 'an unknown depth', bytes: withField(28, 7, 2) },
      { what: 'zero width', bytes: withField(18, 0) },
      { what: 'a side over the limit', bytes: withField(18, 20_000) },
    ])('refuses a bitmap with $what', ({ bytes }) => {
      // Bitmaps are allowed in this call, otherwise every case would pass merely because the
      // option is missing.
      expect(readPicture(bytes, { bmp: true })).toBeUndefined()
    })
  })
})
