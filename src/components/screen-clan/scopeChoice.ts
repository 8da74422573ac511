// The scope filter panel's choice and the steps that change it.
import { emptyCheckList, flipAll, noRowUnticked, toggleId, type CheckList, type CheckRow } from '@/common/range/checkList'
import type { ScreenObj, ScreenType } from '@/common/screenObj'

export interface ScopeChoice {
  type: ScreenType
  clans: CheckList
  households: CheckList
}

/** A new panel: the stored choice, or everything; the clan list unfolded, marks cleared. */
export function initialScope(stored: ScreenObj | undefined): ScopeChoice {
  return {
    type: stored?.type ?? 3,
    clans: { ...emptyCheckList(true), chosen: [...(stored?.familyCodes ?? [])] },
    households: { ...emptyCheckList(false), chosen: [...(stored?.jiatingCodes ?? [])] },
  }
}

function everyRowAndNoMore(list: CheckList): boolean {
  return list.chosen.length === list.rows.length && noRowUnticked(list)
}

/** The clans arrived: the mark is set when the chosen ids are exactly the rows (also none of none). */
export function receiveClans(choice: ScopeChoice, rows: CheckRow[]): ScopeChoice {
  const clans = { ...choice.clans, rows }
  return { ...choice, clans: { ...clans, allSet: everyRowAndNoMore(clans) } }
}

/** The households arrived: with at least one chosen and all of them, the mark is set and the list unfolds. */
export function receiveHouseholds(choice: ScopeChoice, rows: CheckRow[]): ScopeChoice {
  const households = { ...choice.households, rows }
  const all = households.chosen.length > 0 && everyRowAndNoMore(households)
  return { ...choice, households: { ...households, allSet: all, unfolded: households.unfolded || all } }
}

/** `open`: a given choice replaces the panel's; without one the type becomes 3 and the ids stay. */
export function openScope(choice: ScopeChoice, given: ScreenObj | undefined): ScopeChoice {
  if (!given) return { ...choice, type: 3 }
  const clans = { ...choice.clans, chosen: [...given.familyCodes] }
  const households = { ...choice.households, chosen: [...given.jiatingCodes] }
  return {
    type: given.type,
    clans: { ...clans, allSet: noRowUnticked(clans) },
    households: { ...households, allSet: noRowUnticked(households) },
  }
}

/** "个人发布" empties both lists and clears the marks; the panel then fetches its lists again. */
export function chooseType(choice: ScopeChoice, type: ScreenType): ScopeChoice {
  if (type !== 1) return { ...choice, type }
  return {
    type,
    clans: { ...choice.clans, chosen: [], allSet: false },
    households: { ...choice.households, chosen: [], allSet: false },
  }
}

export function toggleScopeRow(list: CheckList, id: number): CheckList {
  const chosen = toggleId(list.chosen, id)
  return { ...list, chosen, allSet: noRowUnticked({ rows: list.rows, chosen }) }
}

export const flipScopeAll = flipAll

export function toScreenObj(choice: ScopeChoice): ScreenObj {
  return { type: choice.type, familyCodes: [...choice.clans.chosen], jiatingCodes: [...choice.households.chosen] }
}
