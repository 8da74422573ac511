// The back control of a list page that stands alone: the home tab in its place.
import { currentPages, navigateBack, redirectTo } from '@/platform/router/pageStack'

export const HOME_TAB_URL = '/pages/tabbar/home'

/** Back one page, or the home tab in place of a page that stands alone. */
export function backOrHome(): Promise<void> {
  return currentPages().length > 1 ? navigateBack() : redirectTo(HOME_TAB_URL)
}
