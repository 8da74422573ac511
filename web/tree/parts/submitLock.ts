// One lock a submit: a second tap or key while the first is out sends nothing. The app's
// `useSubmitLock` is tied to its pages' lifecycle, which a web page may not import.

export interface SubmitLock {
  /** Runs `work` unless a run is out; the lock opens when it settles, unless it was held. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
  /** Keeps the lock shut after the run (the page is leaving). */
  hold(): void
  readonly busy: boolean
}

export function submitLock(): SubmitLock {
  let busy = false
  let held = false
  return {
    async run(work) {
      if (busy) return undefined
      busy = true
      try {
        return await work()
      } finally {
        if (!held) busy = false
      }
    },
    hold() {
      held = true
    },
    get busy() {
      return busy
    },
  }
}
