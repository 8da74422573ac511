// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'

type Reply = Record<string, unknown> & { data?: unknown }
let s: StandInService
let api: ReturnType<typeof callerOf>

function call(method: string, path: string, body?: unknown, as = 1): Promise<Reply> {
  return api.call<Reply>(as, method, path, body)
}

function upload(secondId: number, as = 1): Promise<Reply> {
  return api.upload<Reply>(as, '/api1/jz/photo/album/second/uploadPhotoToSecondAlbum', { albumSecondId: String(secondId), total: '1' }, { field: 'file' })
}

const byYear = (body: Record<string, unknown>, as = 1) => call('POST', '/api1/jz/photo/album/out/byYear', { pageNum: 1, albumName: '', pageSize: 1000, ...body }, as)
const names = (r: Reply) => (r.data as { jzPhotoAlbumOutResps: { albumName: string }[] }[]).flatMap((g) => g.jzPhotoAlbumOutResps.map((a) => a.albumName))

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

describe('albums on the service', () => {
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
    const made = await call('POST', '/api1/jz/photo/album', { albumName: ' 春节相册 ', albumDesc: '', visibleRange: 3, body: { familyCodes: [], jiatingCodes: [202] } }, 3)
    const id = (made.data as { id: number }).id
    expect(await call('GET', `/api1/jz/photo/album/desc/${id}`, undefined, 3)).toMatchObject({ data: { albumName: '春节相册', body: { familyCodes: [], jiatingCodes: [202] }, imageNum: 0, coverImage: null } })
    expect(names(await byYear({ queryYourself: 2 }, 1))).not.toContain('春节相册')
    expect(names(await byYear({ queryYourself: 1 }, 3))).toEqual(['春节相册'])
    expect(names(await byYear({ queryYourself: 0, familyCodes: [], jiatingCodes: [202] }, 3))).toEqual(['春节相册'])
  })

  it('takes photos into a batch from its uploader only, and counts them on the album', async () => {
    const batch = await call('POST', '/api1/jz/photo/album/second', { albumId: '1305', albumDesc: '春节', eventTime: '2026-01-01' })
    const id = (batch.data as { id: number }).id
    expect((await upload(id)).code).toBe(200)
    expect(await upload(id, 2)).toMatchObject({ msg: '只能向自己上传的照片中添加' })
    const album = await call('GET', '/api1/jz/photo/album/desc/1305')
    // the six demo photos of the album's other batch and the new one, the newest batch's first
    expect(album.data).toMatchObject({ imageNum: 7, coverImage: { url: expect.stringContaining('/upload/') } })
    const page = await call('POST', '/api1/jz/photo/album/second/page', { albumId: '1305', albumDesc: null, startTime: '2026-01-01', endTime: '2026-01-01' })
    expect(page.data).toMatchObject({ crateBy: 1, creatTimes: [{ id, imageNum: 1, uid: 1, images: [{ url: expect.any(String) }] }] })
  })

  it.each([
    [{ eventTime: '2999-01-01' }, '发生时间不能晚于今天'],
    [{ eventTime: '2026-02-30' }, '发生时间无效'],
    [{ albumDesc: '一二三四五六七八九十一' }, '描述不能超过10个字'],
  ])('refuses a batch %o', async (body, msg) => {
    expect(await call('POST', '/api1/jz/photo/album/second', { albumId: '1305', albumDesc: '', eventTime: '2026-01-01', ...body })).toMatchObject({ msg })
  })
})
