// Comment templates as a list reply gives them: only rows with a text are kept.

export interface TemplateText {
  content: string
}

export function templateTexts(rows: unknown): TemplateText[] {
  if (!Array.isArray(rows)) return []
  return (rows as unknown[]).flatMap((row) => {
    const content = typeof row === 'object' && row !== null ? (row as Record<string, unknown>).content : undefined
    return typeof content === 'string' && content !== '' ? [{ content }] : []
  })
}
