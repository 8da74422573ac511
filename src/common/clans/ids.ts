// Clan and household ids arrive as numbers in replies and as text in route queries and older
// stored values; they are compared and carried through these helpers only.

/** An id as text: a whole number, or a non-empty text of digits; anything else is undefined. */
export function idText(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : undefined
  if (typeof v === 'string') {
    const t = v.trim()
    return /^\d+$/.test(t) ? String(Number(t)) : undefined
  }
  return undefined
}

/** An id as a number, for request bodies that carry numbers; undefined when not an id. */
export function idNumber(v: unknown): number | undefined {
  const t = idText(v)
  return t === undefined ? undefined : Number(t)
}

/** Whether two ids name the same record, whatever their form ("05" and 5 alike). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== undefined && x === idText(b)
}

/** Whether a list of ids holds one. */
export function hasId(list: readonly unknown[] | undefined, id: unknown): boolean {
  return (list ?? []).some((x) => sameId(x, id))
}
