// The SMS resend countdown: the code button gives way to the seconds left for 60 s.
import { onBeforeUnmount, ref } from 'vue'

export const RESEND_SECONDS = 60

export function useResendCountdown() {
  const running = ref(false)
  const secondsLeft = ref(RESEND_SECONDS)
  let tick: ReturnType<typeof setInterval> | undefined
  let end: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    // Each timer has its own check because the first start finds both variables empty.
    if (tick !== undefined) clearInterval(tick)
    if (end !== undefined) clearTimeout(end)
    tick = end = undefined
  }

  function start(): void {
    // Dropping the earlier pair first keeps a second start from leaving an interval that no
    // variable holds, which would count down twice as fast.
    clear()
    running.value = true
    tick = setInterval(() => secondsLeft.value--, 1000)
    end = setTimeout(() => {
      clear()
      running.value = false
    }, RESEND_SECONDS * 1000)
    secondsLeft.value = RESEND_SECONDS
  }

  onBeforeUnmount(clear)
  return { running, secondsLeft, start }
}
