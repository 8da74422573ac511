// The unread mark on "我的动态".

/** "99+" above 99; nothing for 0 or a count not yet loaded. */
export function unreadBadge(count: number | undefined): string {
  if (count === undefined || !Number.isFinite(count) || count <= 0) return ''
  return count > 99 ? '99+' : String(Math.floor(count))
}

/** `data.count` of an unread-count reply; a reply without a number gives 0. */
export function unreadCountOf(reply: unknown): number {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  const n = typeof data === 'object' && data !== null ? (data as { count?: unknown }).count : undefined
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
