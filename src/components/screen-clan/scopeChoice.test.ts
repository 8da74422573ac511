/*
 * Checks the scope panel's state steps as plain functions, without mounting anything. Each step
 * returns a new choice, so the tests chain them as a panel would: initial choice, lists arriving,
 * then type changes and ticks. `toScreenObj` shows what would be sent, while the `allSet` and
 * `unfolded` flags show what only the panel sees.
 */
import { describe, expect, it } from 'vitest'
import type { CheckRow } from '@/common/range/checkList'
import { chooseType, flipScopeAll, initialScope, openScope, receiveClans, receiveHouseholds, toScreenObj, toggleScopeRow } from './scopeChoice'

const clans: CheckRow[] = [
  { id: 11, name: '张氏' },
  { id: 12, name: '李氏' },
]
const households: CheckRow[] = [
  { id: 21, name: '张家' },
  { id: 22, name: '李家' },
]

/**
 * The ids are chosen before any rows exist, so the marks can only be worked out as each list
 * arrives.
 */
function arrived(stored?: Parameters<typeof initialScope>[0]) {
  return receiveHouseholds(receiveClans(initialScope(stored), clans), households)
}

describe('the scope filter choice', () => {
  it('first use: type 3, nothing chosen, clans unfolded and households folded', () => {
    const c = arrived()
    expect(toScreenObj(c)).toEqual({ type: 3, familyCodes: [], jiatingCodes: [] })
    expect([c.clans.unfolded, c.households.unfolded, c.clans.allSet, c.households.allSet]).toEqual([true, false, false, false])
  })

  it('a user with no clans has the clan mark set as soon as the list arrives', () => {
    // None chosen out of no rows counts as all of them for clans. Households also need at least
    // one chosen id, so an empty household list leaves its mark clear.
    expect(receiveClans(initialScope(undefined), []).clans.allSet).toBe(true)
  })

  it('a stored choice of every household sets the mark and unfolds the list', () => {
    // The ids are in the opposite order to the rows: the mark compares membership and count, not
    // order. One clan out of two leaves the clan mark clear.
    const c = arrived({ type: 2, familyCodes: [11], jiatingCodes: [22, 21] })
    expect(c.households).toMatchObject({ allSet: true, unfolded: true })
    expect(c.clans.allSet).toBe(false)
  })

  it('"个人发布" clears ticks and marks; back on "家族家庭" nothing is ticked', () => {
    let c = chooseType(arrived(), 2)
    c = { ...c, clans: toggleScopeRow(toggleScopeRow(c.clans, 11), 12) }
    expect(c.clans.allSet).toBe(true)
    // Passing through type 1 is what empties the lists; type 2 on its own leaves the ids alone.
    c = chooseType(chooseType(c, 1), 2)
    expect(toScreenObj(c)).toEqual({ type: 2, familyCodes: [], jiatingCodes: [] })
    expect(c.clans.allSet).toBe(false)
  })

  it('"全部" after ticking keeps the ticked ids in what it sends', () => {
    let c = chooseType(arrived(), 2)
    c = { ...c, clans: toggleScopeRow(c.clans, 12) }
    expect(toScreenObj(chooseType(c, 3))).toEqual({ type: 3, familyCodes: [12], jiatingCodes: [] })
  })

  it('ticking every household one by one sets the mark, unticking one clears it', () => {
    let list = arrived().households
    list = toggleScopeRow(toggleScopeRow(list, 22), 21)
    expect(list).toMatchObject({ chosen: [22, 21], allSet: true })
    expect(toggleScopeRow(list, 22).allSet).toBe(false)
    // Ids ticked by hand keep the order of ticking, [22, 21]. After two flips the list is full
    // again, now in row order.
    expect(flipScopeAll(flipScopeAll(list)).chosen).toEqual([21, 22])
  })

  it('open with a choice takes it and sets each mark when every row is ticked; without one goes to type 3 keeping ids', () => {
    const c = openScope(arrived(), { type: 2, familyCodes: [12, 11], jiatingCodes: [21] })
    expect([c.type, c.clans.allSet, c.households.allSet]).toEqual([2, true, false])
    expect(toScreenObj(openScope(c, undefined))).toEqual({ type: 3, familyCodes: [12, 11], jiatingCodes: [21] })
  })
})
