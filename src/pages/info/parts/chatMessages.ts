// Chat messages as the chat page shows them: read from a history entry or a socket frame, kept
// in order once per id, with a time label wherever more than 5 minutes passed.
import { idText } from '@/common/clans'
import { formatSocketTime, secondsOfLocalDateTime } from '@/common/formatSocketTime'
import { isRecord } from '@/common/isRecord'

/** Gaps up to this many seconds draw no new time label. */
export const LABEL_GAP_SECONDS = 300

export interface ShownMessage {
  /** The message id as digits, so ids too long for a number still compare. */
  id: string
  type: number | undefined
  content: string
  imageUrl: string
  sendTime: string
  /** `sendTime` in seconds since the epoch, when it reads as a date-time. */
  sendSeconds: number | undefined
  sendTimeForShow: string
  /** The room it names, when it names one. */
  roomId: string | undefined
  senderId: string | undefined
  isSelf: boolean
  isMember: boolean
  showTime: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A message id as digits, kept whole when it is a text too long for a number. */
function messageIdOf(v: unknown): string | undefined {
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return v.trim().replace(/^0+(?=\d)/, '')
  return idText(v)
}

/** A history entry or a type 4 frame's data as a shown message; undefined when it is not one. */
export function shownMessageOf(raw: unknown, ownId: unknown, now?: Date): ShownMessage | undefined {
  if (!isRecord(raw) || !isRecord(raw.message)) return undefined
  const message = raw.message
  const id = messageIdOf(message.id)
  if (id === undefined) return undefined
  const body = isRecord(message.body) ? message.body : {}
  const sender = isRecord(raw.fromUser) ? idText(raw.fromUser.uid) : undefined
  const sendTime = text(message.sendTime)
  const sendSeconds = secondsOfLocalDateTime(sendTime)
  return {
    id,
    type: typeof message.type === 'number' ? message.type : undefined,
    content: text(body.content),
    imageUrl: text(body.url),
    sendTime,
    sendSeconds,
    sendTimeForShow: sendSeconds === undefined ? '' : formatSocketTime(sendSeconds, now),
    roomId: idText(message.roomId),
    senderId: sender,
    isSelf: sender !== undefined && sender === idText(ownId),
    isMember: sender !== undefined && sender !== idText(ownId),
    showTime: false,
  }
}

/** Whether a live message belongs to this conversation: this room (when both are known), and
 * sent by one of its two users. */
export function belongsHere(message: ShownMessage, roomId: unknown, memberId: unknown): boolean {
  const room = idText(roomId)
  if (room !== undefined && message.roomId !== undefined && room !== message.roomId) return false
  return message.isSelf || (message.senderId !== undefined && message.senderId === idText(memberId))
}

function compareIds(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}

/** Both lists as one, each id once (the later copy wins), oldest first by id. */
export function mergeById(shown: readonly ShownMessage[], incoming: readonly ShownMessage[]): ShownMessage[] {
  const byId = new Map<string, ShownMessage>()
  for (const m of [...shown, ...incoming]) byId.set(m.id, m)
  return [...byId.values()].sort((a, b) => compareIds(a.id, b.id))
}

/** The list with `showTime` set: the first message, and any that comes over 300 s after the one before. */
export function withTimeLabels(list: readonly ShownMessage[]): ShownMessage[] {
  return list.map((m, i) => {
    const before = list[i - 1]
    const gap = before && m.sendSeconds !== undefined && before.sendSeconds !== undefined ? m.sendSeconds - before.sendSeconds : undefined
    return { ...m, showTime: i === 0 || (gap !== undefined && gap > LABEL_GAP_SECONDS) }
  })
}
