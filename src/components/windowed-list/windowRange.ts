// Which rows of a long list of fixed-height rows a window shows, with a margin above and below.

export interface WindowRange {
  start: number
  end: number
}

/** Rows [start, end) that meet the visible part of the page, `overscan` rows more on each side. */
export function windowRange(count: number, rowHeight: number, listTop: number, scrollTop: number, viewHeight: number, overscan = 6): WindowRange {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 }
  const first = Math.floor((scrollTop - listTop) / rowHeight)
  const shown = Math.ceil(viewHeight / rowHeight) + 1
  const start = Math.max(0, Math.min(count, first - overscan))
  const end = Math.max(start, Math.min(count, first + shown + overscan))
  return { start, end }
}
