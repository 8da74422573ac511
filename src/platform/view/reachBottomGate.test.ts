/*
 * Feeds hand-made scroll positions to a fresh gate with a 50 pixel distance, and checks which of
 * them count as arrivals.
 */
import { describe, expect, it } from 'vitest'
import { createReachBottomGate, type ScrollMetrics } from './reachBottomGate'

const at = (scrollTop: number, scrollHeight: number): ScrollMetrics => ({ scrollTop, scrollHeight, clientHeight: 800 })

describe('reach-bottom gate', () => {
  // With a client height of 800, scroll top 1150 of 2000 leaves 2000 - 1150 - 800 = 50, still near
  // because the limit is inclusive; scroll top 1000 leaves 200, which is away.
  it.each<[string, ScrollMetrics[], boolean[]]>([
    ['fires once per arrival while the height stays', [at(1200, 2000), at(1210, 2000), at(1150, 2000)], [true, false, false]],
    ['fires again after leaving the bottom', [at(1200, 2000), at(100, 2000), at(1200, 2000)], [true, false, true]],
    ['fires again on a jump to the new bottom once a page was added', [at(1200, 2000), at(2200, 3000)], [true, true]],
    ['fires again when the grown list still ends in view', [at(1200, 2000), at(1200, 2050)], [true, true]],
    ['stays quiet away from the bottom', [at(0, 2000), at(1000, 2000)], [false, false]],
  ])('%s', (_case, scrolls, fired) => {
    const gate = createReachBottomGate(() => 50)
    expect(scrolls.map((m) => gate.check(m))).toEqual(fired)
  })

  // Without the rearm, the second check at the unchanged height 2000 would answer false.
  it('rearm lets the same arrival fire again', () => {
    const gate = createReachBottomGate(() => 50)
    gate.check(at(1200, 2000))
    gate.rearm()
    expect(gate.check(at(1200, 2000))).toBe(true)
  })
})
