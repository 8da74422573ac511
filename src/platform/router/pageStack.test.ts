/*
 * Drives the page stack through a mounted PageStackView, because a page's load and show run only
 * once its component mounts. Stub pages are registered in place of the real ones: one counts
 * clicks and logs its lifecycle into the shared events array, the other refuses the back key.
 * Before each test the stack is emptied, the view mounted and a lone home page opened. Tests then
 * navigate, wait for rendering where they look at the DOM or the hooks, and compare routes, text
 * or logged events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from '../view/PageStackView.vue'
import { onBackPress, onHide, onLoad, onShow, onUnload, useHandBack, usePageField } from '../lifecycle'
import { setPageComponent } from './pageModules'
import {
  currentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  resetStack,
  setLoneBackHandler,
} from './pageStack'

const events: string[] = []

// A page with a counter (its own state), lifecycle logging, and the picker hand-back.
const CounterPage = defineComponent({
  setup() {
    const count = ref(0)
    // The field is read during setup but rendered through range.value, so a value handed back
    // later still reaches the span.
    const range = usePageField('rangeData')
    const handBack = useHandBack()
    onLoad((q) => events.push(`load ${JSON.stringify(q)}`))
    onShow(() => events.push('show'))
    onHide(() => events.push('hide'))
    onUnload(() => events.push('unload'))
    return () =>
      h('div', [
        h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
        h('span', { class: 'range' }, range.value ?? ''),
        h('button', { class: 'hand', onClick: () => handBack('rangeData', 'picked') }, 'hand back'),
      ])
  },
})

const RefusingPage = defineComponent({
  setup() {
    // Returns true for the phone's key only. runBackPress counts nothing but a literal true as a
    // refusal, so a navigateBack call still closes this page.
    onBackPress((source) => source === 'backbutton')
    return () => h('p', 'refuses the back key')
  },
})

let wrapper: VueWrapper
const routes = () => currentPages().map((p) => p.route.path)

/**
 * Awaiting a navigation covers the stack change, not the rendering after it. The waits on both
 * sides of nextTick let the new frame mount and its follow-up promises finish.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  // Emptied in place because the page hooks push into this same array. The home page opened below
  // logs its own load and show afterwards, so a test comparing the exact order has to clear it
  // again.
  events.length = 0
  // Registration comes before reLaunch because loadPage takes a registered component first and
  // would otherwise load the real page file.
  for (const r of ['pages/tabbar/home', 'pages/tree/clanList', 'pages/info/editRange', 'pages/login/login']) setPageComponent(r, CounterPage)
  setPageComponent('pages/login/inputName', RefusingPage)
  resetStack()
  wrapper = mount(PageStackView, { attachTo: document.body })
  await reLaunch('/pages/tabbar/home')
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  resetStack()
})

describe('page stack', () => {
  it('rejects a route the registry does not hold and leaves the stack as it was', async () => {
    await navigateTo('/pages/tree/clanList')
    // The three operations look up the route before they touch the stack, which is why a failure
    // leaves both pages in place. A rejected task does not block the queue either, so the next
    // operation still runs.
    for (const op of [navigateTo, redirectTo, reLaunch]) {
      await expect(op('/pages/nowhere/page')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    }
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/tree/clanList'])
  })

  it('replace keeps the depth, restart leaves one page, back from a lone page does nothing', async () => {
    await navigateTo('/pages/tree/clanList')
    await redirectTo('/pages/info/editRange')
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/info/editRange'])
    await reLaunch('/pages/login/login?go=mime')
    expect(routes()).toEqual(['pages/login/login'])
    await navigateBack()
    // Asking for five pages changes nothing here: navigateBack returns as soon as the stack holds
    // fewer than two entries.
    await navigateBack(5)
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('hands the decoded query to load, once', async () => {
    // The query is split at "&" before decoding, so the encoded %26 stays inside the value and go
    // becomes "a&b" instead of ending early.
    await navigateTo('/pages/tree/clanList?go=a%26b&name=%E5%BC%A0')
    await settle()
    expect(events).toContain('load {"go":"a&b","name":"张"}')
  })

  it('keeps a lower page mounted with its state while a page above is open', async () => {
    await wrapper.find('.inc').trigger('click')
    await wrapper.find('.inc').trigger('click')
    await navigateTo('/pages/tree/clanList')
    await settle()
    const frames = wrapper.findAll('section.page-frame')
    expect(frames).toHaveLength(2)
    // The covered page is hidden, not removed. Its count of 2 lives in the component instance and
    // would be lost if the frame unmounted.
    expect(frames[0]!.isVisible()).toBe(false)
    expect(frames[1]!.find('.inc').text()).toBe('count 0')
    await navigateBack()
    await settle()
    expect(wrapper.find('.inc').text()).toBe('count 2')
  })

  it('runs hide on the covered page and show again when it comes back on top', async () => {
    events.length = 0
    await navigateTo('/pages/tree/clanList')
    await settle()
    await navigateBack()
    await settle()
    // The first hide belongs to home, logged before the new page is pushed. Going back runs hide
    // and then unload on the popped page, and only then show on home, which gets no second load.
    expect(events).toEqual(['hide', 'load {}', 'show', 'hide', 'unload', 'show'])
  })

  it('writes a hand-back field into the page below', async () => {
    await navigateTo('/pages/info/editRange')
    await settle()
    // Both pages are CounterPage, so index 0 is home's button and index 1 the upper page's. The
    // click comes before navigateBack, while there is still a page below to receive the value.
    await wrapper.findAll('.hand')[1]!.trigger('click')
    await navigateBack()
    await settle()
    expect(wrapper.find('.range').text()).toBe('picked')
  })

  it('lets a page refuse the back key, and leaves the app from a lone page', async () => {
    let left = 0
    setLoneBackHandler(() => left++)
    await navigateTo('/pages/login/inputName')
    await pressBack()
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/login/inputName'])
    // The same page gives way here because the source is now 'navigateBack'. The next pressBack
    // finds a lone page and calls the handler instead of popping it.
    await navigateBack()
    expect(routes()).toEqual(['pages/tabbar/home'])
    await pressBack()
    expect(left).toBe(1)
    expect(routes()).toEqual(['pages/tabbar/home'])
  })
})
