// The back key on the sign-in page: the first press opens a 2000 ms window, a second press
// inside it quits the app.

export const EXIT_WINDOW_MS = 2000

export function createExitWindow(now: () => number = Date.now): { press(): 'opened' | 'quit' } {
  let openedAt: number | undefined
  return {
    press() {
      const t = now()
      if (openedAt !== undefined && t - openedAt < EXIT_WINDOW_MS) {
        openedAt = undefined
        return 'quit'
      }
      openedAt = t
      return 'opened'
    },
  }
}
