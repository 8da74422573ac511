// The life event form's record and its day, as the day picker shows and gives it.
import type { MemberEvent } from './memberFacts'

export type EventForm = Partial<Omit<MemberEvent, 'zrFiles'>> & Pick<MemberEvent, 'eventTime' | 'title' | 'content'>

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's columns for a stored "Y-M-D" text, or for `fallback` when it holds no day. */
export function dayParts(text: string, fallback: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (m) return [m[1]!, pad(Number(m[2])), pad(Number(m[3]))]
  return [String(fallback.getFullYear()), pad(fallback.getMonth() + 1), pad(fallback.getDate())]
}

/** "2024-03-05" of the picker's columns. */
export function dayText(parts: readonly string[]): string {
  return parts.join('-')
}

/** What the save sends: the form with its title trimmed. */
export function eventBody(form: EventForm): Record<string, unknown> {
  return { ...form, title: form.title.trim() }
}
