// Greeting templates and their category tabs as the service's replies give them.
import type { CareTemplate } from '@/services/api/records'
import { recordField as record, textField as text } from '@/services/replyFields'

export interface GreetTab {
  value: string
  text: string
}

/** One tab per dictionary entry, in reply order. */
export function greetTabs(data: unknown): GreetTab[] {
  if (!Array.isArray(data)) return []
  return (data as unknown[]).flatMap((entry) => {
    const e = record(entry)
    const value = text(e?.dictValue)
    return e && value !== undefined ? [{ value, text: text(e.dictLabel) ?? '' }] : []
  })
}

/** Rows with a greeting text; the picture addresses travel along when they are texts. */
export function careTemplates(rows: unknown): CareTemplate[] {
  if (!Array.isArray(rows)) return []
  return (rows as unknown[]).flatMap((row) => {
    const r = record(row)
    if (!r || typeof r.content !== 'string' || r.content === '') return []
    const t: CareTemplate = { content: r.content }
    if (typeof r.miniImage === 'string') t.miniImage = r.miniImage
    if (typeof r.largeImage === 'string') t.largeImage = r.largeImage
    return [t]
  })
}
