/*
 * Feeds raw service replies to the home's parsers and compares the rows, counts and texts the page
 * draws. Trend lines are tested first on their own, then as part of whole trend rows. Two kinds of
 * failure are kept apart: list parsers answer a bad reply with an empty list, while the greeting,
 * reminder and message parsers answer undefined so the page keeps its earlier text.
 */
import { describe, expect, it } from 'vitest'
import { bannersOf, clanRowsOf, greetingOf, HOME_LIST_SIZE, householdRowsOf, marketingOf, messageInfoOf, remindInfoOf, trendRowsOf, unreadCountOf } from './homeReplies'
import { trendLine } from './trendLine'

const author = { uid: 1, userName: '张三', avatar: '', sex: 1 }

describe('trend one-liners', () => {
  // Types 3 to 7, 9 and 10 get a sentence built from the author's name; the other non-empty types
  // show the trend's own content. For type 3 the remark picks the wording: "1" is a wish, while an
  // empty or absent remark is a remembrance. An empty type gives an empty line.
  it.each([
    ['3', '1', '张三发布了祝愿'],
    ['3', '', '张三发布了思念'],
    ['3', undefined, '张三发布了思念'],
    ['4', undefined, '张三更新了相册'],
    ['5', undefined, '张三更新了传承'],
    ['6', undefined, '张三更新了家事'],
    ['7', undefined, '张三更新了个人日志'],
    ['9', undefined, '张三发布了提醒'],
    ['10', undefined, '张三给家人发布了关心'],
    ['1', undefined, '自己的内容'],
    ['2', undefined, '自己的内容'],
    ['8', undefined, '自己的内容'],
    ['99', undefined, '自己的内容'],
    ['', undefined, ''],
  ])('unionType %j, remark %j', (unionType, remark, line) => {
    expect(trendLine({ unionType, remark, content: '自己的内容', userInfo: author })).toBe(line)
  })

  // Type 4 would normally name the author, so without one the content stands in.
  it('falls back to the content without an author', () => {
    expect(trendLine({ unionType: '4', content: '相册更新', userInfo: undefined })).toBe('相册更新')
  })
})

describe('home replies', () => {
  // The third entry has no userInfo and the fourth is not an object, so both drop out. The day is
  // characters 5 to 9 of createTime: "2026-12-20 10:00:00" gives "12-20". Markup in the content is
  // passed on unchanged as text, and a missing avatar becomes an empty string.
  it('gives trend rows only to trends with an author, with the MM-DD of their date', () => {
    const reply = {
      code: 200,
      data: [
        { id: 1, unionType: '3', remark: '1', content: 'x', createTime: '2026-12-20 10:00:00', userInfo: { ...author, avatar: '/a.png' } },
        { id: 2, unionType: '8', content: '<b>自己写的</b>', createTime: '2026-12-21 10:00:00', userInfo: { uid: 2, userName: '李四', sex: 2 } },
        { id: 3, unionType: '4', content: 'no author', createTime: '2026-12-22 10:00:00' },
        'not a trend',
      ],
    }
    expect(trendRowsOf(reply)).toEqual([
      { id: 1, uid: 1, userName: '张三', avatar: '/a.png', female: false, line: '张三发布了祝愿', day: '12-20' },
      { id: 2, uid: 2, userName: '李四', avatar: '', female: true, line: '<b>自己写的</b>', day: '12-21' },
    ])
  })

  // One reply is put through all three list parsers. In the second row the code is 200 but data is
  // an object, not an array, and there is no rows field either.
  it.each([
    ['code 500', { code: 500, data: [] }],
    ['no list', { code: 200, data: { records: [] } }],
    ['no reply', undefined],
  ])('empties a tab on %s', (_, reply) => {
    expect(trendRowsOf(reply)).toEqual([])
    expect(clanRowsOf(reply)).toEqual([])
    expect(householdRowsOf(reply)).toEqual([])
  })

  it('draws at most the 20 rows each list asked for, whatever a reply holds', () => {
    // Each item carries the fields of trends, clans and households together, so the same array can
    // serve every list parser.
    const many = Array.from({ length: 50000 }, (_, i) => ({ id: i + 1, unionType: '8', content: `#${i + 1}`, createTime: '2026-12-20 10:00:00', userInfo: { uid: 1, userName: '张三' }, familyName: 'x', jiatingName: 'y' }))
    const trends = trendRowsOf({ code: 200, data: many })
    // Comparing ids, not just the length, shows that the first 20 rows are kept in their order.
    expect(trends.map((r) => r.id)).toEqual(Array.from({ length: HOME_LIST_SIZE }, (_, i) => i + 1))
    expect(clanRowsOf({ code: 200, rows: many })).toHaveLength(HOME_LIST_SIZE)
    expect(householdRowsOf({ code: 200, rows: many })).toHaveLength(HOME_LIST_SIZE)
    expect(bannersOf({ code: 200, rows: many })).toHaveLength(HOME_LIST_SIZE)
    expect(HOME_LIST_SIZE).toBe(20)
  })

  // The id is required of a group row, while a missing avatar or creator only becomes an empty
  // string.
  it('reads clan and household rows, dropping rows without an id', () => {
    expect(clanRowsOf({ code: 200, rows: [{ id: 101, familyName: '张氏家族', avatar: '', createBy: '张三' }, { familyName: 'no id' }] })).toEqual([
      { id: 101, name: '张氏家族', avatar: '', createBy: '张三' },
    ])
    expect(householdRowsOf({ code: 200, rows: [{ id: 201, jiatingName: '张三之家', createBy: '张三' }] })).toEqual([{ id: 201, name: '张三之家', avatar: '', createBy: '张三' }])
  })

  it('takes the first picture of each banner; a reply without rows shows none', () => {
    // Banners are read without looking at the reply's code. A numeric moduleId becomes text, a
    // null detail becomes undefined, and a detail of 0 stays 0 because the tap target treats zero
    // and absent differently.
    expect(
      bannersOf({ rows: [{ jumpType: '1', moduleId: '11', moduleDetailId: 0, zrFiles: [{ id: 1, allUrl: '/b.png' }] }, { jumpType: '2', moduleId: 3, moduleDetailId: null }] }),
    ).toEqual([
      { jumpType: '1', moduleId: '11', moduleDetailId: 0, picture: '/b.png' },
      { jumpType: '2', moduleId: '3', moduleDetailId: undefined, picture: '' },
    ])
    expect(bannersOf({ code: 200 })).toEqual([])
  })

  // Only a positive finite number counts; the text "5" is not converted and gives 0.
  it.each([
    [{ data: { unReadNum: 120 } }, 120],
    [{ data: { unReadNum: 0 } }, 0],
    [{ data: {} }, 0],
    [{ data: { unReadNum: '5' } }, 0],
    [{}, 0],
  ])('reminder count of %j is %d', (reply, n) => {
    expect(unreadCountOf(reply)).toBe(n)
  })

  // Empty data is not the same as no data: the greeting is undefined in both cases, but the
  // reminder and message lines need only a data object to return a value.
  it('leaves the greeting and the two lines as they were when a reply has no data', () => {
    expect(greetingOf({ data: { greetings: '早安' } })).toBe('早安')
    expect(greetingOf({ data: {} })).toBeUndefined()
    expect(greetingOf({ code: 200 })).toBeUndefined()
    expect(remindInfoOf({ data: { remindTypeStr: '母亲生日' } })).toEqual({ remindTypeStr: '母亲生日' })
    expect(remindInfoOf({ code: 200 })).toBeUndefined()
    expect(messageInfoOf({ data: { noticeTitle: '系统维护' } })).toEqual({ noticeTitle: '系统维护' })
    expect(messageInfoOf({ code: 200, data: null })).toBeUndefined()
  })

  // The pop-up needs the big and the small picture from the first record, so either one missing,
  // or lacking an allUrl, gives undefined for the pair.
  it.each([
    ['both pictures', [{ zrFiles: [{ allUrl: '/big.png' }], smallFiles: [{ allUrl: '/small.png' }] }], { big: '/big.png', small: '/small.png' }],
    ['no small picture', [{ zrFiles: [{ allUrl: '/big.png' }], smallFiles: [] }], undefined],
    ['no big picture', [{ smallFiles: [{ allUrl: '/small.png' }] }], undefined],
    ['a picture without an address', [{ zrFiles: [{ id: 1 }], smallFiles: [{ allUrl: '/small.png' }] }], undefined],
    ['no record', [], undefined],
  ])('marketing record with %s', (_, records, expected) => {
    expect(marketingOf({ code: 200, data: { records } })).toEqual(expected)
  })
})
