// The forms' submit guard: the first call of a burst runs, calls within the interval after it
// are dropped, so a double tap starts one save.

export const SUBMIT_INTERVAL_MS = 1500

export function throttle<T, A extends unknown[]>(
  handler: (this: T, ...args: A) => unknown,
  intervalMs: number = SUBMIT_INTERVAL_MS,
  now: () => number = Date.now,
): (this: T, ...args: A) => void {
  let last: number | undefined
  return function (this: T, ...args: A): void {
    const t = now()
    if (last !== undefined && t - last < intervalMs) return
    last = t
    handler.apply(this, args)
  }
}
