// The back arrow of a page that draws its own bar: one page back, or the web view's history
// when the page stands alone.
import { currentPages, navigateBack } from '@/platform/router/pageStack'

export function goBackOrHistory(): void {
  if (currentPages().length > 1) void navigateBack()
  else history.back()
}
