// The visibility range of a family form: the range page's hand-back applied once and kept, and
// for a new record that never got one, the default of every clan and household at each show.
import { computed, ref } from 'vue'
import { onShow, usePageField } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/router/pageStack'
import { buildUrl } from '@/platform/router/query'
import { takeHandBack } from '@/common/handBack'
import { applyRangeData, isRangeData } from '@/common/range/rangeData'
import { loadDefaultRange } from '@/common/range/defaultRange'
import { rangeOfApplied, rangePageQuery, rangeRowText, type ThingRange } from './thingForm'

export interface FormRangeOptions {
  /** The range page's `infoType`. */
  infoType: string
  /** True for a new record: it starts on the default range. */
  isNew: () => boolean
}

export function useFormRange(options: FormRangeOptions) {
  const range = ref<ThingRange>({ value: 3, familyCodes: [], jiatingCodes: [], text: '' })
  const received = ref(false)
  const field = usePageField('rangeData')
  const rowText = computed(() => rangeRowText(range.value))

  let defaultSeq = 0
  async function loadDefault(): Promise<void> {
    const ticket = ++defaultSeq
    range.value = { value: 3, familyCodes: [], jiatingCodes: [], text: '' }
    const found = await loadDefaultRange()
    if (ticket === defaultSeq && !received.value) range.value = { value: 3, ...found }
  }

  onShow(() => {
    const handed = takeHandBack(field, isRangeData)
    if (handed) {
      range.value = rangeOfApplied(applyRangeData(handed))
      received.value = true
    } else if (options.isNew() && !received.value) {
      loadDefault().catch(() => undefined)
    }
  })

  function openRangePage(): void {
    void navigateTo(buildUrl('pages/info/editRange', rangePageQuery(range.value, options.infoType))).catch(() => undefined)
  }

  return { range, received, rowText, openRangePage }
}
