// Sending a feedback: the text and number first, then its pictures, all at once, each awaited.
import { $baseApi } from '@/app/properties'
import { isRecord } from '@/common/isRecord'
import { isOk, replyMessage } from '@/services/reply'
import { sendPictures } from '@/components/picture-picker/sendPictures'
import type { PictureList } from '@/components/picture-picker/pictureList'

export const FEEDBACK_TEXTS = {
  busy: '处理中，请稍候',
  done: '提交成功',
  refused: '提交失败，请稍后重试',
  placeholder: '请描述您的宝贵建议，我们将不断为您改进。好的建议还会有惊喜奖励哦~',
} as const

export type FeedbackOutcome =
  | { kind: 'refused'; msg: string }
  | { kind: 'saved'; pictures: { uploaded: number; failed: number } | undefined; uploadsStartedAt: number | undefined }

/**
 * The number 0 passes as an id, while an empty string, a missing field or a reply that is no
 * record gives undefined.
 */
function idOf(data: unknown): number | string | undefined {
  if (!isRecord(data)) return undefined
  const id = data.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** Rejects when the service cannot be reached; `onSaved` runs as soon as the text is stored. */
export async function sendFeedback(
  form: { content: string; phone: string },
  pictures: PictureList,
  onSaved: () => void,
  now: () => number = Date.now,
): Promise<FeedbackOutcome> {
  const reply = await $baseApi.addFeedback({ content: form.content, phone: form.phone })
  // A refusal returns before `onSaved` and before the pictures, so nothing is uploaded for a text
  // that was not stored. An empty service message falls back to the general text.
  if (!isOk(reply)) return { kind: 'refused', msg: replyMessage(reply) || FEEDBACK_TEXTS.refused }
  onSaved()
  const id = idOf(reply.data)
  const count = pictures.entries.length
  // The text is already stored at this point, so a reply without a usable id still counts as
  // saved; the pictures are skipped because there is nothing to attach them to.
  if (count === 0 || id === undefined) return { kind: 'saved', pictures: undefined, uploadsStartedAt: undefined }
  const uploadsStartedAt = now()
  const { failed } = await sendPictures(pictures, id, 'jzOpinionFeedback')
  // `sendPictures` reports only failures, so the rest of the count taken beforehand went up: 3
  // entries with 1 failed give 2 uploaded.
  return { kind: 'saved', pictures: { uploaded: count - failed, failed }, uploadsStartedAt }
}
