// The loading overlay of a picture change: fades in, and fades out over 500 ms as soon as it
// is in, without waiting for the picture. A new flash starts over.
import { onBeforeUnmount, ref } from 'vue'

export type FlashState = 'hidden' | 'in' | 'out'
export const FADE_IN_MS = 400
export const FADE_OUT_MS = 500

export function useFlash() {
  const state = ref<FlashState>('hidden')
  let timer: ReturnType<typeof setTimeout> | undefined
  const later = (ms: number, next: () => void) => {
    clearTimeout(timer)
    timer = setTimeout(next, ms)
  }
  function flash(): void {
    state.value = 'in'
    later(FADE_IN_MS, () => {
      state.value = 'out'
      later(FADE_OUT_MS, () => (state.value = 'hidden'))
    })
  }
  onBeforeUnmount(() => clearTimeout(timer))
  return { state, flash }
}
