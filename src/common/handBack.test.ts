/*
 * Follows a picker result through encoding, checked decoding and the single take from a ref field,
 * with bad texts giving undefined instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { decodeHandBack, encodeHandBack, takeHandBack } from './handBack'

interface Range {
  currentRange: string
}
const isRange = (v: unknown): v is Range => typeof v === 'object' && v !== null && typeof (v as Range).currentRange === 'string'

describe('hand-back of a picker result', () => {
  it('travels as URI-encoded JSON and comes back checked', () => {
    const text = encodeHandBack({ currentRange: '3', names: ['张氏家族&'] })
    // Braces, quotes and ampersands must all be escaped in the encoded text.
    expect(text).not.toMatch(/[{"&]/)
    expect(decodeHandBack(text, isRange)).toEqual({ currentRange: '3', names: ['张氏家族&'] })
  })

  // Each row stops at a different step: the empty text returns early, the cut-off percent sequence
  // makes decodeURIComponent throw, and the last one parses but fails isRange.
  it.each([
    ['empty', ''],
    ['not encoded JSON', '%E0%A4%A'],
    ['JSON of another shape', encodeHandBack({ other: 1 })],
  ])('gives nothing for %s', (_what, text) => {
    expect(decodeHandBack(text, isRange)).toBeUndefined()
  })

  it('is taken once: the field is emptied', () => {
    const field = ref<string | undefined>(encodeHandBack({ currentRange: '1' }))
    expect(takeHandBack(field, isRange)).toEqual({ currentRange: '1' })
    // The first take stores an empty string in the field, which the second take reads as nothing
    // to apply.
    expect(field.value).toBe('')
    expect(takeHandBack(field, isRange)).toBeUndefined()
  })
})
