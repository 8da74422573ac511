import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/platform/feedback'
import { currentPages } from '@/platform/router/pageStack'
import { appStorage } from '@/platform/storage'
import { countLineOf, albumListRequest } from './parts/albumList'
import { dateFilterOf, sameUser } from './parts/albumBatches'
import { createPageStage, type PageStage } from './parts/pageStage'
import { pngBytes } from '../../../service/testing/pictures'

vi.mock('vant/es/toast/style', () => ({}))
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showModal: modal }))
const pick = vi.hoisted(() => vi.fn())
vi.mock('@/platform/pictures', async (original) => ({ ...(await original<typeof import('@/platform/pictures')>()), chooseImage: pick }))

const PNG = new Uint8Array(pngBytes())
let stage: PageStage
const routes = () => currentPages().map((p) => p.route.path)

function picks(count: number): void {
  const tempFiles = Array.from({ length: count }, (_, i) => ({ path: `blob:p${i}`, size: PNG.length, name: `p${i}.png`, type: 'image/png', file: new Blob([PNG as BlobPart], { type: 'image/png' }) }))
  pick.mockResolvedValueOnce({ tempFilePaths: [], refused: [], tempFiles })
}

beforeEach(() => {
  modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  pick.mockReset()
  vi.useFakeTimers({ toFake: ['Date'] })
  stage = createPageStage()
})
afterEach(() => {
  stage.unmount()
  vi.useRealTimers()
})

describe('album lines', () => {
  it.each([
    [12, '张三', '共12张照片；由张三创建'],
    [3, '欧阳春晓', '共3张照片；由欧阳春...创建'],
    [0, '张三', undefined],
  ])('%i photos by %s', (n, by, line) => {
    expect(countLineOf(n, by)).toBe(line)
  })

  it.each([
    [{ queryYourself: 3 as const, familyCodes: [], jiatingCodes: [] }, { queryYourself: 2 }],
    [{ queryYourself: 1 as const, familyCodes: [], jiatingCodes: [] }, { queryYourself: 1 }],
    [{ queryYourself: 2 as const, familyCodes: [1, 2], jiatingCodes: [3] }, { queryYourself: 0, familyCodes: [1, 2], jiatingCodes: [3] }],
  ])('scope %o asks %o', (scope, fields) => {
    expect(albumListRequest('', scope)).toEqual({ pageNum: 1, albumName: '', pageSize: 1000, ...fields })
  })

  it('compares ids by value and wants two days for a filter', () => {
    expect(sameUser(7, '7')).toBe(true)
    expect(sameUser(undefined, undefined)).toBe(false)
    expect(dateFilterOf(['2026-01-02', ''])).toBeUndefined()
    expect(dateFilterOf(['2026-02-01', '2026-01-01'])).toEqual({ startTime: '2026-01-01', endTime: '2026-02-01' })
  })
})

describe('the album list', () => {
  it('asks by year, shows the cards and sends own albums for queryYourself=1', async () => {
    await stage.open('/pages/dynamic/album', true)
    expect(stage.requests('/api1/jz/photo/album/out/byYear').at(-1)?.body).toEqual({ pageNum: 1, albumName: '', pageSize: 1000, queryYourself: 2 })
    const page = stage.page('pages/dynamic/album')
    expect(page.find('.album-list__heading').text()).toBe('2026年')
    expect(page.find('.album-card__tag').text()).toBe('个人相册')

    await stage.open('/pages/dynamic/album?queryYourself=1')
    expect(stage.requests('/api1/jz/photo/album/out/byYear').at(-1)?.body).toMatchObject({ queryYourself: 1 })
    expect(stage.page('pages/dynamic/album').find('[data-test="scope-button"]').text()).toBe('个人发布')
  })

  it('puts sign-in in its place without a token', async () => {
    appStorage().remove('token')
    await stage.open('/pages/dynamic/album', true)
    await stage.waitForTop('pages/login/login')
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('the album editor', () => {
  it('checks the name, sends the untouched range with every code and opens the new album in its place', async () => {
    await stage.open('/pages/tabbar/home', true)
    await stage.open('/pages/dynamic/newAlbum')
    const page = () => stage.page('pages/dynamic/newAlbum')
    const submit = async () => {
      await page().find('[data-test="foot-second"]').trigger('click')
      await stage.settle()
      vi.setSystemTime(Date.now() + 2000)
    }
    await page().find('[data-test="album-name"]').setValue('   ')
    await submit()
    expect(lastToast.value).toMatchObject({ title: '您还没有输入相册名称哦', icon: 'none' })
    expect((page().find('[data-test="album-name"]').element as HTMLInputElement).value).toBe('')
    await page().find('[data-test="album-name"]').setValue(' 春 ')
    await submit()
    expect(lastToast.value?.title).toBe('请输入2个以上字符')

    await page().find('[data-test="album-name"]').setValue('春节相册')
    await submit()
    const sent = stage.requests('/api1/jz/photo/album', 'POST')
    expect(sent.map((r) => r.body)).toEqual([{ albumName: '春节相册', albumDesc: '', visibleRange: 3, body: { familyCodes: [101], jiatingCodes: [201] } }])
    const id = stage.service.store.contents.all().find((r) => r.fields.albumName === '春节相册')!.id
    await stage.waitForTop('pages/dynamic/albumDetail')
    expect(currentPages().at(-1)?.query).toEqual({ id: String(id) })
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/dynamic/albumDetail'])
  })

  it('loads an edited album once, so a return from the range page keeps the typing', async () => {
    await stage.open('/pages/dynamic/newAlbum?id=1305', true)
    const page = () => stage.page('pages/dynamic/newAlbum')
    await page().find('[data-test="album-name"]').setValue('改过的名字')
    await page().find('[data-test="album-range"]').trigger('click')
    await stage.waitForTop('pages/info/editRange')
    expect(currentPages().at(-1)?.query).toMatchObject({ infoType: 'album', currentRange: '1' })
    await stage.page('pages/info/editRange').find('[aria-label="返回"]').trigger('click')
    await stage.settle()
    expect((page().find('[data-test="album-name"]').element as HTMLInputElement).value).toBe('改过的名字')
    expect(stage.requests('/api1/jz/photo/album/desc/1305', 'GET')).toHaveLength(1)
  })
})

describe('the album detail', () => {
  const detail = () => stage.page('pages/dynamic/albumDetail')
  const tap = async (selector: string) => {
    await detail().find(selector).trigger('click')
    await stage.settle()
  }

  it('likes a batch and refuses the album editor to a non-creator', async () => {
    stage.unmount()
    stage = createPageStage(2)
    await stage.open('/pages/dynamic/albumDetail?id=1305&title=全家福', true)
    expect(stage.requests('/api1/jz/photo/album/second/page')[0]?.body).toEqual({ albumId: '1305', albumDesc: null, startTime: '', endTime: '' })
    const batch = detail().find('[data-batch="1306"]')
    expect(batch.find('[data-test="batch-more"]').exists()).toBe(false)
    expect(batch.find('[data-test="batch-add"]').exists()).toBe(true)
    await batch.find('[data-test="batch-like"]').trigger('click')
    await stage.settle()
    expect(stage.requests('/api1/jz/photo/album/second/addLikeNum/1306', 'GET')).toHaveLength(1)
    expect(stage.requests('/api1/jz/photo/album/second/page')).toHaveLength(2)
    await tap('[data-test="album-edit"]')
    expect(lastToast.value?.title).toBe('您不是本相册的创建人，无法编辑')
  })

  it('wants two days for the filter and a picture for a new batch, then uploads every picture', async () => {
    await stage.open('/pages/dynamic/albumDetail?id=1305', true)
    await tap('[data-test="date-filter"]')
    await stage.view.find('[data-test="filter-from"]').setValue('2026-01-01')
    await stage.view.find('[data-test="filter-confirm"]').trigger('click')
    expect(lastToast.value?.title).toBe('需要选择2个时间哦！')

    await tap('[data-test="album-upload"]')
    await stage.view.find('[data-test="upload-submit"]').trigger('click')
    await stage.settle()
    expect(lastToast.value?.title).toBe('请至少上传一张图片')
    expect(stage.requests('/api1/jz/photo/album/second', 'POST')).toHaveLength(0)

    picks(3)
    await stage.view.find('[data-test="upload-popup"] [aria-label="添加图片"]').trigger('click')
    await stage.settle()
    vi.setSystemTime(Date.now() + 2000)
    await stage.view.find('[data-test="upload-caption"]').setValue('春节')
    await stage.view.find('[data-test="upload-submit"]').trigger('click')
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('提交成功！'))
    await stage.settle()
    const uploads = stage.requests('/api1/jz/photo/album/second/uploadPhotoToSecondAlbum').map((r) => (r.body as { fields: Record<string, string> }).fields)
    const batchId = stage.service.store.contents.all().find((r) => r.fields.albumDesc === '春节')!.id
    expect(uploads).toEqual(Array.from({ length: 3 }, () => ({ albumSecondId: String(batchId), total: '3' })))
    expect(detail().findAll(`[data-batch="${batchId}"] [data-photo]`)).toHaveLength(3)
  })

  it('asks before taking marked photos out and removes them before the save', async () => {
    for (const id of [1, 2]) stage.service.store.files.set(id, { id, ossName: `${id}.png`, allUrl: `/pic/${id}.png`, fileType: 'image/png', size: PNG.length, ownerId: '1306', kind: 'albumSecond', uploaderId: 1 })
    await stage.open('/pages/dynamic/albumDetail?id=1305', true)
    await tap('[data-batch="1306"] [data-test="batch-add"]')
    for (const id of [1, 2]) await stage.view.find(`[data-present="${id}"] button`).trigger('click')
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await stage.view.find('[data-test="upload-submit"]').trigger('click')
    await stage.settle()
    expect(modal).toHaveBeenCalledWith({ title: '删除', content: '有删除照片,确认要提交？' })
    expect(stage.service.log.list().filter((r) => r.method === 'DELETE')).toHaveLength(0)

    vi.setSystemTime(Date.now() + 2000)
    await stage.view.find('[data-test="upload-submit"]').trigger('click')
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('上传成功！'))
    const order = stage.service.log.list().filter((r) => r.method === 'DELETE' || r.method === 'PUT').map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual(['DELETE /api1/jz/photo/album/second/removePhoto/1,2', 'PUT /api1/jz/photo/album/second'])
  })
})
