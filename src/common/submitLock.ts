// A form's save stays locked from the tap until it settles: a save that leads away keeps the
// lock until the page has left (a second tap during the return delay sends nothing), a refusal
// or a failure frees it once the task has shown its message.
import { readonly, ref, type Ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { pageOfSetup } from '@/platform/router/pageEntry'

/** What a save tells the lock: "leave" holds it until the page has gone. */
export type SubmitEnd = 'leave' | 'stay' | void

export interface SubmitLock {
  /** A save is on its way, or its page is leaving. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs the task unless one is on its way; resolves once it settles (never rejects). */
  run(task: () => SubmitEnd | Promise<SubmitEnd>): Promise<void>
  /** The task as a tap handler going through the lock. */
  wrap<A extends unknown[]>(task: (...args: A) => SubmitEnd | Promise<SubmitEnd>): (...args: A) => void
  /** Frees a lock held for leaving (the page came back without having left). */
  release(): void
}

export function createSubmitLock(onError: (err: unknown) => void = () => undefined): SubmitLock {
  const busy = ref(false)
  let leaving = false

  async function run(task: () => SubmitEnd | Promise<SubmitEnd>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let end: SubmitEnd
    try {
      end = await task()
    } catch (err) {
      onError(err)
      end = 'stay'
    }
    if (end === 'leave') leaving = true
    else busy.value = false
  }

  return {
    busy: readonly(busy),
    run,
    wrap:
      (task) =>
      (...args) =>
        void run(() => task(...args)),
    release() {
      if (!leaving) return
      leaving = false
      busy.value = false
    },
  }
}

/** The submit lock of a page's form; a page that shows again without having left is free again. */
export function useSubmitLock(onError?: (err: unknown) => void): SubmitLock {
  const lock = createSubmitLock(onError)
  const entry = pageOfSetup()
  if (entry) onShow(() => lock.release())
  return lock
}
