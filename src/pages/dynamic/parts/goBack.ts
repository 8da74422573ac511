import { currentPages, navigateBack } from '@/platform/router/pageStack'

/** Back one page; a page opened alone falls back to the web view's history. */
export function goBack(): void {
  if (currentPages().length > 1) void navigateBack()
  else history.back()
}
