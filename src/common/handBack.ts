// The hand-back of a picker page: it writes a URI-encoded JSON text into a field of the page
// below and goes back; the page below takes the field once when it shows.
import type { Ref } from 'vue'
import type { HandBackFields } from '@/platform/router/pageEntry'

export function encodeHandBack(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** The value of a hand-back text, when it decodes, parses and passes the check. */
export function decodeHandBack<T>(text: string | null | undefined, isValue: (v: unknown) => v is T): T | undefined {
  if (!text) return undefined
  try {
    const parsed = JSON.parse(decodeURIComponent(text)) as unknown
    return isValue(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** Reads the field once and empties it, so a later show does not apply it again. */
export function takeHandBack<T, K extends keyof HandBackFields>(
  field: Ref<HandBackFields[K] | undefined>,
  isValue: (v: unknown) => v is T,
): T | undefined {
  const text = field.value
  if (text === undefined || text === '') return undefined
  field.value = '' as HandBackFields[K]
  return decodeHandBack(String(text), isValue)
}
