// The back control of a page: one page back, or the home tab in place of a page that stands
// alone, so a back arrow never leaves the app.
import { HOME_TAB_URL } from '@/platform/registry/routes'
import { backOr } from '@/platform/router/pageStack'

export { HOME_TAB_URL }

/** Back one page, or the home tab in place of a page that stands alone. */
export function backOrHome(): Promise<void> {
  return backOr(HOME_TAB_URL)
}
