// Leaving a record page that falls back on the home tab: one page back, or, standing alone,
// the home tab in its place.
import { currentPages, navigateBack, redirectTo } from '@/platform/router/pageStack'

export const HOME_TAB = '/pages/tabbar/home'

export function backOrHome(): void {
  if (currentPages().length > 1) void navigateBack()
  else void redirectTo(HOME_TAB)
}
