// The back arrow of a page that draws its own bar: one page back, or, when the page stands
// alone, the web view's history or the home tab in its place.
import { currentPages, navigateBack, redirectTo } from '@/platform/router/pageStack'

export const HOME_TAB = '/pages/tabbar/home'

export function goBackOrHistory(): void {
  if (currentPages().length > 1) void navigateBack()
  else history.back()
}

export function goBackOrHome(): void {
  if (currentPages().length > 1) void navigateBack()
  else void redirectTo(HOME_TAB)
}
