/*
 * Checks the pure rules behind the countdown bubble with tables of inputs and results. Query text
 * is first tested as single numbers, then as whole tasks merged with a host's defaults. The
 * bubble's position and ring time follow, with no page mounted and no state shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { BROWSE_HOSTS, browseTaskFromQuery, clampBubble, positiveWhole, ringFillSeconds } from './browseTask'

describe('browse task from the query', () => {
  // Text must be plain digits after trimming, so '1e3' fails although Number would read it as
  // 1000. The twenty nines pass the digit test but exceed the safe integer range.
  it.each([
    ['10', 10],
    [' 7 ', 7],
    ['0', undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [5, 5],
    [0, undefined],
    [Number.NaN, undefined],
    [-1, undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('%j as a positive whole number → %j', (value, expected) => {
    expect(positiveWhole(value)).toBe(expected)
  })

  // Zero and bad counts differ: '0' stays 0, while '-3' and 'abc' take the host's default. A bad
  // mixCreationId has no default to fall back on, so it is left out.
  it.each([
    ['no isCountDown: no task', { countTime: '10' }, BROWSE_HOSTS.home, undefined],
    ['isCountDown only: the host defaults, no reports', { isCountDown: '1' }, BROWSE_HOSTS.clanList, { countTime: 5, taskDefineId: 220 }],
    [
      'all given',
      { isCountDown: '1', countTime: '7', taskDefineId: '300', mixCreationId: '42' },
      BROWSE_HOSTS.home,
      { countTime: 7, taskDefineId: 300, mixCreationId: 42 },
    ],
    [
      'bad values fall back to the defaults; a bad instance id means no reports',
      { isCountDown: 'true', countTime: 'abc', taskDefineId: '-3', mixCreationId: '0' },
      BROWSE_HOSTS.commonListPage,
      { countTime: 10, taskDefineId: 219 },
    ],
    ['a count of 0 is a task of no seconds', { isCountDown: '1', countTime: '0', mixCreationId: '9' }, BROWSE_HOSTS.home, { countTime: 0, taskDefineId: 208, mixCreationId: 9 }],
    ['a negative count falls back', { isCountDown: '1', countTime: '-3', mixCreationId: '9' }, BROWSE_HOSTS.familyList, { countTime: 5, taskDefineId: 221, mixCreationId: 9 }],
  ])('%s', (_name, query, defaults, expected) => {
    expect(browseTaskFromQuery(query, defaults)).toEqual(expected)
  })
})

describe('bubble geometry', () => {
  // The largest corner position is the window less the bubble's size: 375 - 60 = 315 and 667 - 60
  // = 607.
  it.each([
    [{ x: -40, y: -10 }, { x: 0, y: 0 }],
    [{ x: 500, y: 900 }, { x: 315, y: 607 }],
    [{ x: 120, y: 300 }, { x: 120, y: 300 }],
  ])('%j is held at %j on a 375 by 667 window', (at, expected) => {
    expect(clampBubble(at, 60, 375, 667)).toEqual(expected)
  })

  it.each([
    [5, 5],
    [10, 10],
    [7, undefined],
    [20, undefined],
  ])('the ring of a %i s count fills over %j s', (count, seconds) => {
    expect(ringFillSeconds(count)).toBe(seconds)
  })
})
