// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { demoData } from '../fixtures/demo'

type Reply = { code: number; msg: string; data?: unknown }
type Files = { id: number; allUrl: string }[]

/**
 * The path that demo picture addresses start with; names() strips it to leave bare file names.
 */
const DEMO = '/dovatelapp/jiazuPhoto/static/newimg/demo/'
/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const onDisk = (name: string) => fileURLToPath(new URL(`../pictures/static/newimg/demo/${name}`, import.meta.url))

let s: StandInService
let api: ReturnType<typeof callerOf>
// A new service for each test keeps one test's deletions out of the next.
beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

const call = (as: number, method: string, path: string, body?: unknown) => api.call<Reply>(as, method, path, body)
/**
 * Record files carry allUrl and feed entries carry url. An address outside the demo path keeps its
 * full text and so fails an exact comparison of names.
 */
const names = (files: { allUrl?: string; url?: string }[]) => files.map((f) => (f.allUrl ?? f.url ?? '').replace(DEMO, ''))

/**
 * Fetches afresh on each call, as the helpers below do, so a test can compare the state before and
 * after a deletion. Batch 1312 sits in album 1305.
 */
async function batch(): Promise<{ images: Files; imageNum: number }> {
  const page = await call(1, 'POST', '/api1/jz/photo/album/second/page', { albumId: 1305 })
  return (page.data as { creatTimes: { id: number; images: Files; imageNum: number }[] }).creatTimes.find((b) => b.id === 1312)!
}
const postFiles = async (): Promise<Files> => ((await call(1, 'GET', '/api1/jz/style/1308')).data as { zrFiles: Files }).zrFiles
/**
 * Goes through the list instead of the single read, with a page of 100 so that event 1309 falls on
 * the first page.
 */
async function eventFiles(): Promise<Files> {
  const list = await call(1, 'POST', '/api1/jz/thing/list', { pageNum: 1, pageSize: 100 })
  return ((list.data as { records: unknown[] }).records as { id: number; zrFiles: Files }[]).find((r) => r.id === 1309)!.zrFiles
}
/**
 * Finds the feed entry by the id of the record it stands for. Its body is either the picture array
 * itself or an object holding that array, so both shapes are unwrapped.
 */
async function feedPictures(unionId: number): Promise<string[]> {
  const list = await call(1, 'POST', '/api1/jz/trends/list', { pageNum: 1, pageSize: 100 })
  const t = ((list.data as { records: unknown[] }).records as { unionId: number; body: { url: string }[] | { imageTrendsExtraDTOS: { url: string }[] } }[]).find((r) => r.unionId === unionId)!
  return names(Array.isArray(t.body) ? t.body : t.body.imageTrendsExtraDTOS)
}

describe('the demo records’ pictures', () => {
  it('are listed by the records’ own calls, the album and the feed alike', async () => {
    const photos = ['photo-1.svg', 'photo-2.svg', 'photo-3.svg', 'photo-4.svg', 'photo-5.svg', 'photo-6.svg']
    const second = await batch()
    // The comparison is ordered, so the batch must list its photos from 1 to 6, and the cover
    // checked below is the first of them.
    expect([names(second.images), second.imageNum]).toEqual([photos, 6])
    const album = (await call(1, 'GET', '/api1/jz/photo/album/desc/1305')).data as { imageNum: number; coverImage: { url: string } | null }
    expect(album.imageNum).toBe(6)
    expect(album.coverImage?.url).toBe(`${DEMO}photo-1.svg`)
    expect(names(await postFiles())).toEqual(['post-1.svg'])
    expect(names(await eventFiles())).toEqual(['event-1.svg'])
    // the feed reads the same stored files
    expect(await feedPictures(1312)).toEqual(photos)
    expect(await feedPictures(1308)).toEqual(['post-1.svg'])
    expect(await feedPictures(1309)).toEqual(['event-1.svg'])
  })

  it('go from the record when deleted, and the committed picture stays on disk', async () => {
    // The bytes are taken before any deletion, to be compared with the disk at the end.
    const committed = readFileSync(onDisk('photo-2.svg'))
    // Skips the first entry; photo-2.svg is second in the order the batch lists.
    const [, photo2] = (await batch()).images
    expect(await call(3, 'DELETE', `/api1/jz/photo/album/second/removePhoto/${photo2!.id}`)).toMatchObject({ code: 200 })
    expect(names((await batch()).images)).not.toContain('photo-2.svg')
    expect(await feedPictures(1312)).not.toContain('photo-2.svg')

    const [post] = await postFiles()
    // A post's picture goes through the general file path, not the album's own removal call.
    expect(await call(2, 'DELETE', `/api/zrFile/${post!.id}`)).toMatchObject({ code: 200 })
    expect(await postFiles()).toEqual([])
    expect(await feedPictures(1308)).toEqual([])

    // a user who neither uploaded it nor may edit the event keeps his hands off it
    const [event] = await eventFiles()
    // User 1 can read the event's pictures, yet the deletion is refused and the file count stays
    // at one.
    expect(await call(1, 'DELETE', `/api/zrFile/${event!.id}`)).toMatchObject({ code: 500 })
    expect(await eventFiles()).toHaveLength(1)

    // A real pause of 20 ms lets disk work that outlasts the replies finish, so a late removal
    // would show in the checks below.
    await new Promise((r) => setTimeout(r, 20))
    expect(readFileSync(onDisk('photo-2.svg'))).toEqual(committed)
    expect(existsSync(onDisk('post-1.svg'))).toBe(true)
    // the upload path never serves a demo picture's bytes
    const served = await s.handle({ method: 'GET', path: '/dovatelapp/jiazuPhoto/upload/photo-1.svg', query: {}, headers: {}, body: { kind: 'none' } })
    // Calls the service directly because the HTTP status is what counts here, not the code inside
    // a reply.
    expect(served.status).toBe(404)
  })

  it('come back with a reset, and new uploads take ids above them', async () => {
    const [, photo2] = (await batch()).images
    await call(3, 'DELETE', `/api1/jz/photo/album/second/removePhoto/${photo2!.id}`)
    // The form fields are sent as text, the batch id and the total included.
    const up = await api.upload<Reply>(3, '/api1/jz/photo/album/second/uploadPhotoToSecondAlbum', { albumSecondId: '1312', total: '1' }, { field: 'file' })
    // The new file is already in the store, so its own id is left out of the maximum; no id is
    // greater than itself.
    expect((up.data as { id: number }).id).toBeGreaterThan(Math.max(...[...s.store.files.keys()].filter((id) => id !== (up.data as { id: number }).id)))
    s.store.load(demoData())
    api.forget()
    expect(names((await batch()).images)).toHaveLength(6)
  })
})
