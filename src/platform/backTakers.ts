// Full-screen layers above the pages (the picture preview) take the back key while they are
// open: it closes the newest of them and goes no further.

type Taker = () => void

const takers: Taker[] = []

/** While registered, the back key calls close instead of leaving the page; returns the release. */
export function takeBackKey(close: Taker): () => void {
  takers.push(close)
  return () => {
    const i = takers.lastIndexOf(close)
    if (i >= 0) takers.splice(i, 1)
  }
}

/** Gives the back key to the newest layer; false when none is open. */
export function offerBackKey(): boolean {
  const close = takers.pop()
  if (!close) return false
  close()
  return true
}
