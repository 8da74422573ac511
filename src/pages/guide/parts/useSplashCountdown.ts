// The splash's one-second countdown. It stops when the page is unloaded, so a page that
// replaced the splash first (the sign-in page after a code 401) is not replaced again.
import { ref, type Ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'

export interface SplashCountdown {
  secondsLeft: Ref<number>
  /** Starts counting; a second call while counting changes nothing. */
  start(onDone: () => void): void
  stop(): void
}

export function useSplashCountdown(seconds: number): SplashCountdown {
  const secondsLeft = ref(seconds)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(onDone: () => void): void {
    if (timer !== undefined || secondsLeft.value <= 0) return
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value > 0) return
      stop()
      onDone()
    }, 1000)
  }

  onUnload(stop)
  return { secondsLeft, start, stop }
}
