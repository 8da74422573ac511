// One conversation of the chat page: the room (opened when the socket says so), its history
// paged back by cursor, live messages, and sending a care template.
import { ref, shallowRef } from 'vue'
import { $infoApi } from '@/app/properties'
import { idNumber } from '@/common/clans'
import { isRecord } from '@/common/isRecord'
import { showToast } from '@/platform/feedback'
import { isOk, replyMessage } from '@/services/reply'
import type { CareTemplate } from '@/services/api/records'
import { belongsHere, mergeById, shownMessageOf, withTimeLabels, type ShownMessage } from './chatMessages'

export const HISTORY_PAGE_SIZE = 8
export const CARE_MESSAGE_TYPE = 9

/** none: not scrolled to the top since the history started; 1: older pages being added; 2: no older page left. */
export type PagingFlag = 'none' | 1 | 2

export interface ChatScroll {
  /** Scrolls the message area to its end once the list is drawn. */
  toEnd(): void
  /** Remembers the place before older messages go in front; the returned function keeps it. */
  keepPlace(): () => void
}

export interface ChatRoomOptions {
  memberId: () => number | undefined
  ownId: () => unknown
  scroll: ChatScroll
  /** The service refused the room (no shared clan or household) with this text. */
  onRefused: (msg: string) => void
}

export function useChatRoom(opts: ChatRoomOptions) {
  const roomId = ref<number>()
  const messages = shallowRef<ShownMessage[]>([])
  const isFirst = ref<'1' | '0'>('1')
  const paging = ref<PagingFlag>('none')
  /** The room's newest page has come: an empty list now means no messages yet. */
  const heard = ref(false)
  let cursor: string | number | null = null
  let isLast = false
  let loading = false
  /** Bumped on every room opening, so replies of an earlier one are dropped. */
  let opening = 0

  const show = (list: ShownMessage[]) => (messages.value = withTimeLabels(list))
  const markRead = (id: number) => void $infoApi.readMessage({ roomId: id }).catch(() => undefined)

  async function loadPage(): Promise<void> {
    const id = roomId.value
    if (id === undefined || loading) return
    const mine = opening
    loading = true
    try {
      const reply = await $infoApi.listSocketMessage({ roomId: id, cursor, pageSize: HISTORY_PAGE_SIZE })
      if (mine !== opening || reply.success !== true) return
      const data = isRecord(reply.data) ? reply.data : {}
      const page = (Array.isArray(data.list) ? data.list : []).flatMap((raw) => shownMessageOf(raw, opts.ownId()) ?? [])
      if (typeof data.cursor === 'string' || typeof data.cursor === 'number') cursor = data.cursor
      if (data.isLast === true) isLast = true
      const older = paging.value === 1
      const keep = older ? opts.scroll.keepPlace() : undefined
      show(mergeById(messages.value, page))
      heard.value = true
      if (keep) keep()
      else if (paging.value === 'none') opts.scroll.toEnd()
    } finally {
      if (mine === opening) loading = false
    }
  }

  /** A type 3 frame: open (or find) the room, mark it read and show its newest page. */
  async function openRoom(): Promise<void> {
    const friendUid = opts.memberId()
    if (friendUid === undefined) return
    const mine = ++opening
    const reply = await $infoApi.createSocketRoom({ friendUid })
    if (mine !== opening) return
    const refusal = isOk(reply) ? '' : replyMessage(reply)
    if (refusal) return opts.onRefused(refusal)
    const id = idNumber(reply.data?.id)
    if (!isOk(reply) || id === undefined) return
    roomId.value = id
    cursor = null
    isLast = false
    loading = false
    paging.value = 'none'
    messages.value = []
    heard.value = false
    markRead(id)
    await loadPage()
  }

  /** A type 4 frame: one message, shown once, and only when it is this conversation's. */
  function receive(data: unknown): void {
    const message = shownMessageOf(data, opts.ownId())
    if (!message || !belongsHere(message, roomId.value, opts.memberId())) return
    if (roomId.value !== undefined) markRead(roomId.value)
    if (messages.value.some((m) => m.id === message.id)) return
    show(mergeById(messages.value, [message]))
    opts.scroll.toEnd()
  }

  /** The top of the message area reached: the next older page, unless there is none. */
  function loadOlder(): void {
    if (roomId.value === undefined) return
    paging.value = 1
    if (isLast) {
      paging.value = 2
      return
    }
    loadPage().catch(() => undefined)
  }

  async function send(template: CareTemplate): Promise<void> {
    const id = roomId.value
    if (id === undefined) return
    const reply = await $infoApi.sendSocketMessage({
      roomId: id,
      msgType: CARE_MESSAGE_TYPE,
      body: { content: template.content, url: template.largeImage ?? '' },
      isFirst: isFirst.value,
    })
    isFirst.value = '0'
    if (isOk(reply) && reply.data) void showToast({ title: '发送成功', icon: 'success' })
    else void showToast({ title: replyMessage(reply) || '发送失败', icon: 'none' })
  }

  /** The frames of the socket. */
  function onFrame(frame: { type: number; data: unknown }): void {
    if (frame.type === 3) openRoom().catch(() => undefined)
    else if (frame.type === 4) receive(frame.data)
  }

  /** Whether an older page may exist and none is on its way. */
  const mayLoadOlder = () => roomId.value !== undefined && !isLast && !loading

  return { roomId, messages, heard, isFirst, paging, onFrame, loadOlder, mayLoadOlder, send }
}
