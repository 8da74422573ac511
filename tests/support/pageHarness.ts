// Pages mounted in the real page stack against an in-process stand-in, for component tests:
// a fresh service and storage per test, some routes replaced by a blank page.
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createService, type StandInService } from '../../service/core/handle'
import { createInProcessFetch } from '../../service/inProcess'
import type { LoggedRequest } from '../../service/core/requestLog'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import PageStackView from '@/platform/view/PageStackView.vue'
import { setPageComponent } from '@/platform/router/pageModules'
import { currentPages, resetStack } from '@/platform/router/pageStack'

export interface PageHarness {
  readonly service: StandInService
  readonly storage: KeyValueStorage
  readonly view: VueWrapper
  /** Requests the service got, oldest first. */
  requests(): LoggedRequest[]
  paths(): string[]
  bodyOf(path: string): unknown
  /** A demo user's session and, unless told otherwise, the stored user record. */
  signIn(userId: number, withUser?: boolean): void
  /** The top page's element. */
  page(route: string): DOMWrapper<Element>
  routes(): string[]
  settle(): Promise<void>
  /** Waits until a request to the path has arrived and the page has drawn its reply. */
  until(path: string): Promise<void>
}

const Blank = defineComponent({ setup: () => () => h('p', 'page') })

export function usePageHarness(blankRoutes: readonly string[] = []): PageHarness {
  let service: StandInService
  let storage: KeyValueStorage
  let view: VueWrapper

  // the feedback modules load on first use; loaded here, a toast of a test's last step cannot
  // arrive after the file's environment is gone
  beforeAll(async () => {
    await Promise.all([import('vant/es/toast'), import('vant/es/toast/style'), import('vant/es/dialog'), import('vant/es/dialog/style')])
  })

  beforeEach(() => {
    service = createService({ testMode: true, console: () => undefined })
    configureNetwork({ fetch: createInProcessFetch(service) })
    storage = setStorageBackend(memoryBackend())
    for (const route of blankRoutes) setPageComponent(route, Blank)
    resetStack()
    view = mount(PageStackView, { attachTo: document.body })
  })

  afterEach(() => {
    view.unmount()
    resetStack()
    for (const route of blankRoutes) setPageComponent(route, undefined)
    resetNetwork()
    vi.useRealTimers()
  })

  const harness: PageHarness = {
    get service() {
      return service
    },
    get storage() {
      return storage
    },
    get view() {
      return view
    },
    requests: () => service.log.list(),
    paths: () => service.log.list().map((r) => r.path),
    bodyOf: (path) => service.log.list().find((r) => r.path === path)?.body,
    signIn(userId, withUser = true) {
      storage.set('token', service.store.createSession(userId))
      storage.set('sarvId', userId)
      if (withUser) storage.set('login_user', { ...service.store.users.get(userId), passwordHash: undefined })
    },
    page: (route) => view.find(`[data-route="${route}"]`),
    routes: () => currentPages().map((p) => p.route.path),
    async settle() {
      for (let i = 0; i < 6; i += 1) {
        await flushPromises()
        await nextTick()
      }
    },
    async until(path) {
      await vi.waitFor(() => expect(harness.paths()).toContain(path))
      await harness.settle()
    },
  }
  return harness
}
