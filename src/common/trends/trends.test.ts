/*
 * Follows a trend from the raw reply to the card. Parsing is fed ill-typed values, likes and
 * comments are applied to parsed-looking entries, and the card's body, controls and tap target are
 * then checked for each `unionType`. The unread badge is covered apart from that, since it reads
 * its own reply. The functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { Trends } from '@/services/api/records'
import { parseTrend, trendPage } from './parseTrend'
import { commentLines, likeLine, ownNameOf, withComment, withLike, withoutLike } from './socialEdits'
import { cardBody, hasSocialControls, trendTarget } from './trendKinds'
import { unreadBadge, unreadCountOf } from './unreadBadge'

/**
 * The default kind '10' has no body and opens nothing, so a case must name its `unionType` when
 * the kind matters.
 */
const trend = (fields: Partial<Trends> = {}): Trends => ({ id: 1, unionType: '10', content: '', likeNum: 0, isLike: 0, commentNum: 0, ...fields })
/**
 * URLs count from 1, so the first picture is `/p/1.png`.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/p/${i + 1}.png` }))

describe('parseTrend', () => {
  it('drops entries without a numeric id and reads ill-typed fields as absent', () => {
    expect(parseTrend({ unionType: '4' })).toBeUndefined()
    expect(parseTrend('x')).toBeUndefined()
    // Numbers and numeric strings are read either way: the id '7' becomes 7 and `unionType` 4
    // becomes '4'. What cannot be read so falls back to the field's empty value.
    const t = parseTrend({
      id: '7',
      unionType: 4,
      content: { html: '<b>' },
      isLike: '1',
      likeNum: 'many',
      likeUserNames: ['张三', 5, null],
      body: [{ url: '/a.png' }, { url: '' }, 'x'],
      userInfo: { uid: 3, userName: '王五', avatar: null },
      commentVOList: [{ content: '好', user: { userName: '李四' } }, 'bad'],
    })
    // The name 5 is kept as '5' while null is dropped, and of the three body entries only the one
    // with a non-empty url stays.
    expect(t).toMatchObject({ id: 7, unionType: '4', content: '', isLike: 1, likeNum: 0, likeUserNames: ['张三', '5'], body: [{ url: '/a.png' }] })
    expect(t?.userInfo).toEqual({ uid: 3, userName: '王五', avatar: '', sex: undefined })
    expect(t?.commentVOList).toHaveLength(1)
    // A missing name list stays undefined and is not turned into an empty one.
    expect(parseTrend({ id: 1 })?.likeUserNames).toBeUndefined()
  })

  it('takes the records of a code 200 reply only, with total 0 when absent', () => {
    // The entry with id 'x' is dropped, yet the total stays the service's 25: it is not recounted
    // from the entries kept.
    expect(trendPage({ code: 200, data: { records: [{ id: 1 }, { id: 'x' }], total: 25 } })).toMatchObject({ entries: [{ id: 1 }], total: 25 })
    expect(trendPage({ code: 200, data: { records: [{ id: 1 }] } }).total).toBe(0)
    // The code decides before the data, so the records and the total of 5 in a refused reply are
    // ignored.
    expect(trendPage({ code: 500, msg: 'no', data: { records: [{ id: 1 }], total: 5 } })).toEqual({ entries: [], total: 0 })
    expect(trendPage(undefined)).toEqual({ entries: [], total: 0 })
  })
})

describe('likes and comments', () => {
  it.each([
    [undefined, ''],
    [[], ''],
    [['张三'], '张三等1人点了赞'],
    [['张三', '李四'], '张三,李四等2人点了赞'],
  ])('like line of %j is %j', (names, text) => {
    expect(likeLine(names)).toBe(text)
  })

  // The double name in the third case shows which copy goes: the search runs from the end, so
  // ['王五', '张三', '王五'] loses index 2 and keeps its first entry. In the last case 0 - 1 is held at
  // 0.
  it.each([
    ['a like without names starts the list', trend({ likeNum: 0 }), 'like', { isLike: 1, likeNum: 1, likeUserNames: ['王五'] }],
    ['a like appends the own name', trend({ likeNum: 1, likeUserNames: ['张三'] }), 'like', { isLike: 1, likeNum: 2, likeUserNames: ['张三', '王五'] }],
    ['an unlike takes the own name out once', trend({ isLike: 1, likeNum: 3, likeUserNames: ['王五', '张三', '王五'] }), 'unlike', { isLike: 0, likeNum: 2, likeUserNames: ['王五', '张三'] }],
    ['an unlike without the own name lowers the count only', trend({ isLike: 1, likeNum: 2, likeUserNames: ['张三'] }), 'unlike', { isLike: 0, likeNum: 1, likeUserNames: ['张三'] }],
    ['an unlike never counts below zero', trend({ isLike: 1, likeNum: 0 }), 'unlike', { isLike: 0, likeNum: 0, likeUserNames: undefined }],
  ] as const)('%s', (_name, before, action, after) => {
    const next = action === 'like' ? withLike(before, '王五') : withoutLike(before, '王五')
    expect(next).toMatchObject(after)
    // The edits return a new object and leave the entry they were given as it was.
    expect(next).not.toBe(before)
  })

  it('a posted comment is appended under the own name and leaves the comment count', () => {
    const t = withComment(trend({ commentNum: 4 }), '太感人了', '王五')
    expect(t.commentVOList).toEqual([{ content: '太感人了', userName: '王五' }])
    expect(t.commentNum).toBe(4)
  })

  it('shows the first three comments, named by user.userName or else userName', () => {
    // The third comment has a user without a name, so its own `userName` steps in; the first has
    // both, and the user's name wins. The fourth is cut off by the limit of three.
    const lines = commentLines([
      { content: 'a', user: { userName: '张三' }, userName: '别名' },
      { content: 'b', userName: '李四' },
      { content: 'c', user: {}, userName: '王五' },
      { content: 'd', userName: '赵六' },
    ])
    expect(lines).toEqual([
      { author: '张三', content: 'a' },
      { author: '李四', content: 'b' },
      { author: '王五', content: 'c' },
    ])
  })

  it('the own name is the user name, or the phone without one', () => {
    expect(ownNameOf({ userName: '张三', phone: '138' })).toBe('张三')
    expect(ownNameOf({ userName: '', phone: '138' })).toBe('138')
  })
})

describe('kinds of trends', () => {
  // Holds every field a linked record can show, so a kind that ignores the body, such as '3' or
  // '8', proves it by showing only the trend's own content.
  const objectBody = { title: '家训', content: '勤俭', remindDate: '2027-03-08', remindTime: '09:00', imageTrendsExtraDTOS: pics(2) }

  // Leaves out the two picture grids, which the album case checks by itself.
  const parts = (t: Trends) => {
    const { title, text, remindLine, picture } = cardBody(t)
    return { title, text, remindLine, picture }
  }
  const shows = (text: string, more: { title?: string; remindLine?: string; picture?: string } = {}) => ({ title: undefined, remindLine: undefined, picture: undefined, text, ...more })

  // Where the body is used, the trend's own content 'x' must not appear. A date without a time
  // leaves no trailing blank, and '08:00:00' loses its seconds.
  it.each([
    ['3', { content: '祝福', body: objectBody }, shows('祝福')],
    ['5', { content: 'x', body: objectBody }, shows('勤俭', { title: '家训', remindLine: '提醒时间: 2027-03-08 09:00', picture: '/p/1.png' })],
    ['6', { content: 'x', body: { content: '团圆', remindDate: '2027-01-01' } }, shows('团圆', { remindLine: '提醒时间: 2027-01-01' })],
    ['9', { body: { ...objectBody, remindDate: '2027-11-27', remindTime: '08:00:00' } }, shows('勤俭', { title: '家训', remindLine: '提醒时间: 2027-11-27 08:00', picture: '/p/1.png' })],
    ['7', { content: 'x', body: { content: '日志', imageTrendsExtraDTOS: pics(3) } }, shows('日志', { picture: '/p/1.png' })],
    ['9', { body: objectBody }, shows('勤俭', { title: '家训', remindLine: '提醒时间: 2027-03-08 09:00', picture: '/p/1.png' })],
    ['10', { content: '关心' }, shows('关心')],
    ['8', { content: '其他', body: objectBody }, shows('其他')],
  ])('"%s" shows its own body', (unionType, fields, shown) => {
    expect(parts(trend({ unionType, ...fields }))).toEqual(shown)
  })

  it('an album of 12 pictures shows 9 and previews all 12', () => {
    // The grid is a slice of the full list, so the preview can still reach pictures 10 to 12.
    const body = cardBody(trend({ unionType: '4', content: '出游', body: pics(12) }))
    expect(body.text).toBe('出游')
    expect(body.grid).toHaveLength(9)
    expect(body.gridAll).toHaveLength(12)
  })

  it('reminders alone have no like or comment control', () => {
    expect(['3', '4', '5', '6', '7', '9', '10', '1'].filter((unionType) => !hasSocialControls({ unionType }))).toEqual(['9'])
  })

  // Kind '3' picks its page by `remark` and passes no id. The detail kinds need a `unionId` and
  // hand it on in the type it came in: 1301 stays a number, '1303' a string.
  it.each([
    [{ unionType: '3', remark: '1', unionId: 5 }, { route: 'pages/dynamic/pray', query: {} }],
    [{ unionType: '3', remark: '2', unionId: 5 }, { route: 'pages/dynamic/remembrance', query: {} }],
    [{ unionType: '5', unionId: 1301 }, { route: 'pages/info/inheritDetail', query: { infoId: 1301, infoType: 'jzStyle' } }],
    [{ unionType: '6', unionId: '1303' }, { route: 'pages/info/inheritDetail', query: { infoId: '1303', infoType: 'jzThing' } }],
    [{ unionType: '7', unionId: 1302 }, { route: 'pages/info/inheritDetail', query: { infoId: 1302, infoType: 'jzPersonalLog' } }],
    [{ unionType: '5' }, undefined],
    [{ unionType: '4', unionId: 1 }, undefined],
    [{ unionType: '9', unionId: 1 }, undefined],
    [{ unionType: '10', unionId: 1 }, undefined],
  ])('a tap on %j opens %j', (t, target) => {
    expect(trendTarget(t)).toEqual(target)
  })
})

describe('unread badge', () => {
  // 99 is the last count shown as it is; 100 is the first to become '99+'.
  it.each([
    [undefined, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [-3, ''],
  ])('count %s shows %j', (count, text) => {
    expect(unreadBadge(count)).toBe(text)
  })

  it('reads data.count, 0 when the reply carries no number', () => {
    expect(unreadCountOf({ code: 200, data: { count: 12 } })).toBe(12)
    // Unlike the fields of a trend, this count must be a real number: the string '12' is not
    // converted.
    expect(unreadCountOf({ code: 200, data: { count: '12' } })).toBe(0)
    expect(unreadCountOf({ code: 200 })).toBe(0)
  })
})
