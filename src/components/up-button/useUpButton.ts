// The up button of a list page: shown once the page scroll passes 1.5 window heights (the
// height measured at every show); a tap scrolls to the top in 300 ms.
import { ref } from 'vue'
import { getSystemInfo } from '@/platform/device'
import { onPageScroll, onShow, usePageScroll } from '@/platform/lifecycle'

export const UP_BUTTON_FACTOR = 1.5
export const TO_TOP_MS = 300

export function upButtonShown(scrollTop: number, windowHeight: number): boolean {
  return scrollTop > windowHeight * UP_BUTTON_FACTOR
}

export function useUpButton(onScroll?: (scrollTop: number) => void) {
  const shown = ref(false)
  const windowHeight = ref(1000)
  const scroll = usePageScroll()
  onShow(() => {
    windowHeight.value = getSystemInfo().windowHeight
  })
  onPageScroll(({ scrollTop }) => {
    onScroll?.(scrollTop)
    shown.value = upButtonShown(scrollTop, windowHeight.value)
  })
  return { shown, windowHeight, toTop: () => scroll.scrollTo(0, TO_TOP_MS), scroll }
}
