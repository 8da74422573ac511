/*
 * Runs the splash countdown inside a small mounted page on fake timers, so that seconds pass at
 * once and the page's unload can be triggered by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY, createPageEntry, runUnload, type PageEntry } from '@/platform/router/pageEntry'
import { findRoute } from '@/platform/registry/routes'
import { useSplashCountdown, type SplashCountdown } from './useSplashCountdown'

/**
 * The countdown registers its stop through the page lifecycle, so it has to be created in `setup`
 * with a page entry provided. Mounting runs `setup` synchronously, which is why `countdown` is set
 * by the return.
 */
function mountCountdown(): { entry: PageEntry; countdown: SplashCountdown } {
  let countdown: SplashCountdown | undefined
  const Page = defineComponent({
    setup() {
      countdown = useSplashCountdown(4)
      return () => h('div')
    },
  })
  const entry = createPageEntry(findRoute('pages/guide/firing')!, {}, Page)
  mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { entry, countdown: countdown! }
}

describe('splash countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('finishes once, four seconds after it starts, even when started twice', () => {
    const { countdown } = mountCountdown()
    const done = vi.fn()
    countdown.start(done)
    vi.advanceTimersByTime(2500)
    // Must change nothing: a second interval would also tick at 3500 ms and finish the count
    // before the 3900 ms check.
    countdown.start(done)
    vi.advanceTimersByTime(1400)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(done).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('does not finish once the page was unloaded (another page replaced it)', () => {
    const { entry, countdown } = mountCountdown()
    const done = vi.fn()
    countdown.start(done)
    vi.advanceTimersByTime(1000)
    // Three seconds are still left here; unloading clears the interval, so they never run out.
    runUnload(entry)
    vi.advanceTimersByTime(10_000)
    expect(done).not.toHaveBeenCalled()
  })
})
