/*
 * Checks the address helpers of the lottery page without mounting it: the parameters added to an
 * activity address, the choice of the newest share data, and the decoding of the hand-off path.
 * The base address is passed in, so no result depends on the test's own location.
 */
import { describe, expect, it } from 'vitest'
import { activityAddress, addressWithCode, handOffPath, newestShare, replaceLinkAddress } from './lotteryAddress'

const share = (timesTamp: number, title = `t${timesTamp}`) => ({ type: 'EQS_CREATION_SHARE', shareData: { title, timesTamp, imgUrl: 'p.png', summary: 's', replaceLink: 'https://act.example/s?id=1', shareCallback: 1 } })

describe('lottery address', () => {
  it('adds the hand-off route, the zoom and the code as parameters, in order', () => {
    const address = activityAddress('https://act.example/draw?id=7', 'http://app.test/')!
    const u = new URL(addressWithCode(address, 'LC000001'))
    expect([...u.searchParams]).toEqual([
      ['id', '7'],
      ['redAppletPath', '/pages/index/getAuth'],
      ['zoom', '1'],
      ['code', 'LC000001'],
    ])
  })

  // A script address parses as a valid URL and is turned down only by its scheme. The replace link
  // gets the hand-off route but no zoom.
  it('takes a record address without a query, a relative one, and refuses other schemes', () => {
    expect(activityAddress('https://act.example/draw', 'http://app.test/')).toBe('https://act.example/draw?redAppletPath=%2Fpages%2Findex%2FgetAuth&zoom=1')
    expect(activityAddress('/web/lottery-activity/index.html?a=1', 'http://app.test/x')).toMatch(/^http:\/\/app\.test\/web\/lottery-activity\/index\.html\?a=1&/)
    expect(activityAddress('javascript:alert(1)', 'http://app.test/')).toBeUndefined()
    expect(activityAddress('', 'http://app.test/')).toBeUndefined()
    expect(replaceLinkAddress('https://act.example/s?id=1', 'http://app.test/')).toBe('https://act.example/s?id=1&redAppletPath=%2Fpages%2Findex%2FgetAuth')
  })

  // The result of one call is the held value of the next. Only a strictly larger stamp replaces
  // it, so a second 9 loses to the held one and 12 wins.
  it('keeps the share data with the largest time stamp, across events', () => {
    const first = newestShare([share(5), share(9), share(7), { type: 'other' }], undefined)
    expect(first?.title).toBe('t9')
    expect(newestShare([{ type: 'other' }], first)).toBe(first)
    expect(newestShare([share(8)], first)?.title).toBe('t9')
    expect(newestShare([share(9, 'later')], first)?.title).toBe('t9')
    expect(newestShare([share(12)], first)?.title).toBe('t12')
  })

  // `%0A` decodes without error but yields a line feed, which is refused as a control character;
  // the cut-off sequence makes decoding throw.
  it.each([
    ['%2Fpages%2Fprize%3Fid%3D1', '/pages/prize?id=1'],
    ['pages/prize', 'pages/prize'],
    ['%E0%A4%A', undefined],
    ['%0Aevil', undefined],
    ['', undefined],
  ])('decodes the hand-off path %s once', (path, expected) => {
    expect(handOffPath(path)).toBe(expected)
  })
})
