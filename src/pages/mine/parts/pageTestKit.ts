// For page tests: the shared page harness with a few more steps these tests use (requests by
// path, controls by their text, typing, answering a modal).
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { StandInService } from '../../../../service/core/handle'
import type { LoggedRequest } from '../../../../service/core/requestLog'
import type { KeyValueStorage } from '@/platform/storage'
import { usePageHarness } from '../../../../tests/support/pageHarness'

export interface PageKit {
  readonly service: StandInService
  readonly view: VueWrapper
  readonly storage: KeyValueStorage
  /** Requests the stand-in got for a path (without the service root), oldest first. */
  sent(path: string): LoggedRequest[]
  paths(): string[]
  /** Signs a demo user in with the stored user record; gives the token. */
  signIn(userId: number): string
  settle(): Promise<void>
  /** The element of the page frame of a route. */
  page(route: string): HTMLElement
  /** The button, link or labelled element whose own text is `text`, in the page. */
  byText(route: string, text: string): HTMLElement
  click(el: HTMLElement): Promise<void>
  type(route: string, name: string, value: string): Promise<void>
  topRoutes(): string[]
  /** Taps a button of the open modal; gives the modal's text. */
  answerModal(confirm: boolean): Promise<string>
}

/** `stubbed`: routes drawn as a plain page so their own calls stay out of the log. */
export function usePageKit(stubbed: readonly string[] = []): PageKit {
  const h = usePageHarness(stubbed)

  const kit: PageKit = {
    get service() {
      return h.service
    },
    get view() {
      return h.view
    },
    get storage() {
      return h.storage
    },
    sent: (path) => h.requests().filter((r) => r.path === path),
    paths: () => h.paths(),
    signIn(userId) {
      h.signIn(userId)
      return h.storage.getString('token')!
    },
    settle: () => h.settle(),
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
      await h.settle()
    },
    async type(route, name, value) {
      const input = kit.page(route).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
      if (!input) throw new Error(`no field ${name}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await h.settle()
    },
    topRoutes: () => h.routes(),
    async answerModal(confirm) {
      // the dialog module loads on first use, slowly on a busy machine
      await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull(), { timeout: 5000 })
      const text = document.querySelector('.van-dialog__message')?.textContent ?? ''
      document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
      await h.settle()
      return text
    },
  }
  return kit
}
