// The earlier tab bar's items and tap rule, shared by the global component and its page copy.
// Their routes were never registered, so a tap that gets that far changes nothing.
import { globalData } from '@/app/globalData'
import { appStorage } from '@/platform/storage'
import { navigateTo, redirectTo } from '@/platform/router/pageStack'

export interface OldTabItem {
  text: string
  pagePath: string
}

export const OLD_TAB_ITEMS: readonly OldTabItem[] = [
  { text: '首页', pagePath: '/pages/index/index' },
  { text: '族谱', pagePath: '/pages/tree/index' },
  { text: '添加', pagePath: '/pages/info/index' },
  { text: '发现', pagePath: '/pages/discover/index' },
  { text: '我的', pagePath: '/pages/mine/index' },
]

export function tapOldTab(index: number): Promise<void> {
  const item = OLD_TAB_ITEMS[index]
  if (!item) return Promise.resolve()
  globalData.tabIdx = index
  const target = index === 1 && !appStorage().has('token') ? '/pages/login/login' : item.pagePath
  const go = target === item.pagePath ? redirectTo : navigateTo
  return go(target).catch(() => undefined)
}
