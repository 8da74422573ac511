// At most a few large request bodies are read at once; the others wait their turn unread, so
// the sender is held back by the connection instead of filling memory.

/** Bodies above this size (or of no stated size) count as large. */
export const LARGE_BODY_BYTES = 256 * 1024
const LARGE_BODIES_AT_ONCE = 4

export class BodyGate {
  private reading = 0
  private waiting: (() => void)[] = []
  /** The most large bodies read at one time, for tests. */
  peak = 0

  constructor(private readonly atOnce = LARGE_BODIES_AT_ONCE) {}

  /** Waits for a turn when the body is large; the returned function ends the turn. */
  async enter(declaredBytes: number | undefined): Promise<() => void> {
    if (declaredBytes !== undefined && declaredBytes <= LARGE_BODY_BYTES) return () => undefined
    if (this.reading >= this.atOnce) await new Promise<void>((resolve) => this.waiting.push(resolve))
    else this.reading += 1
    this.peak = Math.max(this.peak, this.reading)
    let done = false
    return () => {
      if (done) return
      done = true
      const next = this.waiting.shift()
      // the turn passes straight on, so the count stays as it is
      if (next) next()
      else this.reading -= 1
    }
  }
}
