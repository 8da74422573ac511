/*
 * Runs one table of picture addresses through the readers behind album cards, photo lists, time
 * line entries and wall cards. Each must keep an address under the configured picture host and
 * drop the others.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/services/request'
import { albumCardOf } from './albumList'
import { photosOf } from './albumBatches'
import { timeLineEntryOf } from './thingList'
import { wallCardOf } from './walls'

const own = `${config.imgUrl}/upload/a.png`

describe('content pictures from replies', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the service picture', own, own],
    ['another host', 'https://tracker.example/pixel.gif', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a protocol-relative address', '//tracker.example/x.png', undefined],
    ['none', '', undefined],
  ])('draws only the service pictures: %s', (_case, url, drawn) => {
    expect(albumCardOf({ id: 1, coverImage: { url } })?.cover).toBe(drawn)
    // A photo whose address is dropped keeps its place and id; only its url becomes undefined.
    expect(photosOf([{ id: 2, url }])).toEqual([{ id: 2, url: drawn }])
    const entry = timeLineEntryOf({ id: 3, zrFiles: [{ allUrl: url }], zrUser: { id: 4, avatar: url } })
    expect(entry?.picture).toBe(drawn)
    // The author's avatar is a plain string, so a dropped picture reads '' here instead of
    // undefined.
    expect(entry?.author?.avatar).toBe(drawn ?? '')
    expect(wallCardOf({ id: 5, zrUser: { avatar: url } })?.avatar).toBe(drawn)
  })
})
