// The lottery page's web view address and the share card the hosted activity page asks for.
import { isRecord } from '@/common/isRecord'

export const HAND_OFF_ROUTE = '/pages/index/getAuth'
export const SHARE_MESSAGE_TYPE = 'EQS_CREATION_SHARE'

function withParams(url: string, params: Record<string, string>, base: string): string | undefined {
  let u: URL
  try {
    u = new URL(url, base)
  } catch {
    return undefined
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return undefined
  for (const [k, v] of Object.entries(params)) u.searchParams.set(k, v)
  return u.href
}

/** The activity record's address with the hand-off route and the zoom; undefined when unusable. */
export function activityAddress(url: string, base: string = location.href): string | undefined {
  return url ? withParams(url, { redAppletPath: HAND_OFF_ROUTE, zoom: '1' }, base) : undefined
}

export function addressWithCode(address: string, code: string): string {
  return withParams(address, { code }, address) ?? address
}

/** The address a shared page takes when the share data asks for a callback. */
export function replaceLinkAddress(replaceLink: string, base: string = location.href): string | undefined {
  return replaceLink ? withParams(replaceLink, { redAppletPath: HAND_OFF_ROUTE }, base) : undefined
}

export interface ShareData {
  title: string
  imgUrl: string
  summary: string
  replaceLink: string
  shareCallback: boolean
  timesTamp: number
}

function shareDataOf(message: unknown): ShareData | undefined {
  if (!isRecord(message) || message.type !== SHARE_MESSAGE_TYPE || !isRecord(message.shareData)) return undefined
  const d = message.shareData
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const stamp = Number(d.timesTamp)
  return {
    title: text(d.title),
    imgUrl: text(d.imgUrl),
    summary: text(d.summary),
    replaceLink: text(d.replaceLink),
    shareCallback: Boolean(d.shareCallback),
    timesTamp: Number.isFinite(stamp) ? stamp : 0,
  }
}

/** The share data with the largest time stamp among the held one and the event's; the first of equals. */
export function newestShare(list: readonly unknown[], held: ShareData | undefined): ShareData | undefined {
  let best = held
  for (const m of list) {
    const data = shareDataOf(m)
    if (data && (!best || data.timesTamp > best.timesTamp)) best = data
  }
  return best
}

export function marketingUrlOf(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined
  const first: unknown = isRecord(data) && Array.isArray(data.records) ? data.records[0] : undefined
  return isRecord(first) && typeof first.url === 'string' ? first.url.trim() : ''
}

export function lotteryCodeOf(reply: unknown): string | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  const code = isRecord(data) ? data.code : undefined
  return typeof code === 'string' && code !== '' ? code : typeof code === 'number' ? String(code) : undefined
}

/** The mini-program path of the hand-off query, decoded once; undefined when malformed. */
export function handOffPath(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined
  try {
    const decoded = decodeURIComponent(path)
    // control characters have no place in a page path
    return Array.from(decoded).some((c) => c.charCodeAt(0) < 0x20) ? undefined : decoded
  } catch {
    return undefined
  }
}
