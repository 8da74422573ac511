/*
 * Covers an editor's picture list from picking to sending. Entries are either stored or picked,
 * and ids of removed stored pictures wait in `removedIds` until `sendPictures` deletes them and
 * uploads the picked ones. `sendPicturesOrWarn` does the same on a ref, writes the outcome back
 * and reports trouble in a toast. Fake `deps` decide the fate of each upload.
 */
import { describe, expect, it } from 'vitest'
import { ref, toRaw } from 'vue'
import { lastToast } from '@/platform/feedback'
import { addPicked, removeAt, storedPictures, type PictureList } from './pictureList'
import { sendPictures, sendPicturesOrWarn } from './sendPictures'
import { UploadFailed } from '@/services/uploads/sendUpload'

const blob = (name: string) => new Blob([name], { type: 'image/png' })
const stored = (id: number) => ({ id, allUrl: `/f/${id}.png` })

describe('an editor picture list', () => {
  it('keeps the limit, deletes only stored pictures and forgets picked ones taken out', () => {
    let list = storedPictures([stored(501), { id: 502 }])
    // Picture 502 has no `allUrl`, so it makes no entry.
    expect(list.entries).toHaveLength(1)
    list = addPicked(list, [blob('a'), blob('b'), blob('c')], 3)
    // One entry is there and the limit is 3, so there is room for two: 'c' is dropped.
    expect(list.entries).toHaveLength(3)
    list = removeAt(list, 2)
    // Index 2 was the picked 'b', which leaves no trace; index 0 is stored picture 501, whose id
    // is kept for deletion.
    list = removeAt(list, 0)
    expect(list.removedIds).toEqual([501])
    expect(list.entries).toHaveLength(1)
    // An index past the end gives back the very same list object.
    expect(removeAt(list, 5)).toBe(list)
  })

  it('sends one deletion and one upload per picked picture, keeping a lost one picked and not deleting twice', async () => {
    const a = blob('a')
    const b = blob('b')
    const list: PictureList = { entries: [{ stored: stored(7) }, { picked: a }, { picked: b }], removedIds: [501] }
    const deleted: unknown[] = []
    const deps = {
      deleteFile: (ids: readonly (string | number)[]) => {
        // Copies the ids, so the record shows them as they were at the call.
        deleted.push([...ids])
        return Promise.resolve({ code: 200 })
      },
      upload: (file: Blob) => (file === a ? Promise.resolve({ code: 200, msg: '', data: stored(900) }) : Promise.reject(new Error('lost'))),
    }
    const sent = await sendPictures(list, 31, 'jzRemind', deps)
    expect(deleted).toEqual([[501]])
    expect(sent.failed).toBe(1)
    // The uploaded 'a' turns stored in its own place, so the order holds. `removedIds` is emptied,
    // or the next save would delete 501 again.
    expect(sent.list).toEqual({ entries: [{ stored: stored(7) }, { stored: stored(900) }, { picked: b }], removedIds: [] })
    // nothing to do: no call at all
    const none = await sendPictures({ entries: [{ stored: stored(7) }], removedIds: [] }, 31, 'jzRemind', deps)
    expect(none.failed).toBe(0)
    expect(deleted).toHaveLength(1)
  })
  it('keeps the list as sent and asks to save again only when a picture was lost', async () => {
    const lost = blob('lost')
    const pictures = ref<PictureList>({ entries: [{ picked: lost }], removedIds: [] })
    // happy-dom's Blob is a plain object to Vue, so the ref hands out a proxy of it
    const upload = (file: Blob) => (toRaw(file) === lost ? Promise.reject(new Error('lost')) : Promise.resolve({ code: 200, msg: '', data: stored(901) }))
    const deps = { upload, deleteFile: () => Promise.resolve({ code: 200 }) }
    // The toast ref is shared, so it is cleared before each send to prove which one set it.
    lastToast.value = undefined
    expect(await sendPicturesOrWarn(pictures, 31, 'jzRemind', deps)).toBe(false)
    expect(lastToast.value).toMatchObject({ title: '1张图片上传失败，请重新提交' })
    expect(pictures.value.entries.map((e) => 'picked' in e && toRaw(e.picked))).toEqual([lost])
    lastToast.value = undefined
    pictures.value = { entries: [{ picked: blob('ok') }], removedIds: [] }
    expect(await sendPicturesOrWarn(pictures, 31, 'jzRemind', deps)).toBe(true)
    expect(pictures.value.entries).toEqual([{ stored: stored(901) }])
    expect(lastToast.value).toBeUndefined()
  })

  it('drops a picture the service refused, shows its reason, and keeps only a lost one to send again', async () => {
    const [ok, refused, lost] = [blob('ok'), blob('refused'), blob('lost')]
    const pictures = ref<PictureList>({ entries: [{ picked: ok }, { picked: refused }, { picked: lost }], removedIds: [] })
    const upload = (file: Blob) => {
      const raw = toRaw(file)
      if (raw === ok) return Promise.resolve({ code: 200, msg: '', data: stored(902) })
      // Here the service did reply, and its `msg` is the reason shown; the failure below carries
      // no reply and counts as lost.
      if (raw === refused) return Promise.reject(new UploadFailed('uploadAttachment', 'reply code 500', 200, { code: 500, msg: '最多上传3张图片' }))
      return Promise.reject(new UploadFailed('uploadAttachment', 'no reply'))
    }
    lastToast.value = undefined
    expect(await sendPicturesOrWarn(pictures, 31, 'zrAncestralHall', { upload, deleteFile: () => Promise.resolve({ code: 200 }) })).toBe(false)
    // The refusal's reason comes first, then the count, which is 1 because the refused picture is
    // not among the lost.
    expect(lastToast.value).toMatchObject({ title: '最多上传3张图片；1张图片上传失败，请重新提交' })
    // Of three entries two remain: the refused one would fail again, while the lost one stays
    // picked for another try.
    expect(pictures.value.entries.map((e) => ('picked' in e ? toRaw(e.picked) : e.stored.id))).toEqual([902, lost])
  })
})
