// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { placeholderPng } from './placeholderPicture'

// Builds tiles in memory and reads their bytes at fixed offsets, which works because the signature
// takes 8 bytes and the IHDR chunk 25, putting IDAT's length at 33.
describe('placeholder pictures', () => {
  it('are valid PNGs of the asked size whose colour follows the path', () => {
    const a = placeholderPng('/static/newimg/a.png', 10)
    expect([...a.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(a.readUInt32BE(16)).toBe(10)
    const idatLength = a.readUInt32BE(33)
    expect(a.subarray(37, 41).toString('ascii')).toBe('IDAT')
    // Ten rows, each a filter byte and 10 pixels of 3 bytes: 310.
    expect(inflateSync(a.subarray(41, 41 + idatLength))).toHaveLength(10 * (1 + 10 * 3))
    expect(placeholderPng('/static/newimg/b.png', 10).equals(a)).toBe(false)
    expect(placeholderPng('/static/newimg/a.png', 10).equals(a)).toBe(true)
  })
})
