import { describe, expect, it } from 'vitest'
import { addPicked, removeAt, storedPictures, type PictureList } from './pictureList'
import { sendPictures } from './sendPictures'

const blob = (name: string) => new Blob([name], { type: 'image/png' })
const stored = (id: number) => ({ id, allUrl: `/f/${id}.png` })

describe('an editor picture list', () => {
  it('keeps the limit, deletes only stored pictures and forgets picked ones taken out', () => {
    let list = storedPictures([stored(501), { id: 502 }])
    expect(list.entries).toHaveLength(1)
    list = addPicked(list, [blob('a'), blob('b'), blob('c')], 3)
    expect(list.entries).toHaveLength(3)
    list = removeAt(list, 2)
    list = removeAt(list, 0)
    expect(list.removedIds).toEqual([501])
    expect(list.entries).toHaveLength(1)
    expect(removeAt(list, 5)).toBe(list)
  })

  it('sends one deletion and one upload per picked picture, keeping a lost one picked and not deleting twice', async () => {
    const a = blob('a')
    const b = blob('b')
    const list: PictureList = { entries: [{ stored: stored(7) }, { picked: a }, { picked: b }], removedIds: [501] }
    const deleted: unknown[] = []
    const deps = {
      deleteFile: (ids: readonly (string | number)[]) => {
        deleted.push([...ids])
        return Promise.resolve({ code: 200 })
      },
      upload: (file: Blob) => (file === a ? Promise.resolve({ code: 200, msg: '', data: stored(900) }) : Promise.reject(new Error('lost'))),
    }
    const sent = await sendPictures(list, 31, 'jzRemind', deps)
    expect(deleted).toEqual([[501]])
    expect(sent.failed).toBe(1)
    expect(sent.list).toEqual({ entries: [{ stored: stored(7) }, { stored: stored(900) }, { picked: b }], removedIds: [] })
    // nothing to do: no call at all
    const none = await sendPictures({ entries: [{ stored: stored(7) }], removedIds: [] }, 31, 'jzRemind', deps)
    expect(none.failed).toBe(0)
    expect(deleted).toHaveLength(1)
  })
})
