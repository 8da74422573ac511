/*
 * Covers both directions of the range page's traffic: the query a form opens it with, and the
 * encoded RangeData text that comes back. A hand-back is decoded as a whole or refused as a whole,
 * while a query is read leniently, dropping bad parts and keeping the rest. Applying a decoded
 * record then gives the form its ids and shown text.
 */
import { describe, expect, it } from 'vitest'
import { applyRangeData, decodeRangeData, encodeRangeData, rangeQuery, readRangeQuery, type RangeData } from './rangeData'

describe('RangeData hand-back text', () => {
  const chosen: RangeData = {
    infoType: 'album',
    currentRange: '3',
    selectedClanList: [11, 12],
    selectedFamilyList: [21],
    selectedClanStrList: ['张氏', '李&氏'],
    selectedFamilyStrList: ['张家'],
  }

  it('is percent-encoded JSON that decodes to the same record', () => {
    const text = encodeRangeData(chosen)
    // The clan name with "&" in the sample matters here: left raw, that character would end a
    // query parameter early.
    expect(text).not.toMatch(/[{}"&]/)
    expect(JSON.parse(decodeURIComponent(text))).toEqual(chosen)
    expect(decodeRangeData(text)).toEqual(chosen)
  })

  // The first text ends in a cut-off escape, on which decodeURIComponent throws; the numeric range
  // 3 is refused because isRangeValue compares with the strings "1" to "3" strictly.
  it.each([
    ['not encoded JSON', '%E0%A4%A'],
    ['no JSON', encodeURIComponent('not json')],
    ['an array', encodeURIComponent('[]')],
    ['a range outside 1 to 3', encodeURIComponent(JSON.stringify({ infoType: '', currentRange: '4' }))],
    ['a numeric range', encodeURIComponent(JSON.stringify({ infoType: '', currentRange: 3 }))],
    ['ids that are texts', encodeURIComponent(JSON.stringify({ infoType: '', currentRange: '3', selectedClanList: ['11'] }))],
    ['names that are numbers', encodeURIComponent(JSON.stringify({ infoType: '', currentRange: '3', selectedClanStrList: [1] }))],
    ['no infoType', encodeURIComponent(JSON.stringify({ currentRange: '1' }))],
    ['an empty text', ''],
  ])('ignores %s', (_label, text) => {
    expect(decodeRangeData(text)).toBeUndefined()
  })

  it('applies "3" as the ids with clan names then household names, and "1"/"2" without ids', () => {
    expect(applyRangeData(chosen)).toEqual({ range: '3', familyCodes: [11, 12], jiatingCodes: [21], text: '张氏,李&氏,张家' })
    // The id lists come back empty, not undefined, so a form can assign them without a check.
    expect(applyRangeData({ infoType: '', currentRange: '2' })).toEqual({ range: '2', familyCodes: [], jiatingCodes: [], text: '' })
  })
})

describe('the range page query', () => {
  // "11-x-1.5--12-11" splits into 11, x, 1.5, an empty piece, 12 and 11; readIds drops the three
  // that are not digits and the repeated 11, leaving [11, 12].
  it.each([
    ['nothing', {}, { infoType: '', currentRange: undefined, clanIds: undefined, familyIds: undefined, limitAdmin: false }],
    [
      'a range with both lists',
      { infoType: 'album', currentRange: '3', selectedClanList: '11-12', selectedFamilyList: '21' },
      { infoType: 'album', currentRange: '3', clanIds: [11, 12], familyIds: [21], limitAdmin: false },
    ],
    ['an empty list parameter counts as absent', { currentRange: '3', selectedClanList: '' }, { currentRange: '3', clanIds: undefined }],
    ['pieces that are not whole numbers are dropped', { currentRange: '3', selectedClanList: '11-x-1.5--12-11' }, { clanIds: [11, 12] }],
    ['a range other than 1 to 3 counts as none, and so do its lists', { currentRange: '9', selectedClanList: '11' }, { currentRange: undefined, clanIds: undefined }],
    ['isLimitAdmin with any value', { infoType: 'remind', isLimitAdmin: '1' }, { infoType: 'remind', limitAdmin: true }],
  ])('reads %s', (_label, query, want) => {
    // Matches only the fields a row names, so a row lists just those its case is about.
    expect(readRangeQuery(query)).toMatchObject(want)
  })

  it('is built with ids joined by "-" and empty lists left out', () => {
    expect(rangeQuery({ infoType: 'album', currentRange: '3', clanIds: [11, 12], familyIds: [] })).toEqual({
      infoType: 'album',
      isLimitAdmin: undefined,
      currentRange: '3',
      selectedClanList: '11-12',
      selectedFamilyList: undefined,
    })
  })
})
