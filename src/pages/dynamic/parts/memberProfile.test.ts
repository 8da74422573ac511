/*
 * Checks the member page's pure helpers on fixed inputs, from the user id in the query to the
 * address of the care chat. No page is mounted, and the current time is passed in, so the results
 * do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/query'
import { birthdayLine, daysSince, joinedLine, memberIdOf, memberTalkUrl, profileOf } from './memberProfile'

describe('member page head', () => {
  it.each([
    [{ userId: '12' }, 12],
    [{ userId: ' 3 ' }, 3],
    [{ userId: '0' }, 0],
    [{}, undefined],
    [{ userId: '' }, undefined],
    [{ userId: '12abc' }, undefined],
    [{ userId: '-1' }, undefined],
    [{ userId: '99999999999999999999' }, undefined],
  ])('the query %j names user %s', (query, id) => {
    // The long run of nines passes the digits-only pattern but is no safe integer. An id of 0 is
    // valid, so callers must test for undefined, not for a falsy value.
    expect(memberIdOf(query)).toBe(id)
  })

  it.each([
    ['a profile created earlier today', '2026-12-28 08:00:00', 1],
    ['a profile created ten days and an hour ago', '2026-12-18 09:00:00', 11],
    ['a date without a time', '2026-12-27', 2],
    ['a text that is no date-time', 'gestern', undefined],
    ['a day that does not exist', '2026-02-30 08:00:00', undefined],
    ['an empty text', '', undefined],
  ])('%s gives %s days', (_name, createTime, days) => {
    // Month 11 is December, so now is 28 December, 10:00. A bare date counts from midnight: 27
    // December is 34 hours back, which rounds up to 2 days.
    expect(daysSince(createTime, new Date(2026, 11, 28, 10, 0, 0))).toBe(days)
  })

  it.each([
    [1, '已加入1天'],
    [0, ''],
    [undefined, ''],
    [NaN, ''],
  ])('%s days joined shows %j', (days, line) => {
    expect(joinedLine(days)).toBe(line)
  })

  it('shows the first ten characters of a birthday, and nothing without one', () => {
    expect(birthdayLine('1990-05-01 00:00:00')).toBe('生日：1990-05-01')
    expect(birthdayLine('')).toBe('')
  })

  it('takes a profile only from a reply with data, with ill-typed fields empty', () => {
    expect(profileOf({ code: 500, msg: '用户不存在' })).toBeUndefined()
    expect(profileOf({ code: 200, data: { userName: '李四', avatar: null, desc: 5, createTime: '2026-01-01 00:00:00' } })).toEqual({
      userName: '李四',
      avatar: '',
      birthday: '',
      desc: '',
      createTime: '2026-01-01 00:00:00',
    })
  })

  it('encodes every value of the care chat address', () => {
    const url = memberTalkUrl(7, { userName: '李&四=?#', avatar: 'http://x/a.png?s=1&t=2' })
    expect(url.startsWith('/pages/info/memberTalk?')).toBe(true)
    // Parsing the address back shows that & and = inside a value do not split it into further
    // parameters; the numeric id returns as text.
    expect(parseUrl(url).query).toEqual({ memberId: '7', memberName: '李&四=?#', memberAvatarUrl: 'http://x/a.png?s=1&t=2' })
    expect(parseUrl(memberTalkUrl(7, { userName: '王五', avatar: '' })).query.memberAvatarUrl).toBe('')
  })
})
