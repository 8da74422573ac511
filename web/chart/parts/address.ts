// The chart page's settings from its own address. The token never travels in the address: the
// host hands it over by `getQuery` or a bridge message.

export interface ChartAddress {
  /** The person the page opens on; without one the page does nothing. */
  id: string
  /** 1 the chart, 2 the album (the default). */
  showType: 1 | 2
  familyName: string
}

export function readChartAddress(search: string): ChartAddress {
  const q = new URLSearchParams(search)
  return {
    id: (q.get('id') ?? '').trim(),
    showType: q.get('showType') === '1' ? 1 : 2,
    familyName: (q.get('familyName') ?? '').trim() || '1',
  }
}
