/*
 * Checks which slide a finished swipe lands on and how far the track follows the finger.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, slideAfterSwipe } from './slideRules'

/**
 * A quarter of 375 is 93.75 px, so at this slow 600 ms a travel of 120 turns and 60 does not.
 */
const base = { count: 4, width: 375, durationMs: 600 }

describe('guide slides', () => {
  it.each([
    ['a long swipe left turns forward', 0, -120, 1],
    ['a long swipe right turns back', 2, 120, 1],
    ['a short slow drag stays', 1, -60, 1],
    ['the first slide does not wrap back', 0, 200, 0],
    ['the last slide does not wrap forward', 3, -200, 3],
  ])('%s', (_name, current, dx, expected) => {
    expect(slideAfterSwipe({ ...base, current, dx })).toBe(expected)
  })

  it('a quick flick turns one slide, a quick tap does not', () => {
    expect(slideAfterSwipe({ ...base, current: 1, dx: -40, durationMs: 120 })).toBe(2)
    expect(slideAfterSwipe({ ...base, current: 1, dx: -5, durationMs: 120 })).toBe(1)
  })

  // Past an end only a third of the travel counts, 90 becoming 30; slide 1 has neighbours on both
  // sides and follows in full.
  it('the ends resist a drag past them', () => {
    expect(dragOffset(0, 4, 90)).toBe(30)
    expect(dragOffset(3, 4, -90)).toBe(-30)
    expect(dragOffset(1, 4, 90)).toBe(90)
  })
})
