import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/platform/feedback'
import { currentPages } from '@/platform/router/pageStack'
import type { LoggedRequest } from '../../../service/core/requestLog'
import { configureNetwork } from '@/platform/network'
import { createPageStage, type PageStage } from './parts/pageStage'
import { createInProcessFetch } from '../../../service/inProcess'
import { pngBytes } from '../../../service/testing/pictures'
import NewCalendar from '@/components/custom-calendar/NewCalendar.vue'

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showModal: modal }))
const pick = vi.hoisted(() => vi.fn())
vi.mock('@/platform/pictures', async (original) => ({ ...(await original<typeof import('@/platform/pictures')>()), chooseImage: pick }))

const ROUTE = 'pages/dynamic/addMemoir'
const PNG = new Uint8Array(pngBytes())
let stage: PageStage

const ownLabel = () => stage.service.store.labels.all().find((l) => l.labelName === '家庭聚会')!.id
const editor = () => stage.page(ROUTE)
const lastBody = (path: string, method: string) => stage.requests(path, method).at(-1)?.body as Record<string, unknown>
const uploads = () => stage.requests('/api/zrFile/uploadFile', 'POST').map((r: LoggedRequest) => (r.body as { fields: Record<string, string> }).fields)

function picks(...files: Uint8Array[]): void {
  pick.mockResolvedValueOnce({ tempFilePaths: [], refused: [], tempFiles: files.map((bytes, i) => ({ path: `blob:p${i}`, size: bytes.length, name: `p${i}.png`, type: 'image/png', file: new Blob([bytes as BlobPart], { type: 'image/png' }) })) })
}

async function tap(selector: string): Promise<void> {
  await editor().find(selector).trigger('click')
  await stage.settle()
}

async function submit(): Promise<void> {
  await tap('[data-test="foot-second"]')
  // the throttle lets the next tap through once its interval has passed
  vi.setSystemTime(Date.now() + 2000)
}

async function pickDay(dateGL: string): Promise<void> {
  editor().findComponent(NewCalendar).vm.$emit('confirm', { yearType: 'solar', dateGL })
  await stage.settle()
}

function seedStoredEvent(): void {
  stage.service.store.contents.put({
    id: 5,
    kind: 'jzThing',
    authorId: 1,
    createTime: '2025-05-01 10:00:00',
    fields: { content: '老宅翻新', tags: [702, ownLabel()], dateType: 1, eventHappenTime: '2024-2-10', eventLunarTime: '二零二四年正月初一', visibleRange: '3', familyCodes: [101], jiatingCodes: [] },
    likes: [],
    comments: [],
  })
  for (const id of [11, 12]) stage.service.store.files.set(id, { id, ossName: `${id}.png`, allUrl: `/pic/${id}.png`, fileType: 'image/png', size: PNG.length, ownerId: '5', kind: 'jzThing', uploaderId: 1 })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  pick.mockReset()
  stage = createPageStage()
})
afterEach(() => {
  stage.unmount()
  vi.useRealTimers()
})

describe('a new family event', () => {
  it('opens with every clan and household, refuses without a label or a date, then sends each picture', async () => {
    await stage.open('/pages/dynamic/memoir', true)
    await stage.open(`/${ROUTE}`)
    expect(editor().find('.nav-bar__title').text()).toBe('添加家事')
    expect(editor().find('[data-test="memoir-range"] .form-row__value').text()).toBe('张氏家族,张三之家')

    await submit()
    expect(lastToast.value).toMatchObject({ title: '请选择标签', icon: 'error' })
    expect(stage.requests('/api1/jz/thing', 'POST')).toHaveLength(0)

    await editor().find('[data-test="memoir-content"]').setValue('搬新家')
    await tap('[data-label="702"]')
    picks(PNG, PNG)
    await tap('[aria-label="添加图片"]')
    expect(editor().findAll('.picture-picker__img')).toHaveLength(2)
    // the form sends an event without a date; the service asks for one
    await submit()
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('请选择事件发生时间'))
    expect(uploads()).toEqual([])
    await pickDay('2024-5-1')
    await submit()
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('提交成功'), { timeout: 5000 })

    const body = lastBody('/api1/jz/thing', 'POST')
    expect(body).toEqual({ content: '搬新家', dateType: 0, eventHappenTime: '2024-5-1', visibleRange: 3, tags: [702], familyCodes: [101], jiatingCodes: [201] })
    const id = [...stage.service.store.contents.all()].find((r) => r.fields.content === '搬新家')!.id
    expect(uploads()).toEqual([
      { id: String(id), type: 'jzThing', fieldKey: 'pic' },
      { id: String(id), type: 'jzThing', fieldKey: 'pic' },
    ])
    await vi.waitFor(() => expect(currentPages().map((p) => p.route.path)).toEqual(['pages/dynamic/memoir']), { timeout: 4000 })
  }, 15000)

  /** A new event with two pictures, saved while the second upload gets the given answer. */
  async function saveWithSecondUpload(answer: () => Promise<Response>): Promise<void> {
    await stage.open(`/${ROUTE}`, true)
    await editor().find('[data-test="memoir-content"]').setValue('搬新家')
    await tap('[data-label="702"]')
    await pickDay('2024-5-1')
    picks(PNG, PNG)
    await tap('[aria-label="添加图片"]')
    const reach = createInProcessFetch(stage.service)
    let uploadCalls = 0
    configureNetwork({ fetch: (input, init) => (String(input).endsWith('/api/zrFile/uploadFile') && ++uploadCalls === 2 ? answer() : reach(input, init)) })
    await submit()
  }

  it('reports a lost picture instead of success, and the next save edits the same event', async () => {
    // as on a dropped connection
    await saveWithSecondUpload(() => Promise.reject(new TypeError('network down')))
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '家事已保存，1张图片上传失败，请重新提交' })))
    expect(lastToast.value?.title).not.toBe('提交成功')
    // the picture that arrived is a stored one now; only the lost one is picked again
    expect(editor().findAll('.picture-picker__img')).toHaveLength(2)

    await submit()
    expect(stage.requests('/api1/jz/thing', 'POST')).toHaveLength(1)
    expect(lastBody('/api1/jz/thing', 'PUT')).toMatchObject({ id: expect.any(Number), content: '搬新家' })
    expect(uploads()).toHaveLength(2)
  })

  it('names the service\'s refusal of a picture and drops it, asking to save again only for a lost one', async () => {
    await saveWithSecondUpload(() => Promise.resolve(new Response(JSON.stringify({ code: 500, msg: '图片格式不支持' }), { status: 200 })))
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '家事已保存，图片格式不支持' })))
    // the refused picture left the list; the stored one stays
    expect(editor().findAll('.picture-picker__img')).toHaveLength(1)
  })
})

describe('an edited family event', () => {
  it('loads the event, keeps its calendar and hidden labels, and deletes the removed pictures in one call', async () => {
    seedStoredEvent()
    await stage.open(`/${ROUTE}?infoId=5`, true)
    expect(stage.requests('/api1/jz/thing/5', 'GET')).toHaveLength(1)
    expect(editor().find('.nav-bar__title').text()).toBe('修改家事')
    expect(editor().find('[data-label="702"]').classes()).toContain('add-memoir__chip--on')
    expect(editor().find('[data-test="memoir-date"] .form-row__value').text()).toBe('二零二四年正月初一')

    for (let i = 0; i < 2; i += 1) await tap('.picture-picker__remove')
    await submit()
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('提交成功'), { timeout: 5000 })
    expect(lastBody('/api1/jz/thing', 'PUT')).toEqual({
      id: 5,
      content: '老宅翻新',
      dateType: 1,
      eventHappenTime: '2024-2-10',
      eventLunarTime: '二零二四年正月初一',
      visibleRange: '3',
      tags: [ownLabel(), 702],
      familyCodes: [101],
      jiatingCodes: [],
    })
    expect(stage.service.log.list().filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/zrFile/11,12'])
  })

  it('takes a range handed back from the range page and sends no codes for "公开"', async () => {
    seedStoredEvent()
    await stage.open(`/${ROUTE}?infoId=5`, true)
    await tap('[data-test="memoir-range"]')
    const range = () => stage.page('pages/info/editRange')
    await vi.waitFor(() => expect(range().find('[data-value="1"]').exists()).toBe(true))
    await range().find('[data-value="1"]').trigger('click')
    await range().findAll('button').find((b) => b.text() === '确 定')!.trigger('click')
    await stage.settle()
    expect(editor().find('[data-test="memoir-range"] .form-row__value').text()).toBe('公开')
    await submit()
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('提交成功'), { timeout: 5000 })
    const body = lastBody('/api1/jz/thing', 'PUT')
    expect(body.visibleRange).toBe('1')
    expect(body).not.toHaveProperty('familyCodes')
  })
})
