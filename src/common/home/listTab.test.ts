/*
 * Covers two small helpers of the home lists: reading a stored tab as 1, 2 or 3, and refusing a
 * reply that has been overtaken by a newer one.
 */
import { describe, expect, it } from 'vitest'
import { parseListTab } from './listTab'
import { latestGate } from './latestReply'

describe('stored list tab', () => {
  // Numeric text such as "3.0" is accepted, while 0 and 4 fall just outside the range.
  it.each([
    [1, 1],
    [3, 3],
    ['2', 2],
    [2.0, 2],
    ['3.0', 3],
    [0, undefined],
    [4, undefined],
    ['x', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (stored, tab) => {
    expect(parseListTab(stored)).toBe(tab)
  })
})

describe('latest reply gate', () => {
  it('drops a reply that lands after the reply to a later request', () => {
    const gate = latestGate()
    const first = gate.begin()
    const second = gate.begin()
    // Applying ticket 2 raises the applied mark to 2, so ticket 1 is then lower and refused.
    expect(second()).toBe(true)
    expect(first()).toBe(false)
  })

  // Replies landing in request order both pass, because a newer request being under way does not
  // block an older reply.
  it('takes an earlier reply that lands first, then the later one', () => {
    const gate = latestGate()
    const first = gate.begin()
    const second = gate.begin()
    expect(first()).toBe(true)
    expect(second()).toBe(true)
  })
})
