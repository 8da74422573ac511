// What the record pages' component tests share: a stand-in in process, a signed-in user, the
// page stack mounted, and small waits and lookups.
import { expect, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createService, type StandInService } from '../../../../service/core/handle'
import { createInProcessFetch } from '../../../../service/inProcess'
import type { LoggedRequest } from '../../../../service/core/requestLog'
import { pngBytes } from '../../../../service/testing/pictures'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import { lastToast } from '@/platform/feedback'
import PageStackView from '@/platform/view/PageStackView.vue'
import { setPageComponent } from '@/platform/router/pageModules'
import { resetStack } from '@/platform/router/pageStack'

/** A picture the stand-in takes: a whole 1 × 1 PNG. */
export function pngBlob(): Blob {
  return new Blob([new Uint8Array(pngBytes())], { type: 'image/png' })
}

export interface InfoKit {
  service: StandInService
  storage: KeyValueStorage
  view: VueWrapper
  /** The top page's element. */
  page(route: string): DOMWrapper<Element>
  requests(path?: string, method?: string): LoggedRequest[]
  settle(): Promise<void>
  /** Waits until the service got a request of the path. */
  arrived(path: string, count?: number, method?: string): Promise<void>
  toast(): string | undefined
  done(): void
}

/** A page that only names itself, for the routes a test opens but does not look into. */
export const Blank = defineComponent({ props: { name: { type: String, default: '' } }, setup: () => () => h('p', { 'data-test': 'blank' }, 'page') })

export function startInfoKit(opts: { userId?: number; blankRoutes?: readonly string[] } = {}): InfoKit {
  const service = createService({ testMode: true, console: () => undefined })
  configureNetwork({ fetch: createInProcessFetch(service) })
  const storage = setStorageBackend(memoryBackend())
  const userId = opts.userId ?? 1
  storage.set('token', service.store.createSession(userId))
  const { passwordHash: _hidden, ...user } = service.store.users.get(userId)!
  storage.set('login_user', user)
  storage.set('sarvId', userId)
  lastToast.value = undefined
  const blanks = opts.blankRoutes ?? []
  for (const route of blanks) setPageComponent(route, Blank)
  resetStack()
  const view = mount(PageStackView, { attachTo: document.body })

  const requests = (path?: string, method?: string) => service.log.list().filter((r) => (path === undefined || r.path === path) && (method === undefined || r.method === method))
  const settle = async () => {
    for (let i = 0; i < 6; i += 1) {
      await flushPromises()
      await nextTick()
    }
  }
  return {
    service,
    storage,
    view,
    page: (route) => view.find(`[data-route="${route}"]`),
    requests,
    settle,
    async arrived(path, count = 1, method) {
      await vi.waitFor(() => expect(requests(path, method).length).toBeGreaterThanOrEqual(count))
      await settle()
    },
    toast: () => lastToast.value?.title,
    done() {
      view.unmount()
      resetStack()
      for (const route of blanks) setPageComponent(route, undefined)
      resetNetwork()
    },
  }
}
