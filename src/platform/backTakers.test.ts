/*
 * Checks who gets the back key when several layers are open, first with layers registered
 * directly, then through a component. The list of layers is shared by the whole module, so each
 * case must leave none behind.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { offerBackKey, takeBackKey, useBackLayer } from './backTakers'
import { createPageEntry, PAGE_ENTRY } from './router/pageEntry'
import { findRoute } from './registry/routes'

const pageOf = (route: string) => createPageEntry(findRoute(route)!, {}, defineComponent({ render: () => null }))

describe('the back key over layers', () => {
  it('closes the newest layer of the top page or above every page, and leaves a lower page’s open pop-up alone', () => {
    const below = pageOf('pages/tabbar/home')
    const top = pageOf('pages/info/addRemind')
    const closed: string[] = []
    takeBackKey(() => closed.push('ad of the page below'), below)
    takeBackKey(() => closed.push('sheet of the top page'), top)
    takeBackKey(() => closed.push('dialog'))
    // The dialog belongs to no page and goes first, then the top page's sheet; the third call
    // skips the lower page's layer and finds nothing.
    expect([offerBackKey(top), offerBackKey(top), offerBackKey(top)]).toEqual([true, true, false])
    expect(closed).toEqual(['dialog', 'sheet of the top page'])
    // back on the page below, its pop-up takes the key
    expect(offerBackKey(below)).toBe(true)
    expect(closed).toContain('ad of the page below')
  })

  it('a component layer takes the key only while shown, and lets go when it unmounts', async () => {
    const page = pageOf('pages/info/addRemind')
    const shown = ref(false)
    const Sheet = defineComponent({
      setup() {
        useBackLayer(shown, () => (shown.value = false))
        return () => h('div')
      },
    })
    const w = mount(Sheet, { global: { provide: { [PAGE_ENTRY as symbol]: page } } })
    expect(offerBackKey(page)).toBe(false)
    shown.value = true
    // The watcher registers the layer only when Vue flushes, so a tick must pass before the key is
    // offered.
    await nextTick()
    expect(offerBackKey(page)).toBe(true)
    expect(shown.value).toBe(false)
    await nextTick()
    expect(offerBackKey(page)).toBe(false)
    shown.value = true
    await nextTick()
    w.unmount()
    // shown is still true here, so only the unmount hook can have released the layer.
    expect(offerBackKey(page)).toBe(false)
  })
})
