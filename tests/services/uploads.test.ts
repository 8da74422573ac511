// @vitest-environment node
// Uploads as the stand-in receives them, the sound form's failures, and the editors' picture flow.
import { describe, expect, it } from 'vitest'
import { $dynamicApi, $userApi } from '@/services/api'
import { configureNetwork } from '@/platform/network'
import {
  runPictureFlow,
  uploadAttachment,
  uploadAvatar,
  uploadPhotoToSecondAlbum,
  UploadFailed,
  type PictureEntry,
} from '@/services/uploads'
import { pngBlob, useStandIn } from './support/standIn'

const standIn = useStandIn()

interface Multipart {
  fields: Record<string, string>
  files: { field: string; size: number }[]
}

/**
 * Takes the newest entry, but reading empties the whole log, so a second call without a new
 * request in between finds nothing and throws.
 */
const lastUpload = () => {
  const got = standIn.received().at(-1)!
  return { ...got, body: got.body as Multipart }
}

/**
 * Passed to the upload functions as numbers, whereas multipart fields hold text, which is why the
 * expected fields wrap them in `String()`.
 */
const REMINDER = 1304
const HALL = 301
const CLAN = 101
const HOUSEHOLD = 201
const SECOND_ALBUM = 1306

describe('uploads', () => {
  // The upload is a function so that it runs after the server is up and the user is signed in; the
  // blob is made at that moment as well.
  it.each([
    {
      what: 'a reminder picture',
      upload: () => uploadAttachment(pngBlob(), { id: REMINDER, kind: 'jzRemind' }),
      path: '/api/zrFile/uploadFile',
      file: 'picFile',
      fields: { id: String(REMINDER), type: 'jzRemind', fieldKey: 'pic' },
    },
    {
      what: 'an ancestral hall picture, with its clan',
      upload: () => uploadAttachment(pngBlob(), { id: HALL, kind: 'zrAncestralHall', familyCode: CLAN }),
      path: '/api/zrFile/uploadFile',
      file: 'picFile',
      fields: { id: String(HALL), type: 'zrAncestralHall', fieldKey: 'pic', familyCode: String(CLAN) },
    },
    { what: "the user's avatar", upload: () => uploadAvatar(pngBlob(), { kind: 'user' }), path: '/api1/user/avatar', file: 'avatarFile', fields: {} },
    {
      what: "a clan's avatar",
      upload: () => uploadAvatar(pngBlob(), { kind: 'clan', familyCode: CLAN }),
      path: '/api1/family/name/avatar',
      file: 'avatarFile',
      fields: { familyCode: String(CLAN) },
    },
    {
      what: "a household's avatar",
      upload: () => uploadAvatar(pngBlob(), { kind: 'household', jiatingCode: HOUSEHOLD }),
      path: '/api1/jz/tree/avatar',
      file: 'avatarFile',
      fields: { jiatingCode: String(HOUSEHOLD) },
    },
    {
      what: 'an album photo',
      upload: () => uploadPhotoToSecondAlbum(pngBlob(), SECOND_ALBUM, 3),
      path: '/api1/jz/photo/album/second/uploadPhotoToSecondAlbum',
      file: 'file',
      fields: { albumSecondId: String(SECOND_ALBUM), total: '3' },
    },
  ])('sends $what with its fields and headers', async ({ upload, path, file, fields }) => {
    await expect(upload()).resolves.toMatchObject({ code: 200 })
    const got = lastUpload()
    expect(got).toMatchObject({ method: 'POST', path })
    // An exact comparison, so extra fields fail too. The user's own avatar expects `{}`: no form
    // field says whose avatar it is.
    expect(got.body.fields).toEqual(fields)
    expect(got.body.files).toEqual([expect.objectContaining({ field: file, size: pngBlob().size })])
    expect(got.headers).toMatchObject({ isapi: '1', authorization: standIn.token })
    // The boundary must be in the header, because the receiver needs it to split the body into its
    // parts.
    expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('serves an uploaded picture back under the picture root', async () => {
    const reply = await uploadAvatar(pngBlob(), { kind: 'user' })
    const url = (reply.data as { allUrl: string }).allUrl
    expect(url).toMatch(/^\/dovatelapp\/jiazuPhoto\/upload\/[\w.]+\.png$/)
    // The returned address starts at the server root, so it is joined to the server's own URL and
    // not to the app's base URL, which ends in `/kvlapp`.
    const served = await fetch(standIn.running.url + url)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await pngBlob().arrayBuffer()))
    // Also checks that the upload changed the user's profile, not just that the file can be
    // fetched.
    expect((await $userApi.getUserInfo()).data?.avatar).toBe(url)
  })

  it('rejects on a reply code other than 200, and on an HTTP status other than 200', async () => {
    // `catch` turns the rejection into a value to inspect. Had the upload resolved, the value
    // would be the reply and the `UploadFailed` check would fail.
    const empty = await uploadAttachment(new Blob([]), { id: REMINDER, kind: 'jzRemind' }).catch((e: unknown) => e)
    expect(empty).toBeInstanceOf(UploadFailed)
    // Both levels are kept on the error: the HTTP exchange worked with status 200, while the reply
    // inside it carries code 500.
    expect(empty).toMatchObject({ statusCode: 200, reply: { code: 500, msg: '文件为空' } })
    const notPicture = await uploadAvatar(new Blob(['<html>']), { kind: 'user' }).catch((e: unknown) => e)
    expect(notPicture).toMatchObject({ reply: { code: 500, msg: '只能上传图片' } })

    configureNetwork({ fetch: async () => new Response('{"code":200,"msg":"ok"}', { status: 500 }) })
    await expect(uploadAvatar(pngBlob(), { kind: 'user' })).rejects.toMatchObject({ name: 'UploadFailed', statusCode: 500 })
    configureNetwork({ fetch: async () => Promise.reject(new Error('offline')) })
    await expect(uploadAvatar(pngBlob(), { kind: 'user' })).rejects.toMatchObject({ reason: 'no reply' })
  })

  it('refuses an upload without its owner before sending it', async () => {
    await expect(uploadAttachment(pngBlob(), { id: '', kind: 'jzThing' })).rejects.toBeInstanceOf(UploadFailed)
    // A hall picture needs its clan besides the record id, so leaving out `familyCode` is refused
    // even though `id` is present.
    await expect(uploadAttachment(pngBlob(), { id: HALL, kind: 'zrAncestralHall' })).rejects.toMatchObject({ reason: 'clan: the id is missing' })
    await expect(uploadPhotoToSecondAlbum(pngBlob(), SECOND_ALBUM, 0)).rejects.toBeInstanceOf(UploadFailed)
    // Shows that all three refusals happened before any request, not as answers from the service.
    expect(standIn.received()).toEqual([])
  })
})

describe('the editors picture flow', () => {
  // Prepares a saved event with three stored pictures. It must be awaited before the flow under
  // test, as its last step throws away the requests logged so far.
  async function eventWithThreePictures() {
    const saved = await $dynamicApi.addJzThing({ content: '春节团聚', eventHappenTime: '2024-2-10', visibleRange: '2', tags: [701] })
    const id = saved.data!.id!
    const stored = []
    // Uploads run one after another, so `stored` is in upload order.
    for (let i = 0; i < 3; i++) {
      const reply = await uploadAttachment(pngBlob(), { id, kind: 'jzThing' })
      stored.push(reply.data as { id: number; allUrl: string })
    }
    standIn.received()
    return { id, stored }
  }

  it('deletes the removed picture once and uploads only the new ones, for the saved record', async () => {
    const { id, stored } = await eventWithThreePictures()
    const [removed, ...kept] = stored
    // Two kinds of entry: `stored` ones are on the server already and must not be sent again,
    // `picked` ones are new. Here that makes two of each.
    const pictures: PictureEntry[] = [...kept.map((f) => ({ stored: f })), { picked: pngBlob() }, { picked: pngBlob() }]
    const edited = await $dynamicApi.editJzThing({ id, content: '春节团聚（补）', eventHappenTime: '2024-2-10', visibleRange: '2', tags: [701] })
    expect(edited.code).toBe(200)
    // Drops the edit request, so that the counts below cover the picture flow alone.
    standIn.received()

    // The removed picture is absent from `pictures` and named in `removedIds`; the deletion is
    // driven by that second list.
    const result = await runPictureFlow({ ownerId: id, kind: 'jzThing', pictures, removedIds: [removed!.id] })

    expect(result).toEqual({ uploaded: 2, failed: 0, deletionSent: true })
    const sent = standIn.received()
    const deletions = sent.filter((r) => r.method === 'DELETE')
    expect(deletions.map((r) => r.path)).toEqual([`/api/zrFile/${removed!.id}`])
    const uploads = sent.filter((r) => r.path === '/api/zrFile/uploadFile')
    expect(uploads.map((r) => (r.body as Multipart).fields)).toEqual([
      { id: String(id), type: 'jzThing', fieldKey: 'pic' },
      { id: String(id), type: 'jzThing', fieldKey: 'pic' },
    ])
    // One deletion and two uploads make three, so the flow sent no other request and the two kept
    // pictures caused none.
    expect(sent).toHaveLength(3)
    const after = await $dynamicApi.getThingInfo(id)
    expect(after.data?.zrFiles?.map((f) => f.id)).toEqual(expect.arrayContaining(kept.map((f) => f.id)))
    // Three stored, minus one removed, plus two new gives four.
    expect(after.data?.zrFiles).toHaveLength(4)
  })

  it('reports how many pictures did not arrive', async () => {
    const { id } = await eventWithThreePictures()
    const result = await runPictureFlow({ ownerId: id, kind: 'jzThing', pictures: [{ picked: pngBlob() }, { picked: new Blob([]) }], removedIds: [] })
    expect(result).toEqual({ uploaded: 1, failed: 1, deletionSent: false })
    // An empty `removedIds` must send no DELETE at all, in line with `deletionSent: false`.
    expect(standIn.received().filter((r) => r.method === 'DELETE')).toEqual([])
  })

  it('sends nothing for a form saved without picture changes', async () => {
    const { id, stored } = await eventWithThreePictures()
    const result = await runPictureFlow({ ownerId: id, kind: 'jzThing', pictures: stored.map((f) => ({ stored: f })), removedIds: [] })
    expect(result).toEqual({ uploaded: 0, failed: 0, deletionSent: false })
    expect(standIn.received()).toEqual([])
  })
})
