// Test support for the family pages: the stand-in in-process, signed in as the demo user, and
// the page stack mounted on it.
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createService, type StandInService } from '../../../../service/core/handle'
import { createInProcessFetch } from '../../../../service/inProcess'
import type { LoggedRequest } from '../../../../service/core/requestLog'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { lastToast } from '@/platform/feedback'
import PageStackView from '@/platform/view/PageStackView.vue'
import { expect, vi } from 'vitest'
import { currentPages, navigateTo, reLaunch, resetStack } from '@/platform/router/pageStack'

export interface PageStage {
  service: StandInService
  view: VueWrapper
  requests(path: string, method?: string): LoggedRequest[]
  /** The top page's element. */
  page(route: string): ReturnType<VueWrapper['find']>
  settle(): Promise<void>
  open(url: string, first?: boolean): Promise<void>
  /** Runs the top page's reach-bottom hooks, as scrolling to its end does. */
  reachBottom(): Promise<void>
  /** Waits until the top page is the route's (a lazily loaded page may take a moment). */
  waitForTop(route: string): Promise<void>
  unmount(): void
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    await flushPromises()
    await nextTick()
  }
}

export function createPageStage(userId = 1): PageStage {
  const service = createService({ testMode: true, console: () => undefined })
  configureNetwork({ fetch: createInProcessFetch(service) })
  const storage = setStorageBackend(memoryBackend())
  storage.set('token', service.store.createSession(userId))
  storage.set('login_user', { id: userId, userName: service.store.users.get(userId)?.userName ?? '', familyCodes: [101] })
  storage.set('sarvId', userId)
  lastToast.value = undefined
  resetStack()
  const view = mount(PageStackView, { attachTo: document.body })
  return {
    service,
    view,
    requests: (path, method) => service.log.list().filter((r) => r.path === path && (method === undefined || r.method === method)),
    // the top page of that route, when the stack holds it twice
    page: (route) => view.findAll(`[data-route="${route}"]`).at(-1) ?? view.find(`[data-route="${route}"]`),
    settle,
    async open(url, first = false) {
      await (first ? reLaunch(url) : navigateTo(url))
      await settle()
    },
    async reachBottom() {
      for (const h of currentPages().at(-1)?.hooks.reachBottom ?? []) h()
      await settle()
    },
    async waitForTop(route) {
      await vi.waitFor(() => expect(currentPages().at(-1)?.route.path).toBe(route), { timeout: 5000 })
      await settle()
    },
    unmount() {
      view.unmount()
      resetStack()
      resetNetwork()
    },
  }
}
