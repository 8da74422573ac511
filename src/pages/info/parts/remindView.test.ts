/*
 * Checks how the date kind and the time switch shape a list line, and how category and scope
 * become a request body.
 */
import { describe, expect, it } from 'vitest'
import { listTimeLine, remindListRequest } from './remindView'

describe('reminder list lines', () => {
  it.each([
    [{ remindDateType: '2', remindDate: '2027-1-5', remindTime: '08:30:00', sendSubscription: '1' }, '2027-1-5 08:30'],
    [{ remindDateType: '0', remindDate: '2027-1-5', remindTime: '08:30:00', sendSubscription: '0' }, '2027-1-5'],
    [{ remindDateType: '1', remindDate: '2027-1-5', remindLunarTime: '二零二六年冬月十七', remindTime: '', sendSubscription: '1' }, '二零二六年冬月十七'],
    [{ remindDateType: '9', remindDate: '2027-1-5' }, ''],
  ])('%j reads %j', (rec, line) => {
    // Kinds 0 and 2 read the solar date and 1 the lunar text; an unknown kind such as 9 gives an
    // empty line.
    expect(listTimeLine({ id: 1, ...rec })).toBe(line)
  })

  it.each([
    ['0', { type: 3, familyCodes: [101], jiatingCodes: [] }, { pageNum: 1, pageSize: 999, remindScope: 1 }],
    ['103', { type: 1, familyCodes: [], jiatingCodes: [] }, { pageNum: 1, pageSize: 999, remindType: '103', remindScope: 2 }],
    ['0', { type: 2, familyCodes: [101], jiatingCodes: [201] }, { pageNum: 1, pageSize: 999, remindScope: 3, familyCodes: [101], jiatingCodes: [201] }],
  ] as const)('asks category %s in scope %j', (category, scope, body) => {
    // The arrays are copied because "as const" makes them readonly, which the parameter type
    // refuses. Codes are sent only for scope type 2.
    expect(remindListRequest(1, category, { ...scope, familyCodes: [...scope.familyCodes], jiatingCodes: [...scope.jiatingCodes] })).toEqual(body)
  })
})
