import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/platform/feedback'
import { currentPages } from '@/platform/router/pageStack'
import { appStorage } from '@/platform/storage'
import { configureNetwork } from '@/platform/network'
import { UploadFailed } from '@/services/uploads'
import { countLineOf, albumListRequest, yearGroupsOf } from './parts/albumList'
import { chineseDay, dateFilterOf, dayOfPick, MAX_BATCHES, sameUser, uploadLine, albumBatchesOf } from './parts/albumBatches'
import { outcomeNotice, photoOutcome } from './parts/photoUploads'
import { createPageStage, type PageStage } from './parts/pageStage'
import { createInProcessFetch } from '../../../service/inProcess'
import { pngBytes } from '../../../service/testing/pictures'

vi.mock('vant/es/toast/style', () => ({}))
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showModal: modal }))
const pick = vi.hoisted(() => vi.fn())
vi.mock('@/platform/pictures', async (original) => ({ ...(await original<typeof import('@/platform/pictures')>()), chooseImage: pick }))
// uploads of the files named here get no reply, as on a lost connection
const lostFiles = vi.hoisted(() => new Set<Blob>())
vi.mock('@/services/uploads', async (original) => {
  const real = await original<typeof import('@/services/uploads')>()
  return {
    ...real,
    uploadPhotoToSecondAlbum: (file: Blob, id: number, total: number) => (lostFiles.has(file) ? Promise.reject(new real.UploadFailed('uploadPhotoToSecondAlbum', 'no reply')) : real.uploadPhotoToSecondAlbum(file, id, total)),
  }
})

const PNG = new Uint8Array(pngBytes())
let stage: PageStage
const routes = () => currentPages().map((p) => p.route.path)

function picks(count: number, bytes: (i: number) => Uint8Array = () => PNG): Blob[] {
  const tempFiles = Array.from({ length: count }, (_, i) => ({ path: `blob:p${i}`, size: PNG.length, name: `p${i}.png`, type: 'image/png', file: new Blob([bytes(i) as BlobPart], { type: 'image/png' }) }))
  pick.mockResolvedValueOnce({ tempFilePaths: [], refused: [], tempFiles })
  return tempFiles.map((f) => f.file)
}

const p2 = (n: number) => String(n).padStart(2, '0')
const now = () => new Date()
/** This month's day `d` as the calendar keys it, and as the service gets it. */
const dayKey = (d: number) => `${now().getFullYear()}-${now().getMonth() + 1}-${d}`
const dayText = (d: number) => `${now().getFullYear()}-${p2(now().getMonth() + 1)}-${p2(d)}`

beforeEach(() => {
  modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  pick.mockReset()
  lostFiles.clear()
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

  it('keeps the upload time apart from the name and writes picked days in full', () => {
    const batch = albumBatchesOf({ code: 200, data: { creatTimes: [{ id: 1, createBy: '陈明', createTime: '2026-12-28 16:28:00', imageNum: 3 }] } }).batches![0]!
    expect(uploadLine(batch)).toEqual({ time: '2026-12-28 16:28:00', what: '陈明上传了3个影像' })
    expect(chineseDay('2026-01-05')).toBe('2026年1月5日')
    expect(dayOfPick({ year: 2026, month: 3, day: 7 })).toBe('2026-03-07')
    // a picker confirmed without a tapped day gives no day
    expect(dayOfPick({ yearType: 'solar' })).toBeUndefined()
  })

  it('tells a refused photo from a lost one', () => {
    const refused = new UploadFailed('u', 'reply code 500', 200, { code: 500, msg: '只能上传图片' })
    const settled: PromiseSettledResult<unknown>[] = [
      { status: 'fulfilled', value: {} },
      { status: 'rejected', reason: refused },
      { status: 'rejected', reason: new UploadFailed('u', 'no reply') },
      { status: 'rejected', reason: new UploadFailed('u', 'HTTP 502', 502, { code: 500, msg: 'bad gateway' }) },
      { status: 'rejected', reason: refused },
    ]
    const outcome = photoOutcome(['a', 'b', 'c', 'd', 'e'], settled)
    expect(outcome).toEqual({ lost: ['c', 'd'], refusals: ['只能上传图片'], refused: 2 })
    expect(outcomeNotice(outcome)).toBe('2张照片未能上传：只能上传图片\n2张照片上传失败，请重新上传')
    expect(outcomeNotice(photoOutcome(['a'], [{ status: 'fulfilled', value: {} }]))).toBeUndefined()
  })

  it('takes at most what was asked of a reply, with wrong types read as absent', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, eventTime: '2026-01-01' }))
    expect(albumBatchesOf({ code: 200, data: { creatTimes: many } }).batches).toHaveLength(MAX_BATCHES)
    const odd = albumBatchesOf({ code: 200, data: { id: '9', crateBy: {}, creatTimes: [{ id: '5' }, { id: 6, images: { url: 'x' }, likeNum: 'many', isLike: [], eventTime: 7 }] } })
    expect(odd).toMatchObject({ albumId: undefined, creatorId: undefined, batches: [{ id: 6, photos: [], likeNum: 0, liked: false, eventTime: '7' }] })
    const years = yearGroupsOf({ code: 200, data: [{ createYear: 2026, jzPhotoAlbumOutResps: Array.from({ length: 1500 }, (_, i) => ({ id: i + 1 })) }, { createYear: 2025, jzPhotoAlbumOutResps: [{ id: 9999 }] }, { createYear: 2024, jzPhotoAlbumOutResps: 'none' }] })
    expect(years.map((g) => [g.year, g.albums.length])).toEqual([['2026', 1000]])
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
    expect(page.find('.album-card__line').text()).toMatch(/^\d{4}-\d{2}-\d{2} 更新$/)

    await stage.open('/pages/dynamic/album?queryYourself=1')
    expect(stage.requests('/api1/jz/photo/album/out/byYear').at(-1)?.body).toMatchObject({ queryYourself: 1 })
    expect(stage.page('pages/dynamic/album').find('[data-test="scope-button"]').text()).toBe('个人发布')
  })

  it('says "暂无内容" when no album is there or none matches the search', async () => {
    await stage.open('/pages/dynamic/album', true)
    const page = () => stage.page('pages/dynamic/album')
    expect(page().find('[data-test="albums-empty"]').exists()).toBe(false)
    await page().find('input').setValue('没有这个相册')
    await page().find('input').trigger('change')
    await stage.settle()
    expect(page().find('[data-test="albums-empty"]').text()).toBe('暂无内容')
    expect(page().findAll('.album-card')).toHaveLength(0)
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

  /** Opens the app's calendar from `opener`, taps this month's day `d` and confirms. */
  const pickDay = async (opener: string, d: number) => {
    await stage.view.find(opener).trigger('click')
    await stage.settle()
    await stage.view.find(`[data-day="${dayKey(d)}"]`).trigger('click')
    await stage.view.find('.picker-sheet__confirm').trigger('click')
    await stage.settle()
  }

  it('filters by two days picked on the app\'s calendar, written in Chinese', async () => {
    await stage.open('/pages/dynamic/albumDetail?id=1305', true)
    await tap('[data-test="date-filter"]')
    expect(stage.view.find('[data-test="filter-popup"] input[type="date"]').exists()).toBe(false)
    await pickDay('[data-test="filter-from"]', 1)
    expect(stage.view.find('[data-test="filter-from"]').text()).toBe(chineseDay(dayText(1)))
    await stage.view.find('[data-test="filter-confirm"]').trigger('click')
    expect(lastToast.value?.title).toBe('需要选择2个时间哦！')
    await pickDay('[data-test="filter-to"]', 2)
    await stage.view.find('[data-test="filter-confirm"]').trigger('click')
    await stage.settle()
    expect(stage.requests('/api1/jz/photo/album/second/page').at(-1)?.body).toMatchObject({ startTime: dayText(1), endTime: dayText(2) })
    expect(detail().find('[data-test="date-filter"]').text()).toBe('已筛选')

    await tap('[data-test="album-upload"]')
    expect(stage.view.find('[data-test="upload-day"]').text()).toContain(chineseDay(dayText(now().getDate())))
    await pickDay('[data-test="upload-day"]', 1)
    expect(stage.view.find('[data-test="upload-day"]').text()).toContain(chineseDay(dayText(1)))
  })

  it('wants a picture for a new batch, then uploads every picture', async () => {
    await stage.open('/pages/dynamic/albumDetail?id=1305', true)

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

  it('drops a photo the service refused, with its reason, and keeps only a lost one for another try', async () => {
    await stage.open('/pages/dynamic/albumDetail?id=1305', true)
    await tap('[data-test="album-upload"]')
    const notPicture = new TextEncoder().encode('plain text, not a picture')
    const files = picks(3, (i) => (i === 1 ? notPicture : PNG))
    lostFiles.add(files[2]!)
    await stage.view.find('[data-test="upload-popup"] [aria-label="添加图片"]').trigger('click')
    await stage.settle()
    vi.setSystemTime(Date.now() + 2000)
    await stage.view.find('[data-test="upload-submit"]').trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith({ title: '提示', content: '1张照片未能上传：只能上传图片\n1张照片上传失败，请重新上传', showCancel: false }))
    await stage.settle()
    // only the lost photo is still queued; the batch got the one that arrived
    expect(stage.view.findAll('[data-test="upload-popup"] [data-testid="picture-tile"]')).toHaveLength(1)
    lostFiles.clear()
    vi.setSystemTime(Date.now() + 2000)
    await stage.view.find('[data-test="upload-submit"]').trigger('click')
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('提交成功！'))
    const batch = stage.service.store.contents.all().filter((r) => r.kind === 'albumSecond').at(-1)!
    expect(stage.requests('/api1/jz/photo/album/second', 'POST')).toHaveLength(1)
    expect([...stage.service.store.files.values()].filter((f) => f.ownerId === String(batch.id))).toHaveLength(2)
  })

  it('adds photos to another member\'s batch without touching its day, and offers × on own photos only', async () => {
    stage.unmount()
    stage = createPageStage(2)
    for (const id of [1, 2]) stage.service.store.files.set(id, { id, ossName: `${id}.png`, allUrl: `/pic/${id}.png`, fileType: 'image/png', size: PNG.length, ownerId: '1306', kind: 'albumSecond', uploaderId: 1 })
    await stage.open('/pages/dynamic/albumDetail?id=1305', true)
    await tap('[data-batch="1306"] [data-test="batch-add"]')
    const present = () => stage.view.findAll('[data-test="upload-popup"] [data-present]')
    expect(present().length).toBeGreaterThan(0)
    expect(stage.view.findAll('[data-test="upload-popup"] [aria-label="移除照片"]')).toHaveLength(0)
    expect((stage.view.find('[data-test="upload-day"]').element as HTMLButtonElement).disabled).toBe(true)
    expect((stage.view.find('[data-test="upload-caption"]').element as HTMLInputElement).readOnly).toBe(true)

    picks(1)
    await stage.view.find('[data-test="upload-popup"] [aria-label="添加图片"]').trigger('click')
    await stage.settle()
    vi.setSystemTime(Date.now() + 2000)
    await stage.view.find('[data-test="upload-submit"]').trigger('click')
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('提交成功！'))
    expect(stage.requests('/api1/jz/photo/album/second', 'PUT')).toHaveLength(0)
    const mine = [...stage.service.store.files.values()].find((f) => f.ownerId === '1306' && f.uploaderId === 2)!
    expect(mine).toBeDefined()

    await tap('[data-batch="1306"] [data-test="batch-add"]')
    const removable = stage.view.findAll('[data-test="upload-popup"] [aria-label="移除照片"]')
    expect(removable).toHaveLength(1)
    expect(removable[0]!.element.closest('[data-present]')?.getAttribute('data-present')).toBe(String(mine.id))
  })

  it('shows "暂无内容" for an empty album, right after its creation and for a search without a match', async () => {
    const made = await stage.service.handle({ method: 'POST', path: '/kvlapp/api1/jz/photo/album', query: {}, headers: { authorization: String(stage.service.store.createSession(1)) }, body: { kind: 'json', value: { albumName: '空相册', albumDesc: '', visibleRange: '1', body: {} } } })
    const id = (JSON.parse(String(made.body)) as { data: { id: number } }).data.id
    await stage.open(`/pages/dynamic/albumDetail?id=${id}`, true)
    expect(detail().find('[data-test="batches-empty"]').text()).toBe('暂无内容')

    await stage.open('/pages/dynamic/albumDetail?id=1305')
    expect(detail().find('[data-test="batches-empty"]').exists()).toBe(false)
    await detail().find('input').setValue('没有这句话')
    await detail().find('input').trigger('change')
    await stage.settle()
    expect(detail().find('[data-test="batches-empty"]').text()).toBe('暂无内容')
  })

  const many = { code: 200, data: { id: 1305, crateBy: 1, creatTimes: Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, eventTime: '2026-01-01', images: [{ id: i + 1, url: null }] })) } }
  it.each([
    { what: 'no data', reply: { code: 200 }, sections: 0 },
    { what: 'data as a list', reply: { code: 200, data: [] }, sections: 0 },
    { what: 'batches as an object', reply: { code: 200, data: { creatTimes: { id: 1 } } }, sections: 0 },
    { what: 'batches as a text', reply: { code: 200, data: { creatTimes: 'none' } }, sections: 0 },
    { what: 'fields of the wrong type', reply: { code: 200, data: { crateBy: [], creatTimes: [{ id: 3, images: 'x', likeNum: {}, createBy: 5, imageNum: 'lots' }, 'row', null] } }, sections: 1 },
    { what: 'a failure code', reply: { code: 500, msg: '相册不存在' }, sections: 0 },
    { what: '10,000 batches', reply: many, sections: 20 },
  ])('draws $what without an error or a stuck page', async ({ reply, sections }) => {
    const errors = vi.spyOn(console, 'error')
    const real = createInProcessFetch(stage.service)
    configureNetwork({ fetch: (input, init) => (String(input).endsWith('/api1/jz/photo/album/second/page') ? Promise.resolve(new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } })) : real(input, init)) })
    await stage.open('/pages/dynamic/albumDetail?id=1305', true)
    expect(detail().findAll('.batch')).toHaveLength(sections)
    expect(detail().find('[data-test="batches-empty"]').exists()).toBe(sections === 0)
    expect(stage.view.find('.van-toast--loading').exists()).toBe(false)
    if (sections === 20) {
      await stage.reachBottom()
      expect(detail().findAll('.batch')).toHaveLength(40)
    }
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })
})
