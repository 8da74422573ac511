/*
 * Runs the greeting dialog against a service living in the same process: the network layer's fetch
 * is swapped for one that calls it directly. A test first fills the store with `careTemplates`,
 * then opens the dialog, whose first request goes out on mounting. The service's request log tells
 * the helpers when a list was asked for, and the assertions read the drawn tabs, templates and
 * emitted events. Service and login are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createService, type StandInService } from '../../../service/core/handle'
import { createInProcessFetch } from '../../../service/inProcess'
import type { TemplateRecord } from '../../../service/store/records'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import GreetDialogue from './GreetDialogue.vue'
import { $imgUrl } from '@/app/properties'

let service: StandInService
const mounted: VueWrapper[] = []

/**
 * The log belongs to the current test's service, so counts start from zero.
 */
const calls = (path: string) => service.log.list().filter((r) => r.path === path)
const shownTexts = (w: VueWrapper) => w.findAll('[data-test="template"]').map((b) => b.text())

/**
 * Ids run on across categories while the text restarts: with 10 of type "1" and 3 of type "2", id
 * 11 is "问候2-1".
 */
function careTemplates(byType: Record<string, number>): void {
  const list: TemplateRecord[] = []
  for (const [type, count] of Object.entries(byType)) {
    for (let i = 1; i <= count; i += 1) {
      list.push({ id: list.length + 1, group: 'care', type, content: `问候${type}-${i}`, miniImage: `/mini/${type}-${i}.png`, largeImage: `/large/${type}-${i}.png`, createTime: '2026-01-01 00:00:00' })
    }
  }
  service.store.templates.load(list)
}

async function dialog(): Promise<VueWrapper> {
  const w = mount(GreetDialogue, { props: { userName: '李四', receiverId: 2 } })
  mounted.push(w)
  await vi.waitFor(() => expect(calls('/api/jz/careTemplates/list')).toHaveLength(1))
  // Tabs are waited for separately, as the list request being logged does not mean they are drawn.
  await vi.waitFor(() => expect(w.findAll('[data-tab]').length).toBeGreaterThan(0))
  await flushPromises()
  return w
}

async function pickTab(w: VueWrapper, value: string): Promise<void> {
  // Counted before the tap, so the wait ends on the request this tap causes and not on an earlier
  // one.
  const before = calls('/api/jz/careTemplates/list').length
  await w.find(`[data-tab="${value}"]`).trigger('click')
  await vi.waitFor(() => expect(calls('/api/jz/careTemplates/list')).toHaveLength(before + 1))
  await flushPromises()
}

beforeEach(() => {
  service = createService({ testMode: true, console: () => undefined })
  configureNetwork({ fetch: createInProcessFetch(service) })
  // the templates are for the care chat, so the stand-in serves them to a signed-in user
  setStorageBackend(memoryBackend()).set('token', service.store.createSession(1))
})

afterEach(() => {
  // Dialogs go before the network is reset, so none is left mounted without it.
  while (mounted.length) mounted.pop()?.unmount()
  resetNetwork()
})

describe('GreetDialogue', () => {
  it('shows the category tabs and 7 distinct templates of category "1"', async () => {
    careTemplates({ '1': 10, '2': 3 })
    const w = await dialog()
    expect(w.findAll('[data-tab]').map((t) => t.text())).toEqual(['日常问候', '节日祝福', '生日祝福'])
    expect(w.find('[data-tab="1"]').attributes('aria-selected')).toBe('true')
    const shown = shownTexts(w)
    expect(shown).toHaveLength(7)
    // Which 7 of the 10 appear is left open; they must differ and belong to category "1".
    expect(new Set(shown).size).toBe(7)
    expect(shown.every((t) => t.startsWith('问候1-'))).toBe(true)
    // Up to 1000 rows are asked for at once, so the cut to 7 happens in the dialog, not through
    // paging.
    expect(calls('/api/jz/careTemplates/list')[0]?.body).toEqual({ pageNum: 1, pageSize: 1000, type: '1' })
  })

  it('a tab tap shows that category, all of them when fewer than 7', async () => {
    careTemplates({ '1': 10, '2': 3 })
    const w = await dialog()
    await pickTab(w, '2')
    // Sorted because the order on screen is not part of the rule.
    expect([...shownTexts(w)].sort()).toEqual(['问候2-1', '问候2-2', '问候2-3'])
    await pickTab(w, '1')
    expect(shownTexts(w)).toHaveLength(7)
  })

  it('a category without templates turns current and keeps the previous templates on screen', async () => {
    careTemplates({ '1': 2 })
    const w = await dialog()
    const before = shownTexts(w)
    await pickTab(w, '3')
    expect(w.find('[data-tab="3"]').attributes('aria-selected')).toBe('true')
    // The tab moves on although the list stays: category "3" has no rows to put in its place.
    expect(shownTexts(w)).toEqual(before)
  })

  it('a template tap closes with that template; the close icon closes without one', async () => {
    careTemplates({ '1': 1 })
    const w = await dialog()
    expect(w.find('.greet-dialogue__mini').attributes('src')).toBe(`${$imgUrl}/mini/1-1.png`)
    await w.find('[data-test="template"]').trigger('click')
    await w.find('[aria-label="关闭"]').trigger('click')
    // The picture is drawn with `$imgUrl` in front, but the event carries the path as stored. The
    // second, empty argument list is the close icon's.
    expect(w.emitted('closeMethod')).toEqual([[{ content: '问候1-1', miniImage: '/mini/1-1.png', largeImage: '/large/1-1.png' }], []])
  })
})
