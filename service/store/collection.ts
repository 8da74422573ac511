// A keyed list of one kind of record, in insertion order.

export class Collection<T extends { id: number }> {
  private items = new Map<number, T>()

  constructor(private readonly newId: () => number) {}

  load(list: readonly T[] | undefined): void {
    this.items = new Map((list ?? []).map((x) => [x.id, structuredClone(x)]))
  }

  all(): T[] {
    return [...this.items.values()]
  }

  /** Accepts an id as a number or as its text. */
  get(id: unknown): T | undefined {
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN
    return Number.isSafeInteger(n) ? this.items.get(n) : undefined
  }

  insert(fields: Omit<T, 'id'>): T {
    const item = { ...fields, id: this.newId() } as T
    this.items.set(item.id, item)
    return item
  }

  put(item: T): void {
    this.items.set(item.id, item)
  }

  delete(id: number): boolean {
    return this.items.delete(id)
  }

  get size(): number {
    return this.items.size
  }
}
