// Joins a list page onto the entries already shown, keeping each entry once.

/**
 * The old entries followed by the new ones, dropping every entry whose key already stands
 * earlier: the first occurrence stays, so an entry already shown keeps its shown state.
 */
export function mergeById<T, K>(old: readonly T[], fresh: readonly T[], keyOf: (entry: T) => K): T[] {
  const seen = new Set<K>()
  const out: T[] = []
  for (const entry of [...old, ...fresh]) {
    const key = keyOf(entry)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(entry)
  }
  return out
}
