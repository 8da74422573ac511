/*
 * Checks the path of labels from request to record: the query built for a list, the parsing of
 * reply rows, the split and merge of labels a record holds, and the text handed back between
 * pages. Parsing is lenient for replies, where a bad row is dropped, and strict for the hand-back,
 * where one bad entry refuses the whole list. The service call is a mock passed to loadLabels, so
 * nothing goes over the network.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  addLabels,
  decodeLabelList,
  encodeLabelList,
  labelListQuery,
  labelLists,
  labelsOfTagList,
  loadLabels,
  ownLabelList,
  parseLabels,
  splitByShown,
  withoutOther,
} from '.'

describe('label lists', () => {
  it.each([
    [labelLists.thingFixed, { pageNum: 1, pageSize: 20, belongModule: 'jzThing', labelType: '1', orderByColumn: 'createTime', isAsc: 'desc' }],
    [labelLists.thingOwn, { pageNum: 1, pageSize: 9999, belongModule: 'jzThing', labelType: '2', orderByColumn: 'createTime', isAsc: 'desc' }],
    [labelLists.styleOwn, { pageNum: 1, pageSize: 200, belongModule: 'jzStyle', labelType: '2' }],
    [labelLists.remindFixed, { pageNum: 1, pageSize: 200, belongModule: 'remind', labelType: '1' }],
    [labelLists.newsFixed, { pageNum: 1, pageSize: 200, belongModule: 'zrNews', labelType: '1' }],
    [ownLabelList('jzStyle'), { pageNum: 1, pageSize: 9999, belongModule: 'jzStyle', labelType: '2', orderByColumn: 'createTime', isAsc: 'desc' }],
  ])('asks as the list says', (list, query) => {
    // Lists with newestFirst false must carry neither orderByColumn nor isAsc.
    expect(labelListQuery(list)).toEqual(query)
  })

  it('keeps well-formed rows only and reads numeric-text ids', () => {
    // The text '7' becomes the number 7; 'x' is not a number, { id: 3 } lacks a name and null is
    // no record, so those three rows drop out.
    expect(parseLabels([{ id: '7', labelName: '生日', remark: 'birthday' }, { id: 'x', labelName: 'a' }, { id: 3 }, null])).toEqual([
      { id: 7, labelName: '生日', remark: 'birthday' },
    ])
  })

  it('resolves undefined for a refused reply and the rows otherwise', async () => {
    const refused = vi.fn().mockResolvedValue({ code: 500, msg: 'x' })
    // undefined sets a refusal apart from an accepted reply without rows, which gives an empty
    // list.
    await expect(loadLabels(labelLists.thingFixed, refused)).resolves.toBeUndefined()
    const fine = vi.fn().mockResolvedValue({ code: 200, rows: [{ id: 1, labelName: '其它' }, { id: 2, labelName: '生日' }] })
    const labels = await loadLabels(labelLists.thingFixed, fine)
    expect(withoutOther(labels ?? [])).toEqual([{ id: 2, labelName: '生日' }])
  })
})

describe('labels a record holds', () => {
  const fixed = [
    { id: 1, labelName: '生日' },
    { id: 2, labelName: '结婚' },
  ]

  it('splits stored tags into shown and kept labels', () => {
    const stored = labelsOfTagList([{ tagId: 2, tagName: '结婚' }, { tagId: 9, tagName: '家庭聚会' }, { tagId: 'bad' }])
    // The tag with id 'bad' is already gone after labelsOfTagList, so it shows up in neither half.
    expect(splitByShown(stored, fixed)).toEqual({ chosen: [{ id: 2, labelName: '结婚' }], extra: [{ id: 9, labelName: '家庭聚会' }] })
  })

  it('adds each id once', () => {
    // On a shared id the label already held wins, so the one named 'again' is skipped.
    expect(addLabels(fixed, [{ id: 2, labelName: 'again' }, { id: 3, labelName: '搬家' }]).map((l) => l.id)).toEqual([1, 2, 3])
  })

  it('round-trips the hand-back and refuses malformed texts', () => {
    // Only id and labelName are written to the text, so labelType does not survive the trip.
    expect(decodeLabelList(encodeLabelList([{ id: 5, labelName: '生日', labelType: '2' }]))).toEqual([{ id: 5, labelName: '生日' }])
    // An empty choice is a valid hand-back and must stay distinct from undefined.
    expect(decodeLabelList(encodeLabelList([]))).toEqual([])
    expect(decodeLabelList(encodeURIComponent('[{"id":"x"}]'))).toBeUndefined()
    // The last escape is cut short, so the text cannot be URI-decoded.
    expect(decodeLabelList('%E0%A4%A')).toBeUndefined()
  })
})
