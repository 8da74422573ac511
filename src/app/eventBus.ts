// The app-wide publish-and-subscribe bus.

export interface AppEvents {
  /** A tab page showed itself; the payload is its route. */
  tabPageShow: string
}

type Handler<T> = (payload: T) => void

export interface EventBus {
  on<K extends keyof AppEvents>(event: K, fn: Handler<AppEvents[K]>): () => void
  off<K extends keyof AppEvents>(event: K, fn: Handler<AppEvents[K]>): void
  emit<K extends keyof AppEvents>(event: K, payload: AppEvents[K]): void
}

export function createEventBus(): EventBus {
  // `Handler<never>` lets one map hold handlers of differing payloads; the casts below rely on
  // `event` tying each handler to its payload type.
  const handlers = new Map<keyof AppEvents, Set<Handler<never>>>()
  const bus: EventBus = {
    on(event, fn) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      // A set holds a function once, so subscribing it twice still gives one call, and one `off`
      // ends both.
      set.add(fn as Handler<never>)
      return () => bus.off(event, fn)
    },
    off(event, fn) {
      handlers.get(event)?.delete(fn as Handler<never>)
    },
    emit(event, payload) {
      // Loops over a copy, so handlers may subscribe or unsubscribe meanwhile without changing
      // this round.
      for (const fn of [...(handlers.get(event) ?? [])]) (fn as Handler<typeof payload>)(payload)
    },
  }
  return bus
}
