// A keyed list of one kind of record, in insertion order. New ids count up from above every id
// the list has held (seeded, put or given), so a new record never lands on an old one.

export class Collection<T extends { id: number }> {
  private items = new Map<number, T>()
  private lastId: number

  /** `floor`: new ids start above it even in an empty list. */
  constructor(private readonly floor = 1000) {
    this.lastId = floor
  }

  load(list: readonly T[] | undefined): void {
    this.items = new Map((list ?? []).map((x) => [x.id, structuredClone(x)]))
    this.lastId = Math.max(this.floor, ...this.items.keys())
  }

  all(): T[] {
    return [...this.items.values()]
  }

  /** Accepts an id as a number or as its text. */
  get(id: unknown): T | undefined {
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN
    return Number.isSafeInteger(n) ? this.items.get(n) : undefined
  }

  /** Stores a new record under the next id; throws rather than replace one. */
  insert(fields: Omit<T, 'id'>): T {
    const id = this.lastId + 1
    if (this.items.has(id)) throw new Error(`record ${id} exists already`)
    this.lastId = id
    const item = { ...fields, id } as T
    this.items.set(id, item)
    return item
  }

  /** Stores a whole record under its own id, replacing one there (test seeding). */
  put(item: T): void {
    this.items.set(item.id, item)
    this.lastId = Math.max(this.lastId, item.id)
  }

  delete(id: number): boolean {
    return this.items.delete(id)
  }

  get size(): number {
    return this.items.size
  }
}
