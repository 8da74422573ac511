// Draws only the rows of a long list that meet the page's visible part; the page keeps scrolling
// as if every row were there.
import { computed, nextTick, onMounted, ref, type Ref } from 'vue'
import { getSystemInfo } from '@/platform/device'
import { onPageScroll, onShow } from '@/platform/lifecycle'
import { windowRange } from './windowRange'

/**
 * The caller puts `list` and `style` on the element around the rows, draws each row exactly
 * `rowHeightRpx` high, and calls `measure` again when content above the list changes height.
 */
export function useWindowedRows<T>(rows: Readonly<Ref<readonly T[]>>, rowHeightRpx: number) {
  const list = ref<HTMLElement>()
  const scrollTop = ref(0)
  const viewHeight = ref(getSystemInfo().windowHeight)
  // The window is 750 rpx wide, so 100 rpx in a 375 px window gives 50 px.
  const rowHeight = ref((rowHeightRpx * getSystemInfo().windowWidth) / 750)
  const listTop = ref(0)

  function measure(): void {
    const info = getSystemInfo()
    viewHeight.value = info.windowHeight
    rowHeight.value = (rowHeightRpx * info.windowWidth) / 750
    const el = list.value
    const scroller = el?.closest<HTMLElement>('.page-frame__scroll')
    // Adding the scroll offset cancels the scrolling: a list 300 px above the scroller's top at
    // offset 400 starts at 100.
    if (el && scroller) listTop.value = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }

  onMounted(() => void nextTick(measure))
  onShow(() => void nextTick(measure))
  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
  })

  const range = computed(() => windowRange(rows.value.length, rowHeight.value, listTop.value, scrollTop.value, viewHeight.value))
  const visible = computed(() => rows.value.slice(range.value.start, range.value.end).map((row, i) => ({ row, index: range.value.start + i })))
  // Padding stands in for undrawn rows: of 100 rows at 50 px, range 10 to 30 leaves 500 px above
  // and 3500 below.
  const style = computed(() => ({
    paddingTop: `${range.value.start * rowHeight.value}px`,
    paddingBottom: `${(rows.value.length - range.value.end) * rowHeight.value}px`,
  }))

  return { list, visible, style, measure }
}
