// A page of a list takes at most the entries it asked for, whatever a reply holds: a reply
// of fifty thousand rows must not freeze the screen that asked for ten.

/** The first `pageSize` entries of a reply's list; none when it is not a list. */
export function takePage<T = unknown>(entries: unknown, pageSize: number): T[] {
  if (!Array.isArray(entries)) return []
  return (entries as T[]).slice(0, Math.max(0, Math.floor(pageSize)))
}
