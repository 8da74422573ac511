/*
 * Drives parseJzRecord directly and through recordsPageOf, which applies it to the entries of a
 * page reply. A record without a usable id is dropped whole, while a bad field costs only that
 * field.
 */
import { describe, expect, it } from 'vitest'
import { recordsPageOf } from '@/services/replyFields'
import { parseJzRecord } from './parseRecord'

const files = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, allUrl: `/static/p${i}.png` }))

describe('family records from replies', () => {
  // The official author has id 0, which must survive, so the parser tests the id against undefined
  // and not for truthiness. Pictures of the wrong shape give an empty list, but comments of the
  // wrong shape give undefined.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['no object', [{ id: 1 }], undefined],
    ['no numeric id', { id: 'x', title: 't' }, undefined],
    ['an id as text', { id: '7', title: 't' }, { id: 7, title: 't' }],
    ['a title of the wrong type', { id: 1, title: { a: 1 }, createTime: 20261201 }, { id: 1, title: undefined, createTime: '20261201' }],
    ['pictures as an object', { id: 1, zrFiles: { 0: { id: 1, allUrl: '/a.png' } } }, { id: 1, zrFiles: [] }],
    ['pictures without an address', { id: 1, zrFiles: [{ id: 1 }, { id: 2, allUrl: '/b.png' }, 'x'] }, { id: 1, zrFiles: [{ id: 2, allUrl: '/b.png' }] }],
    ['comments as an object', { id: 1, commentVOList: { a: 1 } }, { id: 1, commentVOList: undefined }],
    ['an author without an id', { id: 1, zrUser: { userName: 'x' } }, { id: 1, zrUser: undefined }],
    ['the official author', { id: 1, zrUser: { id: 0 } }, { id: 1, zrUser: { id: 0 } }],
  ])('%s', (_case, raw, shown) => {
    const rec = parseJzRecord(raw)
    if (shown === undefined) expect(rec).toBeUndefined()
    else expect(rec).toMatchObject(shown)
  })

  it('keeps at most the pictures a page draws, and a page at most what was asked', () => {
    // With no second argument the cap is RECORD_PICTURES, so 3000 files come down to 9.
    expect(parseJzRecord({ id: 1, zrFiles: files(3000) })!.zrFiles).toHaveLength(9)
    expect(parseJzRecord({ id: 1, zrFiles: files(5) }, 3)!.zrFiles!.map((f) => f.id)).toEqual([1, 2, 3])
    const reply = { code: 200, data: { records: Array.from({ length: 3015 }, (_, i) => ({ id: i + 1 })), total: '3015' } }
    // The total arrives as text and is read as a number; it stays 3015 although only 10 entries
    // are kept.
    expect(recordsPageOf(reply, parseJzRecord, 10)).toMatchObject({ entries: { length: 10 }, total: 3015 })
    expect(recordsPageOf({ code: 200, data: { records: { 0: { id: 1 } } } }, parseJzRecord, 10)).toEqual({ entries: [], total: 0 })
    // A reply without data or with code 500 gives undefined, which a caller can tell apart from
    // the empty page above.
    expect([recordsPageOf({ code: 200 }, parseJzRecord, 10), recordsPageOf({ code: 500, data: {} }, parseJzRecord, 10)]).toEqual([undefined, undefined])
  })
})
