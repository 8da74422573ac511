// @vitest-environment node
// Uploads: the edit right of each kind, whole pictures only, files on disk within quotas, and
// deletions that report what they did.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf, type Reply } from '../testing/caller'
import { pngBytes } from '../testing/pictures'
import { TOTAL_QUOTA_BYTES, USER_QUOTA_BYTES } from '../store/uploadFolder'
import { addLoneUser } from '../testing/users'

let s: StandInService
let api: ReturnType<typeof callerOf>
let dataDir: string
const CLANLESS = 9

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kv-upload-test-'))
  s = createService({ testMode: true, console: () => undefined, dataDir })
  addLoneUser(s.store, { id: CLANLESS, userName: '陌生人', phone: '13500135009' })
  api = callerOf(s)
})

afterEach(async () => {
  await s.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** Files uploaded in the test, without the demo records' pictures. */
const uploadedFiles = (service: StandInService) => [...service.store.files.values()].filter((f) => f.allUrl.includes('/upload/'))

function upload(userId: number, fields: Record<string, string>, bytes: Uint8Array = pngBytes()): Promise<Reply> {
  return api.upload(userId, '/api/zrFile/uploadFile', fields, { bytes })
}

describe('upload kinds', () => {
  it.each([
    { kind: 'jzMemberEvent', id: '451', familyCode: undefined },
    { kind: 'cemetery', id: '401', familyCode: '101' },
    { kind: 'zrAncestralHall', id: '301', familyCode: '101' },
    { kind: 'jzThing', id: '1303', familyCode: undefined },
  ])('$kind asks the right of the record’s own save', async ({ kind, id, familyCode }) => {
    const fields = { id, type: kind, fieldKey: 'pic', ...(familyCode ? { familyCode } : {}) }
    expect(await upload(CLANLESS, fields)).toMatchObject({ code: 500 })
    const allowed = kind === 'jzThing' ? 2 : 1
    expect(await upload(allowed, fields)).toMatchObject({ code: 200, data: { allUrl: expect.stringMatching(/\.png$/) } })
    expect(uploadedFiles(s).map((f) => f.uploaderId)).toEqual([allowed])
  })

  it('refuses a kind nobody listed', async () => {
    expect(await upload(1, { id: '1303', type: 'somethingElse', fieldKey: 'pic' })).toEqual({ code: 500, msg: '上传类型有误' })
  })
})

describe('pictures', () => {
  const html = new TextEncoder().encode('<html><script>alert(1)</script></html>')
  const png = pngBytes(3, 2)
  const withTail = new Uint8Array([...png, ...html])
  const headOnly = png.slice(0, 33)
  const corrupted = png.slice()
  corrupted[20] = corrupted[20]! ^ 0xff

  it.each([
    { what: 'HTML', bytes: html },
    { what: 'a PNG signature followed by HTML', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...html]) },
    { what: 'a PNG with HTML after its end', bytes: withTail },
    { what: 'a PNG cut after its header', bytes: headOnly },
    { what: 'a PNG whose header fails its checksum', bytes: corrupted },
    { what: 'a PNG too wide', bytes: pngBytes(20_000, 1) },
    { what: 'a JPEG start only', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...html]) },
    { what: 'a GIF header only', bytes: new TextEncoder().encode('GIF89a\x01\x00\x01\x00\x00\x00\x00<html>') },
  ])('refuses $what', async ({ bytes }) => {
    const before = s.store.files.size
    expect(await upload(1, { id: '1301', type: 'jzStyle', fieldKey: 'pic' }, bytes)).toEqual({ code: 500, msg: '只能上传图片' })
    expect(s.store.files.size).toBe(before)
  })

  it('keeps a whole picture on disk in the data folder, serves it with its type, and removes it with its record', async () => {
    const reply = await upload(1, { id: '1301', type: 'jzStyle', fieldKey: 'pic' }, png)
    const url = (reply.data as { allUrl: string }).allUrl
    expect(readdirSync(dataDir)).toEqual([url.split('/').pop()])
    const served = await s.handle({ method: 'GET', path: url, query: {}, headers: {}, body: { kind: 'none' } })
    expect(served.headers['content-type']).toBe('image/png')
    expect(new Uint8Array(served.body as Uint8Array)).toEqual(png)
    expect(await api.call(1, 'DELETE', '/api1/jz/style/1301')).toMatchObject({ code: 200 })
    await new Promise((r) => setTimeout(r, 20))
    expect(readdirSync(dataDir)).toEqual([])
  })

  it('empties the data folder on a reset, and a temporary folder goes on close', async () => {
    await upload(1, { id: '1301', type: 'jzStyle', fieldKey: 'pic' })
    s.reset()
    await new Promise((r) => setTimeout(r, 20))
    expect(readdirSync(dataDir)).toEqual([])

    const temp = createService({ testMode: true, console: () => undefined })
    const tempApi = callerOf(temp)
    const reply = await temp.handle({
      method: 'POST',
      path: '/kvlapp/api/zrFile/uploadFile',
      query: {},
      headers: { authorization: tempApi.tokenOf(1) },
      body: { kind: 'multipart', fields: { id: '1301', type: 'jzStyle', fieldKey: 'pic' }, files: [{ field: 'picFile', name: 'a.png', type: '', bytes: png }] },
    })
    expect(JSON.parse(String(reply.body))).toMatchObject({ code: 200 })
    const file = uploadedFiles(temp)[0]!
    const folder = readdirSync(tmpdir()).filter((d) => d.startsWith('kelvorin-uploads-')).map((d) => join(tmpdir(), d)).find((d) => existsSync(join(d, file.ossName)))
    expect(folder).toBeDefined()
    await temp.close()
    expect(existsSync(folder!)).toBe(false)
  })

  it.each<[string, [number, number][], string, number]>([
    ['the user’s quota: only that user is refused', [[1, USER_QUOTA_BYTES - 10]], '您的存储空间已满，请删除部分图片后再上传', 200],
    ['the quota of all: everyone is refused', [[3, USER_QUOTA_BYTES - 10], [4, TOTAL_QUOTA_BYTES - USER_QUOTA_BYTES]], '服务存储空间已满，请稍后再试', 500],
  ])('refuses an upload past %s', async (_case, stored, msg, otherCode) => {
    stored.forEach(([uploaderId, size], i) => s.store.files.set(90 + i, { id: 90 + i, ossName: `big${i}.png`, allUrl: '', fileType: 'image/png', size, uploaderId }))
    expect(await upload(1, { id: '1301', type: 'jzStyle', fieldKey: 'pic' })).toMatchObject({ code: 500, msg })
    expect(await upload(2, { id: '1303', type: 'jzThing', fieldKey: 'pic' })).toMatchObject({ code: otherCode })
  })
})

describe('deleting files', () => {
  it('answers success only when it deleted every file named, and deletes none otherwise', async () => {
    const mine = ((await upload(1, { id: '1301', type: 'jzStyle', fieldKey: 'pic' })).data as { id: number }).id
    const theirs = ((await upload(2, { id: '1303', type: 'jzThing', fieldKey: 'pic' })).data as { id: number }).id
    expect(await api.call(1, 'DELETE', `/api/zrFile/${mine},${theirs}`)).toMatchObject({ code: 500 })
    expect(await api.call(1, 'DELETE', `/api/zrFile/${mine},424242`)).toMatchObject({ code: 500 })
    expect(s.store.files.has(mine)).toBe(true)
    expect(await api.call(1, 'DELETE', `/api/zrFile/${mine}`)).toMatchObject({ code: 200 })
    expect(s.store.files.has(mine)).toBe(false)
  })
})
