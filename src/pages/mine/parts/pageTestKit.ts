// For page tests: the page stack mounted over an in-process stand-in, with storage in memory.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from '@/platform/view/PageStackView.vue'
import { setPageComponent } from '@/platform/router/pageModules'
import { currentPages, resetStack } from '@/platform/router/pageStack'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import { createService, type StandInService } from '../../../../service/core/handle'
import { createInProcessFetch } from '../../../../service/inProcess'
import type { LoggedRequest } from '../../../../service/core/requestLog'

export interface PageKit {
  readonly service: StandInService
  readonly view: VueWrapper
  readonly storage: KeyValueStorage
  /** Requests the stand-in got for a path (without the service root), oldest first. */
  sent(path: string): LoggedRequest[]
  paths(): string[]
  signIn(userId: number): string
  settle(): Promise<void>
  /** The element of the top page's frame for a route. */
  page(route: string): HTMLElement
  /** The button, link or labelled element whose own text is `text`, in the page. */
  byText(route: string, text: string): HTMLElement
  click(el: HTMLElement): Promise<void>
  type(route: string, name: string, value: string): Promise<void>
  topRoutes(): string[]
  /** Taps a button of the open modal; gives the modal's text. */
  answerModal(confirm: boolean): Promise<string>
}

const Stub = defineComponent({ setup: () => () => h('p', 'stub page') })

/** `stubbed`: routes drawn as a plain stub so their own calls stay out of the log. */
export function usePageKit(stubbed: readonly string[] = []): PageKit {
  let service: StandInService
  let storage: KeyValueStorage
  let view: VueWrapper

  beforeEach(() => {
    service = createService({ testMode: true, console: () => undefined })
    configureNetwork({ fetch: createInProcessFetch(service) })
    storage = setStorageBackend(memoryBackend())
    for (const route of stubbed) setPageComponent(route, Stub)
    resetStack()
    view = mount(PageStackView, { attachTo: document.body })
  })

  afterEach(() => {
    view.unmount()
    resetStack()
    for (const route of stubbed) setPageComponent(route, undefined)
    resetNetwork()
    vi.useRealTimers()
  })

  const kit: PageKit = {
    get service() {
      return service
    },
    get view() {
      return view
    },
    get storage() {
      return storage
    },
    sent: (path) => service.log.list().filter((r) => r.path === path),
    paths: () => service.log.list().map((r) => r.path),
    signIn(userId) {
      const token = service.store.createSession(userId)
      storage.set('token', token)
      storage.set('login_user', { ...service.store.users.get(userId), passwordHash: undefined })
      return token
    },
    async settle() {
      for (let i = 0; i < 5; i++) {
        await flushPromises()
        await nextTick()
      }
    },
    page(route) {
      const el = document.querySelector<HTMLElement>(`[data-route="${route}"]`)
      if (!el) throw new Error(`no page ${route}`)
      return el
    },
    byText(route, text) {
      // controls first: a wrapper around a lone button has the same text
      const root = kit.page(route)
      const all = [...root.querySelectorAll<HTMLElement>('button, a'), ...root.querySelectorAll<HTMLElement>('span, p, li, h2, div')]
      const found = all.find((el) => el.textContent?.trim() === text)
      if (!found) throw new Error(`no "${text}" on ${route}`)
      return found
    },
    async click(el) {
      el.click()
      await kit.settle()
    },
    async type(route, name, value) {
      const input = kit.page(route).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
      if (!input) throw new Error(`no field ${name}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await kit.settle()
    },
    topRoutes: () => currentPages().map((p) => p.route.path),
    async answerModal(confirm) {
      // the dialog module loads on first use, slowly on a busy machine
      await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull(), { timeout: 5000 })
      const text = document.querySelector('.van-dialog__message')?.textContent ?? ''
      document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
      await kit.settle()
      return text
    },
  }
  return kit
}
