// The up button of a long page: shown once the page has scrolled past one and a half window
// heights (the height measured at every show); a tap scrolls back to the top.
import { inject, ref } from 'vue'
import { getSystemInfo } from '@/platform/device'
import { onPageScroll, onShow } from '@/platform/lifecycle'
import { PAGE_ENTRY } from '@/platform/router/pageEntry'

/** `lessBy`: pixels taken off the threshold (the diary list starts its button earlier). */
export function useUpButton(lessBy = 0) {
  const entry = inject(PAGE_ENTRY, undefined)
  const visible = ref(false)
  let windowHeight = 1000
  onShow(() => {
    windowHeight = getSystemInfo().windowHeight
  })
  onPageScroll(({ scrollTop }) => {
    visible.value = scrollTop > windowHeight * 1.5 - lessBy
  })
  function toTop(): void {
    entry?.scroller?.scrollTo({ top: 0, behavior: 'smooth' })
  }
  return { visible, toTop }
}
