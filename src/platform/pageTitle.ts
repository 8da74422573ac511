// A page's window title set by the page itself, as the kit's navigation-bar title call does.
import { inject } from 'vue'
import { PAGE_ENTRY } from './router/pageEntry'
import { topPage } from './router/pageStack'

/** Returns the setter for the calling page; call it in the page's setup. */
export function usePageTitle(): (title: string) => void {
  const entry = inject(PAGE_ENTRY, undefined)
  return (title) => {
    if (!entry) return
    entry.title = title
    if (topPage() === entry && typeof document !== 'undefined') document.title = title || 'Kelvorin'
  }
}
