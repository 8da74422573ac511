// The content scope filter of a list page: opened on the page's own choice, the page held
// still while it is open, and the confirmed choice handed to the page.
import { ref, watch } from 'vue'
import { usePageScroll } from '@/platform/lifecycle'
import type { ScreenObj } from '@/common/screenObj'
import type ScreenClan from '@/components/screen-clan/ScreenClan.vue'

export function useScopeFilter(confirmed: (obj: ScreenObj) => void) {
  const clanSelect = ref<InstanceType<typeof ScreenClan>>()
  const filterOpen = ref(false)
  const pageScroll = usePageScroll()
  watch(filterOpen, (open) => pageScroll.setLocked(open))

  return {
    clanSelect,
    filterOpen,
    open(current: ScreenObj): void {
      filterOpen.value = true
      clanSelect.value?.open({ ...current })
    },
    closed(): void {
      filterOpen.value = false
    },
    confirm(obj: ScreenObj): void {
      filterOpen.value = false
      confirmed(obj)
    },
  }
}
