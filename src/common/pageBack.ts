// The two back controls of pages that draw their own top bar.
import { currentPages, navigateBack, redirectTo } from '@/platform/router/pageStack'

export const HOME_TAB_URL = '/pages/tabbar/home'

/** Back one page, or the home tab in place of a page that stands alone. */
export function backOrHome(): Promise<void> {
  return currentPages().length > 1 ? navigateBack() : redirectTo(HOME_TAB_URL)
}

/** Back one page, or the web view's history for a page that stands alone. */
export function backOrHistory(): Promise<void> {
  if (currentPages().length > 1) return navigateBack()
  history.back()
  return Promise.resolve()
}
