// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { bmpBytes } from '../testing/pictures'

/**
 * `data` stays unknown because each route answers with its own shape, so a test casts it to just
 * the part it reads.
 */
type Reply = Record<string, unknown> & { data?: unknown }
let s: StandInService
let api: ReturnType<typeof callerOf>

/**
 * Sends as user 1 unless `as` names another, so a test about other members has to pass their id.
 */
function call(method: string, path: string, body?: unknown, as = 1): Promise<Reply> {
  return api.call<Reply>(as, method, path, body)
}

/**
 * `file` is spread last, so a test can give its own bytes and name, while a bare `upload(id)`
 * leaves both to the caller helper.
 */
function upload(secondId: number, as = 1, file: { bytes?: Uint8Array; name?: string } = {}): Promise<Reply> {
  return api.upload<Reply>(as, '/api1/jz/photo/album/second/uploadPhotoToSecondAlbum', { albumSecondId: String(secondId), total: '1' }, { field: 'file', ...file })
}
/**
 * Pairs each photo's id with its uploader's, in the order of the reply, so one comparison covers
 * order and ownership.
 */
const photoIds = (r: Reply) => ((r.data as { images: { id: number; uid: number }[] }).images).map((p) => [p.id, p.uid])

/**
 * `body` is spread over the defaults. Without a `queryYourself` the route falls back to '2', which
 * lists every album the user may see.
 */
const byYear = (body: Record<string, unknown>, as = 1) => call('POST', '/api1/jz/photo/album/out/byYear', { pageNum: 1, albumName: '', pageSize: 1000, ...body }, as)
/**
 * Flattens the year groups, so a test can look for an album without knowing its year.
 */
const names = (r: Reply) => (r.data as { jzPhotoAlbumOutResps: { albumName: string }[] }[]).flatMap((g) => g.jzPhotoAlbumOutResps.map((a) => a.albumName))

// Each test gets its own service, because the tests add albums and photos and some compare exact
// counts, such as the 7 photos on album 1305.
beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

describe('albums on the service', () => {
  // The name is trimmed before it is measured: three spaces count as no name and ' 春 ' as one
  // character. The next rows go one past a cap, with 11 characters for a name and 49 for a
  // description, and the last names a clan the user is not in.
  it.each([
    [{ albumName: '   ' }, '您还没有输入相册名称哦'],
    [{ albumName: ' 春 ' }, '请输入2个以上字符'],
    [{ albumName: '一二三四五六七八九十一' }, '相册名称不能超过10个字'],
    [{ albumName: '春节', albumDesc: 'x'.repeat(49) }, '描述不能超过48个字'],
    [{ albumName: '春节', visibleRange: 3, body: { familyCodes: [999], jiatingCodes: [] } }, '可见范围包含您未加入的家族或家庭'],
  ])('refuses %o', async (body, msg) => {
    expect(await call('POST', '/api1/jz/photo/album', { albumDesc: '', visibleRange: '1', body: {}, ...body })).toMatchObject({ msg })
  })

  it('keeps the chosen clans of `body`, shows them to members only and maps the list scopes', async () => {
    // The name goes in with spaces around it and is expected back without them. `visibleRange` is
    // the number 3 here and a text elsewhere; the route compares it as text, so both work.
    const made = await call('POST', '/api1/jz/photo/album', { albumName: ' 春节相册 ', albumDesc: '', visibleRange: 3, body: { familyCodes: [], jiatingCodes: [202] } }, 3)
    const id = (made.data as { id: number }).id
    expect(await call('GET', `/api1/jz/photo/album/desc/${id}`, undefined, 3)).toMatchObject({ data: { albumName: '春节相册', body: { familyCodes: [], jiatingCodes: [202] }, imageNum: 0, coverImage: null } })
    expect(names(await byYear({ queryYourself: 2 }, 1))).not.toContain('春节相册')
    expect(names(await byYear({ queryYourself: 1 }, 3))).toEqual(['春节相册'])
    expect(names(await byYear({ queryYourself: 0, familyCodes: [], jiatingCodes: [202] }, 3))).toEqual(['春节相册'])
  })

  it('takes photos into any batch from members who may upload, each removing only his own', async () => {
    const batch = await call('POST', '/api1/jz/photo/album/second', { albumId: '1305', albumDesc: '春节', eventTime: '2026-01-01' })
    const id = (batch.data as { id: number }).id
    const mine = ((await upload(id)).data as { id: number }).id
    const his = ((await upload(id, 2)).data as { id: number }).id
    // User 2 reads the batch here, so this also shows that a member sees the photos of others,
    // each with its uploader's id, in the order they were added.
    expect(photoIds(await call('GET', `/api1/jz/photo/album/second/desc/${id}`, undefined, 2))).toEqual([[mine, 1], [his, 2]])
    // neither the batch's maker nor the other member takes out a photo that is not his
    for (const [as, other] of [[1, his], [2, mine]]) expect(await call('DELETE', `/api1/jz/photo/album/second/removePhoto/${other}`, undefined, as)).toMatchObject({ code: 500 })
    expect(await call('DELETE', `/api1/jz/photo/album/second/removePhoto/${his}`, undefined, 2)).toMatchObject({ code: 200 })
    // the batch's day and caption stay its maker's
    expect(await call('PUT', '/api1/jz/photo/album/second', { id, albumDesc: '改', eventTime: '2026-01-02' }, 2)).toMatchObject({ code: 403 })
    // a private album takes photos from its creator only
    const own = await call('POST', '/api1/jz/photo/album', { albumName: '我的相册', albumDesc: '', visibleRange: '2', body: {} })
    const ownBatch = await call('POST', '/api1/jz/photo/album/second', { albumId: String((own.data as { id: number }).id), albumDesc: '', eventTime: '2026-01-01' })
    expect(await upload((ownBatch.data as { id: number }).id, 2)).toMatchObject({ code: 500 })
  })

  it('takes whole bitmaps into an album, and only pictures', async () => {
    const id = 1306
    const taken = await upload(id, 1, { bytes: bmpBytes(4, 3), name: 'a.bmp' })
    expect(taken).toMatchObject({ code: 200, data: { fileType: 'image/bmp', ossName: expect.stringMatching(/\.bmp$/) } })
    // The cut bitmap still begins as a real one does, and the text below shares its first two
    // letters. Both must fail, so a check of the opening bytes alone would not pass this test.
    const broken = bmpBytes(4, 3).slice(0, 60)
    for (const bytes of [broken, new TextEncoder().encode('BM not a picture')]) expect(await upload(id, 1, { bytes, name: 'b.bmp' })).toMatchObject({ code: 500, msg: '只能上传图片' })
  })

  it('counts the photos of every batch on the album', async () => {
    const batch = await call('POST', '/api1/jz/photo/album/second', { albumId: '1305', albumDesc: '春节', eventTime: '2026-01-01' })
    const id = (batch.data as { id: number }).id
    expect((await upload(id)).code).toBe(200)
    const album = await call('GET', '/api1/jz/photo/album/desc/1305')
    // the six demo photos of the album's other batch and the new one, the newest batch's first
    expect(album.data).toMatchObject({ imageNum: 7, coverImage: { url: expect.stringContaining('/upload/') } })
    // The same day as start and end shows that both bounds are inclusive. `toMatchObject` compares
    // array lengths, so the single entry also proves that the album's other batch is left out.
    const page = await call('POST', '/api1/jz/photo/album/second/page', { albumId: '1305', albumDesc: null, startTime: '2026-01-01', endTime: '2026-01-01' })
    expect(page.data).toMatchObject({ crateBy: 1, creatTimes: [{ id, imageNum: 1, uid: 1, images: [{ url: expect.any(String) }] }] })
  })

  it.each([
    [{ eventTime: '2999-01-01' }, '发生时间不能晚于今天'],
    [{ eventTime: '2026-02-30' }, '发生时间无效'],
    [{ albumDesc: '一二三四五六七八九十一' }, '描述不能超过10个字'],
    [{ eventTime: undefined }, '请选择发生时间'],
    [{ eventTime: '' }, '请选择发生时间'],
    [{ eventTime: ' ' }, '请选择发生时间'],
  ])('refuses a batch %o', async (body, msg) => {
    // Spreading a row whose `eventTime` is undefined still overwrites the default day, so that row
    // really sends a batch without one.
    expect(await call('POST', '/api1/jz/photo/album/second', { albumId: '1305', albumDesc: '', eventTime: '2026-01-01', ...body })).toMatchObject({ msg })
  })

  it('keeps a batch\'s day on an edit that leaves it out and refuses one that empties it', async () => {
    expect(await call('PUT', '/api1/jz/photo/album/second', { id: 1306, albumDesc: '冬至夜' })).toMatchObject({ code: 200 })
    // The refused edit also carries an empty caption. The read below still finds '冬至夜', which
    // shows that nothing is written unless the whole edit passes.
    expect(await call('PUT', '/api1/jz/photo/album/second', { id: 1306, albumDesc: '', eventTime: '' })).toMatchObject({ code: 400, msg: '请选择发生时间' })
    expect((await call('GET', '/api1/jz/photo/album/second/desc/1306')).data).toMatchObject({ eventTime: '2026-12-21', albumDesc: '冬至夜' })
  })
})
