// The narration player: one sound at a time per player, played from an address. On the phone a
// native player; here an HTMLAudioElement, which tests may replace through the factory.

/** What the player needs of an audio element. */
export interface AudioElementLike {
  src: string
  readonly paused: boolean
  currentTime: number
  play(): Promise<void> | void
  pause(): void
  removeAttribute(name: string): void
  load(): void
  addEventListener(type: 'ended' | 'error', fn: () => void): void
  removeEventListener(type: 'ended' | 'error', fn: () => void): void
}

export interface AudioPlayer {
  /** The address played; setting it stops what plays. */
  src: string
  readonly playing: boolean
  play(): void
  pause(): void
  /** Stops and rewinds; the next play starts from the beginning. */
  stop(): void
  onEnded(fn: () => void): void
  onError(fn: (err: { errMsg: string }) => void): void
  /** Stops and lets the element go; the player cannot be used after. */
  destroy(): void
}

type ElementFactory = () => AudioElementLike
const browserAudio: ElementFactory = () => new Audio()
let factory: ElementFactory = browserAudio

/** Tests may hand in their own element. */
export function setAudioElementFactory(f: ElementFactory | undefined): void {
  factory = f ?? browserAudio
}

export function createAudioPlayer(): AudioPlayer {
  const el = factory()
  const ended: (() => void)[] = []
  const errors: ((err: { errMsg: string }) => void)[] = []
  let destroyed = false

  const onEnded = () => {
    for (const fn of ended) fn()
  }
  const onError = () => fail('audio:fail cannot play the source')
  function fail(errMsg: string): void {
    for (const fn of errors) fn({ errMsg })
  }
  el.addEventListener('ended', onEnded)
  el.addEventListener('error', onError)

  function stop(): void {
    el.pause()
    if (el.src) el.currentTime = 0
  }

  return {
    get src() {
      return el.src
    },
    set src(url: string) {
      if (destroyed) return
      stop()
      el.src = url
    },
    get playing() {
      return !el.paused
    },
    play() {
      if (destroyed || !el.src) return
      // called at once, inside the tap, so the browser counts it as the user's; a refused start
      // is reported, not thrown
      const reason = (err: unknown) => fail(`audio:fail ${err instanceof Error ? err.message : String(err)}`)
      try {
        void el.play()?.catch(reason)
      } catch (err) {
        reason(err)
      }
    },
    pause() {
      el.pause()
    },
    stop,
    onEnded(fn) {
      ended.push(fn)
    },
    onError(fn) {
      errors.push(fn)
    },
    destroy() {
      if (destroyed) return
      stop()
      destroyed = true
      el.removeEventListener('ended', onEnded)
      el.removeEventListener('error', onError)
      el.removeAttribute('src')
      el.load()
      ended.length = 0
      errors.length = 0
    },
  }
}
