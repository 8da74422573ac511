// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BodyGate, LARGE_BODY_BYTES } from './bodyGate'

describe('the body gate', () => {
  it('lets small bodies through at once and large ones a few at a time, in order', async () => {
    const gate = new BodyGate(2)
    const order: number[] = []
    // These two fill the gate. A body of no stated size takes a turn just like one a byte over the
    // threshold.
    const turns = await Promise.all([gate.enter(LARGE_BODY_BYTES + 1), gate.enter(undefined)])
    const third = gate.enter(LARGE_BODY_BYTES * 10).then((leave) => (order.push(3), leave))
    const fourth = gate.enter(undefined).then((leave) => (order.push(4), leave))
    // a small one never waits behind them
    ;(await gate.enter(100))()
    await Promise.resolve()
    expect(order).toEqual([])
    turns[0]!()
    // The turn has already passed to the third body; if this call counted too, it would hand the
    // fourth a turn while two were still being read.
    turns[0]!() // a second leave gives nothing back
    ;(await third)()
    ;(await fourth)()
    turns[1]!()
    expect(order).toEqual([3, 4])
    expect(gate.peak).toBe(2)
  })
})
