// The content scope filter's choice, kept under `screenobj` so that every list that uses the
// filter starts from the last choice made on any of them.
import { appStorage } from '@/platform/storage'
import { isIdList } from '@/common/range/checkList'

/** 3 everything, 1 the user's own posts, 2 chosen clans and households. */
export type ScreenType = 1 | 2 | 3

export interface ScreenObj {
  type: ScreenType
  familyCodes: number[]
  jiatingCodes: number[]
}

export const SCREEN_OBJ_KEY = 'screenobj'

/** The filter before the first choice. */
export function defaultScreenObj(): ScreenObj {
  return { type: 3, familyCodes: [], jiatingCodes: [] }
}

/** A ScreenObj, or undefined for anything else (a corrupt stored value counts as none). */
export function parseScreenObj(value: unknown): ScreenObj | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  if (v.type !== 1 && v.type !== 2 && v.type !== 3) return undefined
  if (!isIdList(v.familyCodes) || !isIdList(v.jiatingCodes)) return undefined
  return { type: v.type, familyCodes: [...v.familyCodes], jiatingCodes: [...v.jiatingCodes] }
}

export function readScreenObj(): ScreenObj | undefined {
  return parseScreenObj(appStorage().get(SCREEN_OBJ_KEY))
}

export function storeScreenObj(obj: ScreenObj): void {
  appStorage().set(SCREEN_OBJ_KEY, { type: obj.type, familyCodes: [...obj.familyCodes], jiatingCodes: [...obj.jiatingCodes] })
}
