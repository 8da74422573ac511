/*
 * Mounts the comment dialog against an in-process service and judges it by the requests logged
 * there, the last toast and the emitted events. Each test gets a new service, storage and session,
 * then usually opens the dialog through a helper that waits for the template list. From there the
 * cases follow a tap on a template to the posted body and the closing events, including refusal,
 * repeated taps and closing without a comment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createService, type StandInService } from '../../../service/core/handle'
import { createInProcessFetch } from '../../../service/inProcess'
import type { TemplateRecord } from '../../../service/store/records'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import { lastToast } from '@/platform/feedback'
import CommentDialogue from './CommentDialogue.vue'

// Node cannot load Vant's CSS files; styles play no part here.
vi.mock('vant/es/toast/style', () => ({}))

const FAMILY_EVENT = 1303 // a family event the demo user may see

let service: StandInService
let storage: KeyValueStorage
const mounted: VueWrapper[] = []

/**
 * Matches the whole path, so a list request and a posted comment are counted apart. Entries are
 * read afresh on each call.
 */
const calls = (path: string) => service.log.list().filter((r) => r.path === path)

/**
 * Gives a test known template texts, with ids counted up from 5000. It must run before the dialog
 * is mounted, because the list is requested on opening.
 */
function onlyTemplates(contents: string[], belongModule?: string): void {
  service.store.templates.load(
    contents.map((content, i): TemplateRecord => ({ id: 5000 + i, group: 'comment', content, belongModule, createTime: '2026-01-01 00:00:00' })),
  )
}

/**
 * Opens a dialog and returns once its templates can be tapped. The count is taken before mounting,
 * so a second dialog in the same test waits for its own request and not the first one's. The
 * request is logged before its reply has been rendered, hence the extra flush.
 */
async function dialog(props: Record<string, unknown>): Promise<VueWrapper> {
  const before = calls('/api/jz/commentTemplates/list').length
  const w = mount(CommentDialogue, { props })
  mounted.push(w)
  await vi.waitFor(() => expect(calls('/api/jz/commentTemplates/list').length).toBe(before + 1))
  await flushPromises()
  return w
}

const shownTexts = (w: VueWrapper) => w.findAll('[data-test="template"]').map((b) => b.text())

beforeEach(() => {
  service = createService({ testMode: true, console: () => undefined })
  configureNetwork({ fetch: createInProcessFetch(service) })
  storage = setStorageBackend(memoryBackend())
  // The token has to come from the service just created, so this follows both the service and the
  // storage set-up.
  storage.set('token', service.store.createSession(1))
  // The last toast is module state that outlives a test; without the reset a case could pass on an
  // earlier message.
  lastToast.value = undefined
})

afterEach(() => {
  // Dialogs are unmounted while the network is still configured, and popping empties the list for
  // the next test.
  while (mounted.length) mounted.pop()?.unmount()
  resetNetwork()
})

describe('commentDialogue', () => {
  it('without a stored token asks for nothing and shows no template', async () => {
    storage.remove('token')
    // Mounted directly, because the dialog helper waits for a list request and none is expected
    // here.
    const w = mount(CommentDialogue, { props: { belongModule: 'jzThing', infoId: FAMILY_EVENT } })
    mounted.push(w)
    await flushPromises()
    expect(service.log.list()).toEqual([])
    expect(shownTexts(w)).toEqual([])
  })

  it('shows all of four templates, distinct, and "更多模板" draws the same four again', async () => {
    onlyTemplates(['一', '二', '三', '四'], 'jzThing')
    const w = await dialog({ belongModule: 'jzThing', infoId: FAMILY_EVENT })
    // Both sides are sorted, so the check covers which templates are shown and not the order they
    // were drawn in.
    expect([...shownTexts(w)].sort()).toEqual(['一', '二', '三', '四'].sort())
    await w.find('.comment-dialogue__more').trigger('click')
    expect([...shownTexts(w)].sort()).toEqual(['一', '二', '三', '四'].sort())
  })

  it('asks with the module and paging, and without the module for trends', async () => {
    await dialog({ belongModule: 'jzThing', infoId: FAMILY_EVENT, pageSize: 20 })
    // No pageSize is passed here, so the 100 expected below is the component's own default.
    await dialog({ belongModule: 'trend', infoId: 1 })
    const [thing, trend] = calls('/api/jz/commentTemplates/list').map((r) => r.body)
    expect(thing).toEqual({ pageNum: 1, pageSize: 20, orderByColumn: 'createTime', isAsc: 'desc', belongModule: 'jzThing' })
    expect(trend).toEqual({ pageNum: 1, pageSize: 100, orderByColumn: 'createTime', isAsc: 'desc' })
  })

  it('fetches again when the module arrives after creation', async () => {
    // An empty module does not hold back the first request; it goes out with belongModule '' and
    // the later prop change causes a second one.
    const w = await dialog({ belongModule: '', infoId: FAMILY_EVENT })
    await w.setProps({ belongModule: 'jzThing' })
    await vi.waitFor(() => expect(calls('/api/jz/commentTemplates/list')).toHaveLength(2))
    const bodies = calls('/api/jz/commentTemplates/list').map((r) => (r.body as { belongModule?: string }).belongModule)
    expect(bodies).toEqual(['', 'jzThing'])
  })

  it('posts a tapped family-event template; 200 shows "评论成功" and emits confirm then closeMethod', async () => {
    onlyTemplates(['恭喜恭喜'], 'jzThing')
    const w = await dialog({ belongModule: 'jzThing', infoId: FAMILY_EVENT })
    await w.find('[data-test="template"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('closeMethod')).toBeDefined())
    const [post] = calls('/api1/jz/thing/addComment')
    expect(post?.method).toBe('POST')
    expect(post?.body).toEqual({ commentType: '1', content: '恭喜恭喜', thingId: FAMILY_EVENT })
    expect(lastToast.value).toEqual({ title: '评论成功', icon: 'success' })
    expect(w.emitted('confirm')).toEqual([[{ commentType: '1', content: '恭喜恭喜', thingId: FAMILY_EVENT }]])
    // Object.keys lists the event names in the order they were first recorded, which is what shows
    // confirm coming before closeMethod.
    const order = Object.keys(w.emitted()).filter((e) => e === 'confirm' || e === 'closeMethod')
    expect(order).toEqual(['confirm', 'closeMethod'])
  })

  it('a refused comment shows the reply’s msg and emits only closeMethod', async () => {
    // No post has this id, so the service refuses the comment. The texts come from the service's
    // own templates, as none are loaded here.
    const w = await dialog({ belongModule: 'jzThing', infoId: 999999 })
    await w.find('[data-test="template"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('closeMethod')).toEqual([[]]))
    expect(lastToast.value).toEqual({ title: '记录不存在', icon: 'none' })
    expect(w.emitted('confirm')).toBeUndefined()
  })

  // Awaiting a trigger waits for Vue's next update and not for the reply, so the later taps can
  // land while the first post is pending. The third tap repeats the first template, so the block
  // must hold for the same text as well as another.
  it('a second tap while the comment is on its way sends nothing', async () => {
    const w = await dialog({ belongModule: 'jzThing', infoId: FAMILY_EVENT })
    const [first, second] = w.findAll('[data-test="template"]')
    await first?.trigger('click')
    await second?.trigger('click')
    await first?.trigger('click')
    await vi.waitFor(() => expect(w.emitted('closeMethod')).toBeDefined())
    // Gives a wrongly sent second post time to reach the log before the count is taken.
    await flushPromises()
    expect(calls('/api1/jz/thing/addComment')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it.each([
    ['diary', '/api1/jz/personalLog/addComment', 'personalId', 1302],
    ['jzStyle', '/api1/jz/style/addComment', 'styleId', 1301],
    ['trend', '/api1/jz/trends/addComment', 'trendsId', 1401],
    ['album', '/api1/jz/photo/album/second/addComment', 'linkId', 1306],
  ])('posts a %s comment to %s with %s', async (module, path, idField, id) => {
    const w = await dialog({ belongModule: module, infoId: id })
    await w.find('[data-test="template"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('closeMethod')).toBeDefined())
    const [post] = calls(path)
    // A partial match, since the content depends on which template was drawn first.
    expect(post?.body).toMatchObject({ commentType: '1', [idField]: id })
  })

  it('the close icon emits closeMethod without posting', async () => {
    const w = await dialog({ belongModule: 'jzThing', infoId: FAMILY_EVENT })
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('closeMethod')).toEqual([[]])
    // Matches the path ending, so a comment to whichever kind of post would be noticed.
    expect(service.log.list().filter((r) => r.path.endsWith('/addComment'))).toEqual([])
  })
})
