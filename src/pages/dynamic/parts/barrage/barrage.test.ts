/*
 * Checks the feed that releases barrage entries one by one on a timer, first alone and then inside
 * its component. The feed gets its list, sizes, text measuring, timer functions and a callback for
 * the current bullets from outside, so the tests can fix the widths and run the clock by hand.
 * Fake timers go in before each test, ahead of any `start()`, and a started feed is stopped or
 * runs out before the test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Barrage from './Barrage.vue'
import { BarrageFeed, type BarrageOptions, type Bullet } from './barrageFeed'

const OPTIONS: BarrageOptions = { isLoop: true, speed: 100, debounce: 1500, trackHeight: 100, top: 40 }
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ content: `第${i}条` }))

/**
 * Builds a feed with a 600 px strip, half a px per rpx and a fixed text width. `placed` is a
 * function because the callback reassigns `bullets`; returning the variable itself would hand out
 * the first empty array.
 */
function feedOf(list: { content: string }[], opts: Partial<BarrageOptions> = {}, textWidth = 200) {
  let bullets: Bullet[] = []
  const feed = new BarrageFeed(
    { list: () => list, pageTotal: () => list.length, options: () => ({ ...OPTIONS, ...opts }), pxPerRpx: () => 0.5, stripWidth: () => 600 },
    async () => textWidth,
    { setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>) },
    (b) => (bullets = b),
  )
  return { feed, placed: () => bullets }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the barrage feed', () => {
  it('places one entry per 1500 ms on tracks by index, timed from the strip and text widths', async () => {
    const { feed, placed } = feedOf(entries(9))
    feed.start()
    // The async form also lets promises resolve between ticks, which the feed needs because
    // measuring a text is awaited.
    await vi.advanceTimersByTimeAsync(1499)
    expect(placed()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(placed()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500 * 8)
    const tracks = placed().map((b) => b.trackIndex)
    expect(tracks).toEqual([0, 1, 2, 0, 1, 2, 0, 1, 2])
    // 40, 140 and 240 rpx at half a px each
    expect(placed().slice(0, 3).map((b) => b.top)).toEqual(['20px', '70px', '120px'])
    // The strip and the text are crossed together: (600 + 200) / 100 = 8.
    expect(placed()[0]!.duration).toBe(8)
    feed.stop()
  })

  it('takes n + 1 ticks per loop, and stops after the last entry without looping', async () => {
    const looping = feedOf(entries(3))
    looping.feed.start()
    // Three entries take four ticks: the fourth places nothing, and the fifth begins again with
    // the first entry.
    await vi.advanceTimersByTimeAsync(1500 * 4)
    expect(looping.placed().map((b) => b.content)).toEqual(['第0条', '第1条', '第2条'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(looping.placed().at(-1)?.content).toBe('第0条')
    looping.feed.stop()

    const once = feedOf(entries(2), { isLoop: false })
    once.feed.start()
    // Two entries are placed on two ticks; the third finds none left and ends the feed.
    await vi.advanceTimersByTimeAsync(1500 * 3)
    expect(once.feed.running).toBe(false)
    expect(once.placed()).toHaveLength(2)
  })

  it('waits for a list that has not come, tries an unmeasured entry again and drops bullets that have crossed', async () => {
    const list: { content: string }[] = []
    // An object, so that a width set later is seen by the measuring function; until then it yields
    // undefined, meaning not measured.
    const measured: { width?: number } = {}
    const bullets: Bullet[][] = []
    const feed = new BarrageFeed(
      { list: () => list, pageTotal: () => 2, options: () => OPTIONS, pxPerRpx: () => 1, stripWidth: () => 600 },
      async () => measured.width,
      { setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>) },
      (b) => bullets.push(b),
    )
    feed.start()
    await vi.advanceTimersByTimeAsync(1500)
    list.push(...entries(2))
    await vi.advanceTimersByTimeAsync(1500)
    // The list has come but the text has no width, so the index stays at 0 and the next tick tries
    // the same entry.
    expect(feed.index).toBe(0)
    measured.width = 400
    await vi.advanceTimersByTimeAsync(1500)
    expect(feed.bullets).toHaveLength(1)
    // (600 + 400) / 100 = 10.
    expect(feed.bullets[0]!.duration).toBe(10)
    feed.finished(feed.bullets[0]!.id)
    expect(feed.bullets).toHaveLength(0)
    feed.stop()
  })
})

describe('the Barrage component', () => {
  it('owns its timer: unmounting stops the feed, another instance goes on', async () => {
    const props = { dumuList: entries(5), pageTotal: 5, isLoop: true, measure: async () => 100, measureStrip: () => 600 }
    const first = mount(Barrage, { props })
    const second = mount(Barrage, { props })
    await vi.advanceTimersByTimeAsync(1500)
    await nextTick()
    expect(first.findAll('.barrage__bullet')).toHaveLength(1)
    const feedOfWrapper = (w: typeof first) => (w.vm as unknown as { feed: BarrageFeed }).feed
    // Both feeds are taken before the unmount, so the first can still be asked whether it runs.
    const [firstFeed, secondFeed] = [feedOfWrapper(first), feedOfWrapper(second)]
    const running = vi.getTimerCount()
    first.unmount()
    expect(firstFeed.running).toBe(false)
    expect(secondFeed.running).toBe(true)
    // Exactly one timer fewer: the unmounted instance cleared its own and left the other's alone.
    expect(vi.getTimerCount()).toBe(running - 1)
    await vi.advanceTimersByTimeAsync(1500)
    await nextTick()
    expect(second.findAll('.barrage__bullet')).toHaveLength(2)
    second.unmount()
    expect(secondFeed.running).toBe(false)
  })
})
