// State both date pickers share: the open flag, the tapped day and the record it makes.
import { ref, type Ref } from 'vue'
import type { SolarDate } from '@/common/lunar'
import { buildCalendarPick, parseDayText, zeroFilledDay, type EraKind, type PickRecord } from './calendarPick'
import { isSelectable, type GridLimits } from './monthGrid'

export function useDayPick(kind: Ref<EraKind>) {
  const isShowDateMask = ref(false)
  const record = ref<PickRecord>({})
  const today = ref<SolarDate>(parseDayText(zeroFilledDay(new Date())) as SolarDate)
  /** The day highlighted: the preselection, then the tapped day. */
  const shownDay = ref<SolarDate | null>(null)

  function pickDay(solar: SolarDate): void {
    const pick = buildCalendarPick(solar, kind.value)
    if (!pick) return
    record.value = pick
    shownDay.value = solar
  }

  /** Never tapped since creation: the highlighted day counts as chosen. */
  function takeShownDayIfUntapped(limits: GridLimits): void {
    if (record.value.dateGL === undefined && shownDay.value && isSelectable(shownDay.value, limits)) pickDay(shownDay.value)
  }

  function cancel(): void {
    isShowDateMask.value = false
  }

  return { isShowDateMask, record, today, shownDay, pickDay, takeShownDayIfUntapped, cancel }
}
