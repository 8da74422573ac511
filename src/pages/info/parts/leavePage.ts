// Leaving a record page: one page back, or, for a page that stands alone, the home tab or the
// web view's history in its place.
import { currentPages, navigateBack, redirectTo } from '@/platform/router/pageStack'

export const HOME_TAB = '/pages/tabbar/home'

export function backOrHome(): void {
  if (currentPages().length > 1) void navigateBack()
  else void redirectTo(HOME_TAB)
}

export function backOrHistory(): void {
  if (currentPages().length > 1) void navigateBack()
  else history.back()
}
