/*
 * Runs the browse countdown inside a small host page, with fake time and a mocked `updateTask`,
 * and reads the results from the label, the reports sent and the page stack. `openHost` mounts the
 * host with a query and runs its load step; `seconds` then moves the clock. A run with both ids
 * sends a report with `data` 0 at its start and one with `data` 1 at its end, and most timing
 * cases compare that sequence. The second group uses blank pages to see where the host's `goBack`
 * leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $infoApi } from '@/app/properties'
import { findRoute } from '@/platform/registry/routes'
import { setPageComponent } from '@/platform/router/pageModules'
import { PAGE_ENTRY, createPageEntry, runHide, runLoad, type PageEntry } from '@/platform/router/pageEntry'
import { currentPages, navigateTo, navigationsSettled, reLaunch, resetStack, topPage } from '@/platform/router/pageStack'
import type { RouteQuery } from '@/platform/router/query'
import BrowseCountdown from './BrowseCountdown.vue'
import { BROWSE_HOSTS, type BrowseDefaults } from './browseTask'
import { useBrowseCountdown, type BrowseCountdownHost } from './useBrowseCountdown'

let report: ReturnType<typeof vi.fn>

/** A host page as the four hosts place the countdown. */
async function openHost(query: RouteQuery, defaults: BrowseDefaults = BROWSE_HOSTS.home, route = 'pages/tabbar/home') {
  let host: BrowseCountdownHost | undefined
  // The countdown's props are read from `host.task` on each render, so values the host takes from
  // the query reach the countdown with the next update.
  const Host = defineComponent({
    setup() {
      const countdown = ref<InstanceType<typeof BrowseCountdown>>()
      host = useBrowseCountdown(defaults, countdown)
      return () =>
        h(BrowseCountdown, {
          ref: countdown,
          countTime: host!.task.countTime,
          taskDefineId: host!.task.taskDefineId,
          mixCreationId: host!.task.mixCreationId,
        })
    },
  })
  // The entry is provided by hand because this host is mounted directly and is never put on the
  // page stack.
  const entry: PageEntry = createPageEntry(findRoute(route)!, query, Host)
  const wrapper = mount(Host, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  // Comes after mounting, since setup has to run first to create the host. The two ticks after it
  // let pending updates reach the DOM before a test reads the label.
  runLoad(entry)
  await nextTick()
  await nextTick()
  return { wrapper, entry, host: host! }
}

const label = (w: VueWrapper) => w.find('[data-testid="browse-countdown-label"]')
/**
 * Each report's body is the first argument of its call; the cases mostly compare only `data`.
 */
const reports = () => report.mock.calls.map(([body]) => body as { data: number })

async function seconds(n: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so a mocked reply can settle
  // while time moves on.
  await vi.advanceTimersByTimeAsync(n * 1000)
}

describe('browse countdown', () => {
  beforeEach(() => {
    // Fake time has to be in place before a host is mounted, or its timer would run on the real
    // clock. The mock is new for each test, so call counts start from zero.
    vi.useFakeTimers()
    report = vi.fn().mockResolvedValue({ code: 200 })
    vi.spyOn($infoApi, 'updateTask').mockImplementation(report as unknown as typeof $infoApi.updateTask)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    resetStack()
  })

  it('with the host defaults counts 10 s and reports nothing (no task instance)', async () => {
    const { wrapper } = await openHost({ isCountDown: '1' })
    expect(label(wrapper).text()).toBe('10秒')
    await seconds(9)
    expect(label(wrapper).text()).toBe('1秒')
    await seconds(1)
    expect(label(wrapper).text()).toBe('去领取')
    // Waits well past the end, 40 s in all, to show that no late report follows.
    await seconds(30)
    expect(report).not.toHaveBeenCalled()
  })

  it('with both ids reports the start at once and the end when the count reaches 0', async () => {
    const { wrapper } = await openHost({ isCountDown: '1', countTime: '10', taskDefineId: '208', mixCreationId: '77' })
    // The ids arrive as query strings and must leave as numbers: '77' is sent as 77.
    expect(reports()).toEqual([{ mixCreationId: 77, taskDefineId: 208, data: 0 }])
    const seen = [label(wrapper).text()]
    for (let i = 0; i < 10; i++) {
      await seconds(1)
      seen.push(label(wrapper).text())
    }
    // Eleven labels for ten seconds: the one before the first tick, then one after each.
    expect(seen).toEqual(['10秒', '9秒', '8秒', '7秒', '6秒', '5秒', '4秒', '3秒', '2秒', '1秒', '去领取'])
    expect(reports()).toEqual([
      { mixCreationId: 77, taskDefineId: 208, data: 0 },
      { mixCreationId: 77, taskDefineId: 208, data: 1 },
    ])
    await seconds(30)
    expect(report).toHaveBeenCalledTimes(2)
  })

  // Zero is a valid count meaning no countdown, so it must not fall back to the default of 10 as
  // unreadable values do.
  it.each(['0', '00'])('a countTime of %j in the query shows nothing, reports nothing and leaves the back control alone', async (countTime) => {
    const { wrapper, host } = await openHost({ isCountDown: '1', countTime, taskDefineId: '220', mixCreationId: '3' }, BROWSE_HOSTS.clanList, 'pages/tree/clanList')
    await seconds(60)
    expect(wrapper.find('[data-testid="browse-countdown"]').exists()).toBe(false)
    expect(report).not.toHaveBeenCalled()
    expect(host.taskStarted.value).toBe(false)
  })

  it.each(['abc', '-3', '2.5', ''])('a countTime of %j falls back to the default and never finishes early', async (countTime) => {
    const { wrapper } = await openHost({ isCountDown: '1', countTime, taskDefineId: '208', mixCreationId: '77' })
    expect(label(wrapper).text()).toBe('10秒')
    await seconds(9)
    // At 9 s only the start has been sent; the end at 10 s shows that the default count was used.
    expect(reports().map((r) => r.data)).toEqual([0])
    await seconds(1)
    expect(reports().map((r) => r.data)).toEqual([0, 1])
  })

  // Mounted without the host, so no query parsing can replace the bad count and the component
  // itself has to refuse it.
  it.each([Number.NaN, -3, 0, 2.5])('given a count of %j by its host it shows nothing and never reports', async (countTime) => {
    const cd = mount(BrowseCountdown, { props: { countTime, taskDefineId: 208, mixCreationId: 77 } })
    cd.vm.init()
    await seconds(60)
    expect(cd.find('[data-testid="browse-countdown"]').exists()).toBe(false)
    expect(report).not.toHaveBeenCalled()
  })

  it('a failed report changes nothing on screen', async () => {
    // Replaces the resolved reply set up before each test, so both the start and the end report
    // fail.
    report.mockRejectedValue({ errMsg: 'request:fail' })
    const { wrapper } = await openHost({ isCountDown: '1', countTime: '5', taskDefineId: '220', mixCreationId: '3' }, BROWSE_HOSTS.clanList, 'pages/tree/clanList')
    await seconds(5)
    await flushPromises()
    expect(label(wrapper).text()).toBe('去领取')
    expect(report).toHaveBeenCalledTimes(2)
  })

  it('hides when the host hides and still sends the end report on time', async () => {
    const { wrapper, entry } = await openHost({ isCountDown: '1', countTime: '5', taskDefineId: '220', mixCreationId: '3' }, BROWSE_HOSTS.clanList, 'pages/tree/clanList')
    entry.visible = true
    await seconds(2)
    runHide(entry)
    await nextTick()
    expect(wrapper.find('[data-testid="browse-countdown"]').exists()).toBe(false)
    // 2 s shown and 3 s hidden make up the full 5 s: hiding takes the bubble away but does not
    // pause the count.
    await seconds(3)
    expect(reports().map((r) => r.data)).toEqual([0, 1])
  })

  it('starts again by itself when its count changes after a start', async () => {
    const cd = mount(BrowseCountdown, { props: { countTime: 5, taskDefineId: 220, mixCreationId: 3 } })
    cd.vm.init()
    await seconds(2)
    await cd.setProps({ countTime: 10 })
    expect(label(cd).text()).toBe('10秒')
    // The restart sends a second start report, and the first run, 2 s into its 5, never sends an
    // end.
    expect(reports().map((r) => r.data)).toEqual([0, 0])
    // The old run would have ended 3 s into this stretch; a single `data` 1 afterwards shows that
    // its timer was dropped.
    await seconds(10)
    expect(reports().map((r) => r.data)).toEqual([0, 0, 1])
  })

  it('shows nothing without a task', async () => {
    const { wrapper, host } = await openHost({})
    await seconds(20)
    expect(wrapper.find('[data-testid="browse-countdown"]').exists()).toBe(false)
    expect(host.taskStarted.value).toBe(false)
  })

  it('is held inside the window when dragged, and a tap on it goes no further', async () => {
    const outer = vi.fn()
    const Page = defineComponent({
      setup: () => () => h('div', { onClick: outer }, [h(BrowseCountdown, { countTime: 5 })]),
    })
    const w = mount(Page)
    w.findComponent(BrowseCountdown).vm.init()
    await nextTick()
    const bubble = w.find('[data-testid="browse-countdown"]')
    const size = parseFloat((bubble.element as HTMLElement).style.width)
    // The bubble is placed within a page at most 430 px wide. In a window of 1024 px, a bubble 60
    // px wide would start at left 430 - 60 = 370.
    const width = window.innerWidth >= 430 ? 430 : window.innerWidth
    expect((bubble.element as HTMLElement).style.top).toBe('190px')
    expect((bubble.element as HTMLElement).style.left).toBe(`${width - size}px`)
    await bubble.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 200 })
    // Both moves go far beyond the window, so the position must stop at the edges: first right and
    // bottom, each less the bubble's size, then 0 and 0.
    await bubble.trigger('pointermove', { pointerId: 1, clientX: 5000, clientY: 5000 })
    expect((bubble.element as HTMLElement).style.left).toBe(`${width - size}px`)
    expect((bubble.element as HTMLElement).style.top).toBe(`${window.innerHeight - size}px`)
    await bubble.trigger('pointermove', { pointerId: 1, clientX: -5000, clientY: -5000 })
    expect((bubble.element as HTMLElement).style.left).toBe('0px')
    expect((bubble.element as HTMLElement).style.top).toBe('0px')
    await bubble.trigger('pointerup', { pointerId: 1 })
    // The outer element listens for clicks, so its handler would run if this one bubbled up.
    await bubble.trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('a browse host back control', () => {
  // the stack opens these routes; blank pages keep their real modules out of this test
  const routes = ['pages/tree/clanList', 'pages/tree/familyList', 'pages/index/lottery', 'pages/tabbar/home', 'pages/tabbar/mine']
  const Blank = defineComponent({ setup: () => () => h('p', 'page') })
  beforeEach(() => {
    for (const r of routes) setPageComponent(r, Blank)
    resetStack()
  })
  afterEach(() => {
    resetStack()
    // Undefined takes the blank page away again, so later tests do not inherit it.
    for (const r of routes) setPageComponent(r, undefined)
  })

  it('opens the lottery on top after a task, even with a page below', async () => {
    await reLaunch('/pages/tabbar/home')
    // `openHost` does not add to the stack, which still holds only the home tab. Opening the
    // lottery on top therefore makes two pages, where replacing the page would leave one.
    const { host } = await openHost({ isCountDown: '1' }, BROWSE_HOSTS.clanList, 'pages/tree/clanList')
    await host.goBack()
    await navigationsSettled()
    expect(topPage()?.route.path).toBe('pages/index/lottery')
    expect(currentPages()).toHaveLength(2)
  })

  it('without a task goes back one page, or to the home tab when none lies below', async () => {
    await reLaunch('/pages/tabbar/mine')
    // This puts a real entry for the list above the mine tab, so going back has a page to return
    // to.
    await navigateTo('/pages/tree/familyList')
    const above = await openHost({}, BROWSE_HOSTS.familyList, 'pages/tree/familyList')
    await above.host.goBack()
    await navigationsSettled()
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/tabbar/mine'])

    // A relaunch clears the stack, leaving the list as its only page; with nothing below, going
    // back has to end on the home tab.
    await reLaunch('/pages/tree/familyList')
    const alone = await openHost({}, BROWSE_HOSTS.familyList, 'pages/tree/familyList')
    await alone.host.goBack()
    await navigationsSettled()
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/tabbar/home'])
  })
})
