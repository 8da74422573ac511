// The barrage feed: one entry of the list per tick, sent across the strip on one of three
// tracks for a time worked out from the strip and text widths. Timers and measuring are given,
// so the feed runs the same under test clocks and fake measurers.

export interface BarrageEntry {
  content?: string
  [field: string]: unknown
}

export interface Bullet extends BarrageEntry {
  id: string
  /** px from the strip's top, as a CSS length. */
  top: string
  trackIndex: number
  /** Seconds. */
  duration: number
}

export interface BarrageOptions {
  isLoop: boolean
  /** px per second. */
  speed: number
  /** ms between two ticks. */
  debounce: number
  /** rpx between the tops of two tracks. */
  trackHeight: number
  /** rpx from the strip's top to the first track. */
  top: number
}

export const TRACKS = 3

export interface BarrageClock {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

/** Width in px of a text as a bullet draws it; undefined when it cannot be measured. */
export type TextMeasurer = (text: string) => Promise<number | undefined>

export interface FeedSource {
  list(): readonly BarrageEntry[]
  pageTotal(): number
  options(): BarrageOptions
  /** px per rpx at the current window width. */
  pxPerRpx(): number
  stripWidth(): number
}

let bulletSeq = 0

/** The bullet of entry `index`; an entry's own field of the same name wins. */
export function bulletOf(entry: BarrageEntry, index: number, textWidth: number, stripWidth: number, opts: BarrageOptions, pxPerRpx: number): Bullet {
  const trackIndex = index % TRACKS
  const top = `${(trackIndex * opts.trackHeight + opts.top) * pxPerRpx}px`
  const duration = (stripWidth + textWidth) / opts.speed
  const id = `s${(++bulletSeq).toString(36)}${Math.random().toString(36).slice(2, 8)}`
  return { id, top, trackIndex, duration, ...entry } as Bullet
}

/** One feed: its own timer, its own index, its placed bullets (dropped once they have run). */
export class BarrageFeed {
  index = 0
  bullets: Bullet[] = []
  private handle: unknown
  private measuring = false

  constructor(
    private readonly source: FeedSource,
    private readonly measure: TextMeasurer,
    private readonly clock: BarrageClock,
    private readonly changed: (bullets: Bullet[]) => void,
  ) {}

  get running(): boolean {
    return this.handle !== undefined
  }

  start(): void {
    this.stop()
    this.handle = this.clock.setInterval(() => this.tick(), this.source.options().debounce)
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.clearInterval(this.handle)
    this.handle = undefined
  }

  clear(): void {
    this.stop()
    this.bullets = []
    this.index = 0
    this.changed(this.bullets)
  }

  tick(): void {
    const total = this.source.pageTotal()
    if (this.index < total) {
      const entry = this.source.list()[this.index]
      if (entry) void this.push(entry)
    } else if (this.source.options().isLoop) {
      this.index = 0
    } else {
      this.stop()
    }
  }

  /** Places an entry once its text is measured; a failed measure leaves the index, so the next tick tries again. */
  async push(entry: BarrageEntry): Promise<void> {
    if (this.measuring) return
    this.measuring = true
    try {
      const width = await this.measure(typeof entry.content === 'string' ? entry.content : '')
      if (width === undefined) return
      const bullet = bulletOf(entry, this.index, width, this.source.stripWidth(), this.source.options(), this.source.pxPerRpx())
      this.bullets = [...this.bullets, bullet]
      this.index += 1
      this.changed(this.bullets)
    } finally {
      this.measuring = false
    }
  }

  /** A bullet that has crossed the strip leaves the list. */
  finished(id: string): void {
    this.bullets = this.bullets.filter((b) => b.id !== id)
    this.changed(this.bullets)
  }
}
