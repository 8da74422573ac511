// The family event search: the history of search texts kept on the phone and the search
// handed over in the app's global data.
import type { MemoirSearch } from '@/app/globalData'
import { isRecord } from '@/common/isRecord'
import { isIdList } from '@/common/range/checkList'

export const HISTORY_KEY = 'historyList'
export const HISTORY_SIZE = 10

/** A stored history: texts only; anything else counts as none. */
export function parseHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').slice(0, HISTORY_SIZE) : []
}

/** The text moves to the front (once), the oldest drops past ten; an empty text changes nothing. */
export function recordSearch(history: readonly string[], text: string): string[] {
  if (text === '') return [...history]
  return [text, ...history.filter((h) => h !== text)].slice(0, HISTORY_SIZE)
}

export interface SearchChoice {
  content: string
  familyCodes: number[]
  jiatingCodes: number[]
  thingType: 1 | 2
}

/** What the page starts from: the handed-over search, with absent parts empty and not own. */
export function choiceOfMemoirSearch(value: MemoirSearch | undefined): SearchChoice | undefined {
  if (!isRecord(value)) return undefined
  return {
    content: typeof value.content === 'string' ? value.content : '',
    familyCodes: isIdList(value.familyCodes) ? [...value.familyCodes] : [],
    jiatingCodes: isIdList(value.jiatingCodes) ? [...value.jiatingCodes] : [],
    thingType: value.thingType === 1 ? 1 : 2,
  }
}

export function memoirSearchOf(choice: SearchChoice): MemoirSearch {
  return { jiatingCodes: [...choice.jiatingCodes], familyCodes: [...choice.familyCodes], content: choice.content, thingType: choice.thingType }
}
