// Typed key-value storage over a Web Storage backend. Values are stored as JSON so that
// a number and a text stay apart (1 versus "1"); a value that cannot be parsed reads as absent.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

export interface KeyValueStorage {
  /** The parsed value, or undefined when absent or unreadable. */
  get(key: string): unknown
  getString(key: string): string | undefined
  getNumber(key: string): number | undefined
  /** False when the value could not be stored (storage full or blocked); nothing throws. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  has(key: string): boolean
  keys(): string[]
  clear(): void
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return window.localStorage
  } catch {
    // localStorage can throw when blocked; fall back to memory
  }
  return memoryBackend()
}

export function createStorage(backend: StorageBackend = defaultBackend()): KeyValueStorage {
  const get = (key: string): unknown => {
    let raw: string | null
    try {
      raw = backend.getItem(key)
    } catch {
      return undefined
    }
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return undefined
    }
  }
  return {
    get,
    getString(key) {
      const v = get(key)
      return typeof v === 'string' ? v : undefined
    },
    getNumber(key) {
      const v = get(key)
      return typeof v === 'number' && Number.isFinite(v) ? v : undefined
    },
    set(key, value) {
      try {
        if (value === undefined) backend.removeItem(key)
        else backend.setItem(key, JSON.stringify(value))
        return true
      } catch (err) {
        // the key only: values may hold a token
        console.error(`storage: could not write ${key}`, err instanceof Error ? err.name : err)
        return false
      }
    },
    remove(key) {
      try {
        backend.removeItem(key)
      } catch {
        // a blocked storage holds nothing to remove
      }
    },
    has(key) {
      return get(key) !== undefined
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
    clear() {
      for (const k of this.keys()) this.remove(k)
    },
  }
}

export { memoryBackend }

let shared: KeyValueStorage | undefined

/** The app's storage; tests may swap the backend with setStorageBackend. */
export function appStorage(): KeyValueStorage {
  shared ??= createStorage()
  return shared
}

export function setStorageBackend(backend: StorageBackend): KeyValueStorage {
  shared = createStorage(backend)
  return shared
}
