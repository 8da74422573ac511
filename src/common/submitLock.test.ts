/*
 * Taps a save whose end the test settles by hand, then checks how often the save ran and whether
 * `busy` is held or freed. The last case puts the lock under the throttle with fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSubmitLock, type SubmitEnd } from './submitLock'
import { throttle } from './throttle'

afterEach(() => vi.useRealTimers())

/**
 * A promise's executor runs at once, so both functions are set before they are returned.
 */
function deferred(): { promise: Promise<SubmitEnd>; resolve: (end: SubmitEnd) => void; reject: (err: unknown) => void } {
  let resolve!: (end: SubmitEnd) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<SubmitEnd>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('the submit lock', () => {
  it.each<[string, (d: ReturnType<typeof deferred>) => void, boolean]>([
    ['a save that leads away keeps it until the page has left', (d) => d.resolve('leave'), true],
    ['a refusal frees it once its message shows', (d) => d.resolve(undefined), false],
    ['a save that stays frees it', (d) => d.resolve('stay'), false],
    ['a failure frees it', (d) => d.reject(new Error('no reply')), false],
  ])('%s', async (_case, settle, stillBusy) => {
    const onError = vi.fn()
    const lock = createSubmitLock(onError)
    const saves: ReturnType<typeof deferred>[] = []
    const tap = lock.wrap(() => {
      const d = deferred()
      saves.push(d)
      return d.promise
    })
    tap()
    // The first save is still pending, so this tap must not add a second entry to `saves`.
    tap()
    expect(saves).toHaveLength(1)
    expect(lock.busy.value).toBe(true)
    settle(saves[0]!)
    await vi.waitFor(() => expect(lock.busy.value).toBe(stillBusy))
    // A held lock drops this tap; a freed one lets it start save number two.
    tap()
    expect(saves).toHaveLength(stillBusy ? 1 : 2)
    expect(onError).toHaveBeenCalledTimes(_case.includes('failure') ? 1 : 0)
  })

  it('frees a lock held for leaving when the page comes back', async () => {
    const lock = createSubmitLock()
    await lock.run(() => 'leave')
    expect(lock.busy.value).toBe(true)
    lock.release()
    expect(lock.busy.value).toBe(false)
  })

  it('under the throttle, a second tap at 1.7 s during a 2 s save sends nothing', async () => {
    // Must come before `throttle`, which picks up `Date.now` as its clock when it is called.
    vi.useFakeTimers()
    const lock = createSubmitLock()
    let sent = 0
    const tap = throttle(
      lock.wrap(async () => {
        sent += 1
        await new Promise((r) => setTimeout(r, 2000))
        return 'leave' as const
      }),
    )
    tap()
    await vi.advanceTimersByTimeAsync(1700)
    // 1700 ms is past the throttle's 1500, so only the lock, busy with the 2000 ms save, drops
    // this tap.
    tap()
    await vi.advanceTimersByTimeAsync(3000)
    tap()
    expect(sent).toBe(1)
  })
})
