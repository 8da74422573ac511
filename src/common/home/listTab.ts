// The home's three list tabs and the stored choice.

export type ListTab = 1 | 2 | 3

export const LIST_TABS: readonly { tab: ListTab; label: string }[] = [
  { tab: 1, label: '家人动态' },
  { tab: 2, label: '家族列表' },
  { tab: 3, label: '家庭列表' },
]

/** The stored tab taken as an integer; anything else reads as no choice. */
export function parseListTab(stored: unknown): ListTab | undefined {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && /^\s*\d+(\.\d*)?\s*$/.test(stored) ? Number(stored) : NaN
  const whole = Math.trunc(n)
  return whole === 1 || whole === 2 || whole === 3 ? whole : undefined
}
