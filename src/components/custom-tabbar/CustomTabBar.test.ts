/*
 * Mounts the tab bar over the real page stack and checks what it marks and where its taps lead.
 * `mountOn` relaunches to a route and provides the new top page to the bar as its page entry, so
 * the bar starts from that page. Tests then tap items or post `tabPageShow` on the shared event
 * bus, and read back the marked label, the stack and the emitted events. The stack outlives a
 * single test, so it is reset before and after each one, and navigation must settle before the
 * stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $eventBus } from '@/app/properties'
import { offerBackKey } from '@/platform/backTakers'
import { PAGE_ENTRY } from '@/platform/router/pageEntry'
import { currentPages, navigationsSettled, reLaunch, resetStack, topPage } from '@/platform/router/pageStack'
import CustomTabBar from './CustomTabBar.vue'
import { activeIndexOf } from './tabItems'

/**
 * `text()` throws when nothing matched, so each use also proves that some item is marked.
 */
const activeText = (w: VueWrapper) => w.find('.custom-tabbar__item--active').text()
/**
 * Found by aria-label because the centre item's `text` is empty in `TAB_ITEMS`; it answers to
 * "添加".
 */
const item = (w: VueWrapper, label: string) => w.find(`[aria-label="${label}"]`)

async function mountOn(route: string) {
  await reLaunch(route)
  const entry = topPage()!
  return { entry, bar: mount(CustomTabBar, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } }) }
}

describe('tab bar', () => {
  beforeEach(() => resetStack())
  afterEach(() => {
    vi.restoreAllMocks()
    resetStack()
  })

  it.each([
    ['pages/tabbar/home', 0],
    ['/pages/tree/familyTreeList', 1],
    ['pages/tabbar/message', 3],
    ['pages/tabbar/mine', 4],
    ['pages/info/addRemind', 0],
    ['', 0],
    ['constructor', 0],
    [undefined, 0],
  ])('route %j marks item %i', (route, index) => {
    // "pages/tabbar/message" gives 3, not 2, because the centre item takes index 2 without a
    // `pagePath`. "constructor" misses the Map and falls back to 0; undefined stops at the type
    // check.
    expect(activeIndexOf(route)).toBe(index)
  })

  it('takes its item from the top page, then follows every tabPageShow post', async () => {
    const { bar } = await mountOn('/pages/tabbar/message')
    expect(activeText(bar)).toBe('发现')
    $eventBus.emit('tabPageShow', 'pages/tabbar/mine')
    await flushPromises()
    expect(activeText(bar)).toBe('我的')
    // The album is no tab page, so the mark falls back to "首页" instead of staying on "我的".
    $eventBus.emit('tabPageShow', 'pages/dynamic/album')
    await flushPromises()
    expect(activeText(bar)).toBe('首页')
  })

  it('stops listening when it goes away', async () => {
    // The spy still calls the real `off`, so the listener really goes; it must be in place before
    // the unmount.
    const off = vi.spyOn($eventBus, 'off')
    const { bar } = await mountOn('/pages/tabbar/home')
    bar.unmount()
    expect(off).toHaveBeenCalledWith('tabPageShow', expect.any(Function))
  })

  it('replaces the page on a tab tap and reports the change', async () => {
    const { bar } = await mountOn('/pages/tabbar/home')
    await item(bar, '族谱').trigger('click')
    // Read before the navigation settles: the mark moves at once, not when the new page arrives.
    expect(activeText(bar)).toBe('族谱')
    await navigationsSettled()
    await flushPromises()
    // A single entry shows that home was replaced, not covered.
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/tree/familyTreeList'])
    expect(bar.emitted('change')).toEqual([[1]])
  })

  it('does nothing on a tap of the active tab', async () => {
    const { entry, bar } = await mountOn('/pages/tabbar/home')
    await item(bar, '首页').trigger('click')
    await navigationsSettled()
    // Compared by identity, since another page with the same route would pass a path check.
    expect(topPage()).toBe(entry)
    expect(bar.emitted('change')).toBeUndefined()
  })

  it('opens the quick-add menu from the centre without marking it, and opens the chosen editor on top', async () => {
    const { bar } = await mountOn('/pages/tabbar/home')
    await item(bar, '添加').trigger('click')
    expect(activeText(bar)).toBe('首页')
    const entries = bar.findAll('.quick-add__entry')
    expect(entries.map((e) => e.text())).toEqual(['重要日', '相册', '传承', '家事', '个人日志'])
    // Index 2 is "传承", the entry whose address carries two query parameters.
    await entries[2]!.trigger('click')
    expect(bar.find('[data-testid="quick-add"]').exists()).toBe(false)
    await navigationsSettled()
    const pages = currentPages()
    expect(pages.map((p) => p.route.path)).toEqual(['pages/tabbar/home', 'pages/info/addInherit'])
    // Query values stay texts: `currentLabel=0` arrives as '0', not 0.
    expect(pages[1]!.query).toEqual({ infoType: 'jzStyle', currentLabel: '0' })
  })

  it.each([
    ['重要日', 'pages/info/addRemind', {}],
    ['相册', 'pages/dynamic/newAlbum', {}],
    ['家事', 'pages/dynamic/addMemoir', {}],
    ['个人日志', 'pages/info/addInherit', { infoType: 'jzPersonalLog' }],
  ])('menu entry %s opens %s', async (label, route, query) => {
    const { bar } = await mountOn('/pages/tabbar/home')
    await item(bar, '添加').trigger('click')
    const entry = bar.findAll('.quick-add__entry').find((e) => e.text() === label)!
    await entry.trigger('click')
    await navigationsSettled()
    expect(topPage()?.route.path).toBe(route)
    expect(topPage()?.query).toEqual(query)
  })

  it('closes the menu on the back key or a tap beside the card, and stays on the page', async () => {
    const { bar } = await mountOn('/pages/tabbar/home')
    await item(bar, '添加').trigger('click')
    expect(offerBackKey(topPage())).toBe(true)
    await flushPromises()
    expect(bar.find('[data-testid="quick-add"]').exists()).toBe(false)
    // With the menu closed the key is no longer taken, so an ordinary back step can follow.
    expect(offerBackKey(topPage())).toBe(false)
    await item(bar, '添加').trigger('click')
    // The click goes to the outer element itself, not to anything inside the card.
    await bar.find('[data-testid="quick-add"]').trigger('click')
    expect(bar.find('[data-testid="quick-add"]').exists()).toBe(false)
    expect(currentPages()).toHaveLength(1)
  })
})
