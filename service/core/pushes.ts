// Frames the service pushes to a signed-in user's chat sockets. Routes hand them here; the HTTP
// server's socket hub listens and delivers them (in process, nobody may listen).

export interface PushFrame {
  type: number
  data: unknown
}

export type PushListener = (userId: number, frame: PushFrame) => void

export class Pushes {
  private readonly listeners = new Set<PushListener>()

  /** Starts listening; the returned function stops. */
  listen(listener: PushListener): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  send(userId: number, frame: PushFrame): void {
    for (const listener of this.listeners) listener(userId, frame)
  }
}
