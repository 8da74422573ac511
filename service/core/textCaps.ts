// Length caps of the text fields the app edits, at what its pages allow; a longer text is
// refused with a message naming the field. Fields a route does not name get a general cap.
import { fail, type Envelope } from './envelope'
import { fieldName } from './fieldNames'

export const GENERAL_TEXT_CAP = 1000

/** Characters as a person counts them. */
export function textLength(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** The first text field of a body past its cap, as a message; undefined when all fit. */
export function overLongText(body: Record<string, unknown>, caps: Record<string, number>, otherCap = GENERAL_TEXT_CAP): string | undefined {
  for (const [field, value] of Object.entries(body)) {
    if (typeof value !== 'string') continue
    const cap = Object.hasOwn(caps, field) ? caps[field]! : otherCap
    if (value.length > cap && textLength(value) > cap) return `${fieldName(field)}不能超过${cap}个字`
  }
  return undefined
}

/** The refusal of an over-long body (code 400), or undefined. */
export function textCapRefusal(body: Record<string, unknown>, caps: Record<string, number>, otherCap?: number): Envelope | undefined {
  const msg = overLongText(body, caps, otherCap)
  return msg ? fail(msg, 400) : undefined
}

export const USER_TEXT_CAPS = { userName: 10, nickname: 20, desc: 25, anyWords: 20, address: 100, remark: 30, birthday: 30, lunarTime: 30 }
/** Posts and diaries: the editor takes 182 characters of text. */
export const POST_TEXT_CAPS = { title: 50, content: 182 }
export const RECORD_TEXT_CAPS = { title: 50, content: GENERAL_TEXT_CAP }
export const ALBUM_TEXT_CAPS = { albumName: 10, albumDesc: 48 }
export const PHOTO_BATCH_TEXT_CAPS = { albumDesc: 10 }
export const FEEDBACK_TEXT_CAPS = { content: 500, phone: 20 }
export const MEMBER_TEXT_CAPS = { name: 20 }
