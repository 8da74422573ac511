// The app object's global data, one object shared by all screens.
import { reactive } from 'vue'
import { settings } from './settings'

/** The family event search: 1 the user's own events, 2 all of them. */
export interface MemoirSearch {
  content: string
  thingType?: 1 | 2
  familyCodes?: number[]
  jiatingCodes?: number[]
}

export interface GlobalData {
  tabIdx: number
  familyName: number
  huaweitishi: string
  apiHost: string
  memoirSearch?: MemoirSearch
}

export const globalData: GlobalData = reactive<GlobalData>({
  tabIdx: 0,
  familyName: 1,
  huaweitishi: '',
  apiHost: settings.apiHost,
})
