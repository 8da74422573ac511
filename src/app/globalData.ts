// The app object's global data, one object shared by all screens.
import { reactive } from 'vue'
import { settings } from './settings'

export interface MemoirSearch {
  content: string
  thingType?: string
  familyCodes?: string[]
  jiatingCodes?: string[]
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
