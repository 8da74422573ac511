// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readPicture } from './pictureCheck'
import { CANVAS_JPEG, CANVAS_WEBP, pngBytes, TINY_GIF } from '../testing/pictures'

describe('reading an uploaded picture', () => {
  it.each([
    { what: 'a PNG', bytes: pngBytes(3, 2), expected: { type: 'image/png', ext: 'png', width: 3, height: 2 } },
    { what: 'a canvas JPEG', bytes: CANVAS_JPEG, expected: { type: 'image/jpeg', ext: 'jpg', width: 3, height: 2 } },
    { what: 'a canvas WebP', bytes: CANVAS_WEBP, expected: { type: 'image/webp', ext: 'webp', width: 3, height: 2 } },
    { what: 'a GIF', bytes: TINY_GIF, expected: { type: 'image/gif', ext: 'gif', width: 1, height: 1 } },
  ])('takes $what with its size', ({ bytes, expected }) => {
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
    expect(readPicture(bytes)).toBeUndefined()
  })
})
