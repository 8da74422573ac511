/*
 * Turns the document hidden and visible and checks which hooks run, in what order, and where the
 * page stack ends up. Small logging components are registered under real routes and shown by
 * PageStackView, all writing to the shared events list. The stack, the page components and the
 * background flag outlive a single case, so the setup and teardown reset them each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from './view/PageStackView.vue'
import { setPageComponent } from './router/pageModules'
import { currentPages, navigateTo, reLaunch, resetStack } from './router/pageStack'
import { onHide, onShow } from './lifecycle'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from './storage'
import { installAppVisibility, onAppHide, onAppShow } from './appVisibility'
import { setDocumentVisibility } from '../../tests/support/documentVisibility'

let view: VueWrapper
let storage: KeyValueStorage
let uninstall: () => void
let events: string[]

const Logged = (name: string) =>
  defineComponent({
    setup() {
      onShow(() => events.push(`${name} show`))
      onHide(() => events.push(`${name} hide`))
      return () => h('p', name)
    },
  })
const Blank = defineComponent({ setup: () => () => h('p', 'page') })

/**
 * One round may not be enough when a settled promise causes a render that starts further work, so
 * several are run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function leaveAndReturn(): Promise<void> {
  setDocumentVisibility('hidden')
  await settle()
  setDocumentVisibility('visible')
  await settle()
}

const routes = () => currentPages().map((p) => p.route.path)

beforeEach(() => {
  events = []
  storage = setStorageBackend(memoryBackend())
  setPageComponent('pages/tabbar/mine', Logged('lower'))
  setPageComponent('pages/tabbar/message', Logged('top'))
  for (const route of ['pages/login/login', 'pages/tabbar/home']) setPageComponent(route, Blank)
  resetStack()
  uninstall = installAppVisibility()
  view = mount(PageStackView, { attachTo: document.body })
})

// The listener is removed before the document is set visible again, so this last change runs no
// hooks.
afterEach(() => {
  view.unmount()
  uninstall()
  resetStack()
  for (const route of ['pages/tabbar/mine', 'pages/tabbar/message', 'pages/login/login', 'pages/tabbar/home']) setPageComponent(route, undefined)
  setDocumentVisibility('visible')
})

describe('leaving the app and coming back', () => {
  it('hides the top page and shows it again, around the app hooks; the page below stays hidden', async () => {
    const offShow = onAppShow(() => events.push('app show'))
    const offHide = onAppHide(() => events.push('app hide'))
    await reLaunch('/pages/tabbar/mine')
    await navigateTo('/pages/tabbar/message')
    await settle()
    // Drops what opening the two pages logged, leaving only the round trip to compare.
    events = []
    await leaveAndReturn()
    // a second "visible" without a hidden one between changes nothing
    setDocumentVisibility('visible')
    offShow()
    offHide()
    // The order is mirrored: the page goes first on leaving and last on return. No "lower" entry
    // appears because only the top page is told.
    expect(events).toEqual(['top hide', 'app hide', 'app show', 'top show'])
  })

  it.each([
    ['without a token, on sign-in', false, ['pages/login/login']],
    ['with a token, on the home tab', true, ['pages/tabbar/home']],
  ])('the guide, shown again after its first show, leaves %s', async (_case, token, after) => {
    // The guide gets no logging or blank component, since the case depends on what the guide
    // itself does on show.
    setPageComponent('pages/guide/guide', undefined)
    if (token) storage.set('token', 'tok')
    await reLaunch('/pages/guide/guide')
    await settle()
    expect(routes()).toEqual(['pages/guide/guide'])
    expect(storage.get('first')).toBe(1)
    // The first show has set `first`, so the return from the background counts as a later show and
    // moves on, with the token deciding where.
    await leaveAndReturn()
    expect(routes()).toEqual(after)
  })
})
