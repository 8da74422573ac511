/*
 * Drives the throttle with a clock set by hand, so both sides of the interval's edge can be hit
 * exactly.
 */
import { describe, expect, it } from 'vitest'
import { throttle } from './throttle'

describe('throttle', () => {
  it('runs the first call of a burst with its page and arguments, and drops the rest of the interval', () => {
    let now = 0
    const calls: [string, number][] = []
    const page = {
      name: 'form',
      save: throttle(
        function (this: { name: string }, n: number) {
          calls.push([this.name, n])
        },
        1000,
        () => now,
      ),
    }
    page.save(1)
    now = 500
    page.save(2)
    now = 999
    page.save(3)
    // 1000 - 0 is no longer below the interval, so call 4 runs; the call at 1500 is measured from
    // here.
    now = 1000
    page.save(4)
    now = 1500
    page.save(5)
    expect(calls).toEqual([
      ['form', 1],
      ['form', 4],
    ])
  })
})
