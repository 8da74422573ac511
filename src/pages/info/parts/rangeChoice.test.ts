/*
 * Follows the range page's choice from its query to the data it hands back. Most cases go through
 * `shown`, which repeats the page's order: read the query, open, fill in the rows, reset. They
 * then change the choice with the toggle, flip and pick steps and read the result with
 * confirmChoice. The last group covers the titles and the options built from a dictionary.
 */
import { describe, expect, it } from 'vitest'
import type { CheckRow } from '@/common/range/checkList'
import { readRangeQuery } from '@/common/range/rangeData'
import { confirmChoice, flipAllRows, openingChoice, pickValue, rangeOptions, rangeTitle, resetChoice, toggleRow, withRows, type RangeChoice } from './rangeChoice'

const clans: CheckRow[] = [
  { id: 11, name: '张氏' },
  { id: 12, name: '李氏' },
  { id: 13, name: '王氏' },
]
const households: CheckRow[] = [
  { id: 21, name: '张家' },
  { id: 22, name: '李家' },
]

/** Opening, lists arriving, reset: what a show puts on screen. */
function shown(query: Record<string, string>, clanRows = clans, householdRows = households): RangeChoice {
  // The same opening is used twice: openingChoice takes the ids and folds before there are rows,
  // and resetChoice needs the rows in place to choose everything or to work out the marks.
  const opening = readRangeQuery(query)
  const c = openingChoice(opening)
  return resetChoice({ ...c, clans: withRows(c.clans, clanRows), households: withRows(c.households, householdRows) }, opening)
}

describe('the range page choice', () => {
  // No currentRange in the query means everything is chosen, whatever state the opening left the
  // lists in.
  it('without a query starts on "3" with both lists unfolded, everything chosen and both marks set', () => {
    const c = shown({})
    expect(c.value).toBe('3')
    expect([c.clans.unfolded, c.households.unfolded, c.clans.allSet, c.households.allSet]).toEqual([true, true, true, true])
    expect([c.clans.chosen, c.households.chosen]).toEqual([[11, 12, 13], [21, 22]])
  })

  // The ids keep the query's order, 12 before 11, not the order of the rows. The households were
  // not named, so the reset leaves them as the opening made them.
  it('with "3" and only a clan list ticks exactly those clans and leaves the households folded and unchosen', () => {
    const c = shown({ currentRange: '3', selectedClanList: '12-11' })
    expect(c.clans).toMatchObject({ chosen: [12, 11], unfolded: true, allSet: false })
    expect(c.households).toMatchObject({ chosen: [], unfolded: false, allSet: false })
  })

  it('sets the mark of a list whose every row the query names', () => {
    expect(shown({ currentRange: '3', selectedFamilyList: '22-21' }).households).toMatchObject({ chosen: [22, 21], allSet: true })
  })

  // a list that failed to load never gets rows: its ids must still travel back
  it.each([
    ['lists loaded', clans, households, { clanIds: [12, 11], familyIds: [22], clanNames: ['李氏', '张氏'], familyNames: ['李家'] }],
    ['clan list failed', [], households, { clanIds: [12, 11], familyIds: [22], clanNames: [], familyNames: ['李家'] }],
    ['both lists failed', [], [], { clanIds: [12, 11], familyIds: [22], clanNames: [], familyNames: [] }],
  ] as const)('%s: the query ids are handed back, names only for rows held', (_case, clanRows, householdRows, want) => {
    // The rows are copied because `as const` makes them readonly tuples, while `shown` takes plain
    // arrays.
    const c = shown({ currentRange: '3', selectedClanList: '12-11', selectedFamilyList: '22' }, [...clanRows], [...householdRows])
    expect(confirmChoice(c, '')).toEqual({
      ok: true,
      data: {
        infoType: '',
        currentRange: '3',
        selectedClanList: want.clanIds,
        selectedFamilyList: want.familyIds,
        selectedClanStrList: want.clanNames,
        selectedFamilyStrList: want.familyNames,
      },
    })
  })

  // 99 has no row, yet the mark is set because all three held rows, 11, 12 and 13, are chosen. 77
  // matches no household, so that mark stays off and its name is skipped while the id still goes
  // back.
  it('keeps an id the lists do not hold in its place, ticks only held rows, and leaves the mark true to the rows', () => {
    const c = shown({ currentRange: '3', selectedClanList: '11-99-12-13', selectedFamilyList: '77' })
    expect(c.clans).toMatchObject({ chosen: [11, 99, 12, 13], allSet: true })
    expect(c.households).toMatchObject({ chosen: [77], allSet: false })
    const result = confirmChoice(c, '')
    expect(result).toMatchObject({ ok: true, data: { selectedClanList: [11, 99, 12, 13], selectedClanStrList: ['张氏', '李氏', '王氏'], selectedFamilyList: [77], selectedFamilyStrList: [] } })
  })

  it('with "3" and neither list chooses everything', () => {
    expect(shown({ currentRange: '3' }).clans.chosen).toEqual([11, 12, 13])
  })

  // confirmChoice returns before it counts the chosen groups, so empty lists are no reason to
  // refuse here.
  it.each(['1', '2'])('with "%s" keeps the lists as they are and hands back only the value', (range) => {
    const c = shown({ currentRange: range, infoType: 'jzStyle' })
    expect(c.value).toBe(range)
    expect(c.clans.chosen).toEqual([])
    expect(confirmChoice(c, 'jzStyle')).toEqual({ ok: true, data: { infoType: 'jzStyle', currentRange: range } })
  })

  // Choosing everything from no rows leaves both lists empty while the value is still '3', the one
  // case confirmChoice refuses.
  it('a user without clans or households: marks set, and "确 定" refuses', () => {
    const c = shown({}, [], [])
    expect([c.clans.allSet, c.households.allSet]).toEqual([true, true])
    expect(confirmChoice(c, '')).toEqual({ ok: false, toast: '请至少选择一个家族或家庭' })
  })

  // Starting from [12], adding 13 and 11 gives [12, 13, 11], which covers all three rows and sets
  // the mark; taking 13 out again clears it.
  it('toggling appends at the end, removes, and keeps the mark true to the rows', () => {
    let list = shown({ currentRange: '3', selectedClanList: '12' }).clans
    list = toggleRow(list, 13)
    list = toggleRow(list, 11)
    expect(list).toMatchObject({ chosen: [12, 13, 11], allSet: true })
    list = toggleRow(list, 13)
    expect(list).toMatchObject({ chosen: [12, 11], allSet: false })
  })

  // Starts with only 13 chosen, so the first flip has to fill the list, not clear it, and put 13
  // back in row order.
  it('select-all chooses every row in list order, and clears them all', () => {
    const list = shown({ currentRange: '3', selectedClanList: '13' }).clans
    expect(flipAllRows(list).chosen).toEqual([11, 12, 13])
    expect(flipAllRows(flipAllRows(list)).chosen).toEqual([])
  })

  it('picking "3" unfolds the clan list', () => {
    const c = shown({ currentRange: '1' })
    // Folded by hand so that the change made by '3' shows; '2' must leave the fold as it finds it.
    const folded = { ...c, clans: { ...c.clans, unfolded: false } }
    expect(pickValue(folded, '3').clans.unfolded).toBe(true)
    expect(pickValue(folded, '2').clans.unfolded).toBe(false)
  })

  // Names are looked up id by id in the chosen order, so 12 and 11 line up with 李氏 and 张氏 although
  // the rows hold them the other way round.
  it('hands back the ids in the order chosen with the names the lists hold', () => {
    let c = shown({ currentRange: '3', selectedClanList: '12', selectedFamilyList: '22' })
    c = { ...c, clans: toggleRow(c.clans, 11) }
    expect(confirmChoice(c, 'album')).toEqual({
      ok: true,
      data: {
        infoType: 'album',
        currentRange: '3',
        selectedClanList: [12, 11],
        selectedFamilyList: [22],
        selectedClanStrList: ['李氏', '张氏'],
        selectedFamilyStrList: ['李家'],
      },
    })
  })
})

describe('titles and options', () => {
  it.each([
    ['album', '开放权限'],
    ['remind', '提醒范围'],
    ['jzStyle', '谁能看见'],
    ['', '谁能看见'],
  ])('%j is titled %s', (infoType, title) => {
    expect(rangeTitle(infoType)).toBe(title)
  })

  // The last entry has no dictValue and is dropped, which is why four entries give three options
  // below.
  const dict = [
    { dictValue: '1', dictLabel: '公开', remark: '所有人可见' },
    { dictValue: '2', dictLabel: '私密', remark: '仅自己可见' },
    { dictValue: '3', dictLabel: '部分可见', remark: '选中的家族、家庭可见' },
    { dictLabel: '无值' },
  ]

  // The album replaces the remark by value and ignores the dictionary's text; another infoType
  // keeps it. Data that is not an array gives no options instead of throwing.
  it('keeps the dictionary order and descriptions, and the album has its own', () => {
    expect(rangeOptions(dict, 'jzThing').map((o) => o.remark)).toEqual(['所有人可见', '仅自己可见', '选中的家族、家庭可见'])
    expect(rangeOptions(dict, 'album').map((o) => o.remark)).toEqual(['所有人可上传并管理自己的照片', '仅自己可上传并管理自己的照片', '指定人群可上传并管理自己的照片'])
    expect(rangeOptions('broken', '')).toEqual([])
  })
})
