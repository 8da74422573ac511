/*
 * Checks the index arithmetic of the circular slider track and the step a swipe leads to, using
 * plain numbers without a mounted slider.
 */
import { describe, expect, it } from 'vitest'
import { swipeStep } from '@/common/swipe/swipeStep'
import { positionOf, settledPosition, slideAt, trackSlides } from './sliderSteps'

describe('circular slider steps', () => {
  it('puts a copy of the last slide before the first and of the first after the last', () => {
    expect(trackSlides(3)).toEqual([2, 0, 1, 2, 0])
    expect(trackSlides(1)).toEqual([0])
    expect(trackSlides(0)).toEqual([])
  })

  it('maps track positions to slides and jumps from a copy to its slide', () => {
    // three slides: positions 0..4 show 2, 0, 1, 2, 0
    expect([0, 1, 2, 3, 4].map((p) => slideAt(p, 3))).toEqual([2, 0, 1, 2, 0])
    // Positions 0 and 4 are copies and jump to 3 and 1; the real positions 1 to 3 stay put.
    expect([0, 1, 2, 3, 4].map((p) => settledPosition(p, 3))).toEqual([3, 1, 2, 3, 1])
    expect(positionOf(0, 3)).toBe(1)
    expect(settledPosition(0, 1)).toBe(0)
  })

  it.each([
    [-100, 300, 600, 1],
    [100, 300, 600, -1],
    [-40, 300, 100, 1],
    [-40, 300, 600, 0],
    [-5, 300, 50, 0],
  ] as const)('a swipe of %d px over %d px in %d ms steps %d', (dx, width, ms, step) => {
    // Time counts as well as distance: 40 px steps in 100 ms but not in 600 ms. A negative dx
    // steps forward.
    expect(swipeStep(dx, width, ms)).toBe(step)
  })
})
