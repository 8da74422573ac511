/*
 * Checks that work a page starts late, such as a navigation on a reply or a timer, affects only
 * the page that asked for it. Each case begins on a stack of home, remindList and addRemind, takes
 * the work object of the top page, then moves the stack through the ordinary navigation calls and
 * compares the resulting routes or fired callbacks. The page stack is module state shared by the
 * cases, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageWorkOf, type PageWork } from './pageWork'
import { setPageComponent } from './router/pageModules'
import { currentPages, navigateBack, navigateTo, pressBack, reLaunch, resetStack, topPage } from './router/pageStack'

const Blank = defineComponent({ setup: () => () => h('div') })
const routes = () => currentPages().map((p) => p.route.path)

async function workOfTop(): Promise<PageWork> {
  const top = topPage()
  if (!top) throw new Error('no page')
  return pageWorkOf(top)
}

beforeEach(async () => {
  // Covers the routes the cases visit, so navigation mounts an empty component instead of a real
  // page.
  for (const r of ['pages/tabbar/home', 'pages/tree/clanList', 'pages/info/remindList', 'pages/info/addRemind', 'pages/mine/feedback']) setPageComponent(r, Blank)
  resetStack()
  await reLaunch('/pages/tabbar/home')
  await navigateTo('/pages/info/remindList')
  await navigateTo('/pages/info/addRemind')
})
afterEach(() => {
  vi.useRealTimers()
  resetStack()
})

describe('a page’s late navigations', () => {
  const LIST = ['pages/tabbar/home', 'pages/info/remindList']
  it.each<[string, (w: PageWork) => Promise<void>, () => Promise<void>, string[]]>([
    ['back runs while the page is on top', (w) => w.navigateBack(), async () => undefined, LIST],
    ['back is dropped once the user went back', (w) => w.navigateBack(), () => navigateBack(), LIST],
    ['back is dropped once the back key was pressed in the same turn', (w) => w.navigateBack(), () => pressBack(), LIST],
    ['a replace is dropped once another page opened above', (w) => w.redirectTo('/pages/tree/clanList'), () => navigateTo('/pages/mine/feedback'), [...LIST, 'pages/info/addRemind', 'pages/mine/feedback']],
    ['a restart is dropped once the user went back', (w) => w.reLaunch('/pages/tree/clanList'), () => navigateBack(), LIST],
    ['back-or-home goes back one page while on top', (w) => w.backOrHome(), async () => undefined, LIST],
  ])('%s', async (_case, late, user, expected) => {
    // Taken before the user acts, so the work stays bound to addRemind whatever ends up on top
    // later.
    const work = await workOfTop()
    // the user acts first, then the reply lands
    const acted = user()
    // The user's call has already begun when late(work) is called, and neither is awaited in
    // between, so the late call meets a navigation that may still be under way.
    await Promise.all([acted, late(work)])
    expect(routes()).toEqual(expected)
  })

  it('tells whether its page is on top', async () => {
    const work = await workOfTop()
    expect(work.onTop()).toBe(true)
    await navigateTo('/pages/mine/feedback')
    expect(work.onTop()).toBe(false)
    await navigateBack()
    expect(work.onTop()).toBe(true)
    await navigateBack()
    expect(work.onTop()).toBe(false)
  })

  it('opens the home tab in place of a lone page, and stays on a lone home tab', async () => {
    // Leaves clanList as the only page, so there is nothing to go back to and backOrHome has to
    // open the home tab.
    await reLaunch('/pages/tree/clanList')
    await (await workOfTop()).backOrHome()
    expect(routes()).toEqual(['pages/tabbar/home'])
    await (await workOfTop()).backOrHome()
    expect(routes()).toEqual(['pages/tabbar/home'])
  })
})

describe('a page’s timers', () => {
  it('run while the page lives, end when it unloads, and never start after it', async () => {
    // Must come before the timers are created, or they would run on the real clock and
    // advanceTimersByTime would not move them.
    vi.useFakeTimers()
    const work = await workOfTop()
    const fired: string[] = []
    work.after(1000, () => fired.push('early'))
    work.after(3000, () => fired.push('late'))
    const stop = work.every(500, () => fired.push('tick'))
    vi.advanceTimersByTime(1000)
    // The timeout and the second tick are both due at 1000 ms; the timeout was set first, so it
    // fires first.
    expect(fired).toEqual(['tick', 'early', 'tick'])
    stop()
    vi.advanceTimersByTime(500)
    expect(fired).toHaveLength(3)
    // Still running when the page unloads, so it shows that unloading ends an interval nobody
    // cancelled.
    work.every(500, () => fired.push('again'))
    await navigateBack()
    work.after(10, () => fired.push('after unload'))
    // Passes the 3000 ms mark of the pending timeout as well, so all three leftovers had time to
    // fire.
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['tick', 'early', 'tick'])
  })

  it('a cancelled timer never fires', async () => {
    vi.useFakeTimers()
    const work = await workOfTop()
    const fn = vi.fn()
    // The trailing call runs the cancel that after() returns, before any time has passed.
    work.after(100, fn)()
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
  })
})
