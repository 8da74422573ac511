/*
 * Checks the pure functions behind the family event pages: list query and scope button, time line
 * entries, the editor's form and the search history. Each takes plain values and returns a result,
 * so nothing is mounted or stored. Where state carries on, as with reveal marks, a held date or a
 * history, the test feeds one result or a prepared list into the next call.
 */
import { describe, expect, it } from 'vitest'
import { likeLineOf, revealPass, scopeButtonText, thingDetailUrl, thingListQuery } from './thingList'
import { NO_DATE, dateOfPick, rangeRowText, storedThingOf, thingBody } from './thingForm'
import { HISTORY_SIZE, choiceOfMemoirSearch, recordSearch } from './memoirSearch'

const all = { type: 3 as const, familyCodes: [], jiatingCodes: [] }

describe('the event list query', () => {
  it.each([
    ['all', { search: '', labelId: undefined, scope: all }, { thingType: 2 }],
    ['a label and a text', { search: '生日', labelId: 7, scope: all }, { thingType: 2, tags: [7], content: '生日' }],
    ['own', { search: '', labelId: undefined, scope: { type: 1 as const, familyCodes: [1], jiatingCodes: [] } }, { thingType: 1 }],
    ['chosen, none', { search: '', labelId: undefined, scope: { type: 2 as const, familyCodes: [], jiatingCodes: [] } }, { thingType: 2, familyCodes: [], jiatingCodes: [] }],
  ])('%s', (_, filter, extra) => {
    // A chosen scope sends its code lists even when both are empty, while the own scope must not
    // send the code 1 it holds. An extra key with a value would fail toEqual.
    expect(thingListQuery(filter)).toEqual({ pageNum: 1, pageSize: 9999, orderByColumn: 'eventHappenTime', isAsc: 'desc', ...extra })
  })

  it.each([
    [all, '全部', undefined],
    [{ type: 1 as const, familyCodes: [], jiatingCodes: [] }, '个人发布', undefined],
    [{ type: 2 as const, familyCodes: [], jiatingCodes: [] }, '家族家庭', undefined],
    [{ type: 2 as const, familyCodes: [1, 2], jiatingCodes: [3] }, '家族家庭', 3],
  ])('scope button %o reads %s', (scope, text, badge) => {
    // The badge adds clans and households, 2 + 1 = 3; a sum of zero gives undefined, not 0.
    expect(scopeButtonText(scope)).toEqual({ text, badge })
  })
})

describe('time line entries', () => {
  it.each([
    [['张三', '李四', '王五'], 5, '张三、李四等5 人点了赞'],
    [['张三'], 1, '张三等1 人点了赞'],
    [[], 0, undefined],
    [undefined, 3, undefined],
  ])('like line of %o', (names, num, line) => {
    // Only two names are shown, while the count comes from the second argument, so the third name
    // appears only in the 5.
    expect(likeLineOf(names, num)).toBe(line)
  })

  it('reveals an entry only once its top plus 90 is above the foot', () => {
    const start = { shown: [false, false, false], count: 0 }
    const first = revealPass(start, [100, 710, 500], 800)
    // With a foot at 800, 710 + 90 = 800 is not above it, so the second entry stays hidden. The
    // third passes with 590, and count becomes its position plus 1.
    expect(first).toEqual({ shown: [true, false, true], count: 3 })
    // Now 709 + 90 = 799 passes. An unmeasured entry keeps its earlier mark, and count falls from
    // 3 to 2 because it follows the last entry revealed in the pass, not the highest.
    expect(revealPass(first, [undefined, 709, undefined], 800)).toEqual({ shown: [true, true, true], count: 2 })
  })

  it('opens a sample as an article and an event as itself', () => {
    expect(thingDetailUrl({ id: 9, author: { id: 0, userName: '', avatar: '', sample: true } })).toBe('/pages/info/inheritDetail?infoType=userCourse&infoId=9&moduleType=jzThing')
    expect(thingDetailUrl({ id: 9, author: undefined })).toBe('/pages/info/inheritDetail?infoType=jzThing&infoId=9')
  })
})

describe('the event form', () => {
  const lunarPick = { yearType: 'lunar' as const, dateGL: '2024-2-10', customDateYL: '二零二四年正月初一' }

  it('takes both texts from one pick and ignores a pick without a kind', () => {
    expect(dateOfPick(NO_DATE, lunarPick)).toEqual({ kind: 1, shown: '二零二四年正月初一', solar: '2024-2-10', lunar: '二零二四年正月初一' })
    expect(dateOfPick(NO_DATE, { ...lunarPick, yearType: 'solar' })).toMatchObject({ kind: 0, shown: '2024-2-10' })
    const held = dateOfPick(NO_DATE, lunarPick)
    // The very same object must come back, hence toBe.
    expect(dateOfPick(held, {})).toBe(held)
    // A pick with a kind replaces the whole date, so one without texts clears the lunar date held
    // before.
    expect(dateOfPick(held, { yearType: 'solar' })).toEqual({ kind: 0, shown: '', solar: undefined, lunar: undefined })
  })

  it('builds the body: dates only when picked, codes only with range 3, extra labels first', () => {
    const base = { content: 'x', date: NO_DATE, chosen: [{ id: 2, labelName: 'b' }], extra: [{ id: 9, labelName: 'z' }] }
    // The untouched default stays the number 3 in the body, yet still sends the codes, because the
    // check compares it as text.
    expect(thingBody({ ...base, range: { value: 3, familyCodes: [1], jiatingCodes: [], text: '' } })).toEqual({
      content: 'x',
      dateType: 0,
      visibleRange: 3,
      tags: [9, 2],
      familyCodes: [1],
      jiatingCodes: [],
    })
    // The form still holds codes from an earlier choice; range 1 keeps them out of the body.
    expect(thingBody({ ...base, range: { value: '1', familyCodes: [1], jiatingCodes: [2], text: '' } })).not.toHaveProperty('familyCodes')
  })

  it('reads a stored lunar event back and shows its range', () => {
    // The kind arrives as the text '1' and is converted before the comparison, so the lunar text
    // becomes the shown one.
    const stored = storedThingOf({ content: 'c', dateType: '1', eventHappenTime: '2024-2-10', eventLunarTime: '二零二四年正月初一', visibleRange: '3', familyAndJiatingNames: ['张氏', '张家'], tagList: [{ tagId: 3, tagName: '生日' }] })
    expect(stored?.date).toEqual({ kind: 1, shown: '二零二四年正月初一', solar: '2024-2-10', lunar: '二零二四年正月初一' })
    expect(rangeRowText(stored!.range)).toBe('张氏,张家')
    expect(rangeRowText({ value: '2', familyCodes: [], jiatingCodes: [], text: 'x' })).toBe('私密')
    expect(storedThingOf(undefined)).toBeUndefined()
  })
})

describe('the search history', () => {
  const ten = Array.from({ length: HISTORY_SIZE }, (_, i) => `t${i}`)

  it('puts a new text first and drops the oldest past ten', () => {
    // The list is already full, so the new text pushes out t9.
    expect(recordSearch(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)])
  })
  it('moves a known text to the front without a copy', () => {
    // Taking t5 from its old place keeps the length at ten, so nothing drops off the end.
    expect(recordSearch(ten, 't5')).toEqual(['t5', ...ten.filter((t) => t !== 't5')])
  })
  it('leaves the history as it was for an empty text', () => {
    // The result is a copy with equal contents, so toEqual fits where toBe would fail.
    expect(recordSearch(ten, '')).toEqual(ten)
  })
  it('reads a search holding only its text as no clan, no household and not own', () => {
    expect(choiceOfMemoirSearch({ content: 'a' })).toEqual({ content: 'a', familyCodes: [], jiatingCodes: [], thingType: 2 })
  })
})
