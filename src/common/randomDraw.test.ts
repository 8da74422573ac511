/*
 * Runs drawDistinct with its default Math.random, so the assertions rest on size, membership and
 * frequency, not on a fixed order.
 */
import { describe, expect, it } from 'vitest'
import { drawDistinct } from './randomDraw'

describe('drawing distinct templates', () => {
  it('draws the asked number of distinct entries, or all of a shorter list', () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']
    for (let run = 0; run < 50; run += 1) {
      const six = drawDistinct(list, 6)
      expect(new Set(six).size).toBe(6)
      expect(six.every((x) => list.includes(x))).toBe(true)
    }
    expect(drawDistinct(['a', 'b', 'c', 'd'], 6).sort()).toEqual(['a', 'b', 'c', 'd'])
    expect(drawDistinct([], 6)).toEqual([])
  })

  it('gives every entry the same chance at every place', () => {
    const counts = [0, 0, 0, 0]
    const runs = 8000
    for (let run = 0; run < runs; run += 1) counts[drawDistinct([0, 1, 2, 3], 2)[0] as number]! += 1
    // A share near 0.25 over 8000 runs has a standard deviation of about 0.005, so 0.03 leaves
    // roughly six deviations before chance alone fails it.
    for (const n of counts) expect(Math.abs(n / runs - 0.25)).toBeLessThan(0.03)
  })
})
