// Validation rules of the form rows: each rule of a field is checked in turn and the first one
// that fails gives the message under that field.

export interface FormRule {
  /** The field must hold something: not empty, not only spaces, not an empty list. */
  required?: boolean
  /** Length bounds, in characters, checked only when the field holds something. */
  minLength?: number
  maxLength?: number
  pattern?: RegExp
  /** A check of the form's own; returns false or a message when the value is refused. */
  validate?: (value: unknown, model: Readonly<Record<string, unknown>>) => boolean | string
  errorMessage: string
}

export type FormRules = Readonly<Record<string, { rules: readonly FormRule[] }>>

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The message of the first failing rule, or undefined when the value passes. */
export function checkField(value: unknown, rules: readonly FormRule[], model: Readonly<Record<string, unknown>>): string | undefined {
  for (const rule of rules) {
    if (rule.required && isEmpty(value)) return rule.errorMessage
    if (isEmpty(value)) continue
    const length = [...textOf(value)].length
    if (rule.minLength !== undefined && length < rule.minLength) return rule.errorMessage
    if (rule.maxLength !== undefined && length > rule.maxLength) return rule.errorMessage
    if (rule.pattern && !rule.pattern.test(textOf(value))) return rule.errorMessage
    if (rule.validate) {
      const verdict = rule.validate(value, model)
      if (verdict !== true) return typeof verdict === 'string' && verdict ? verdict : rule.errorMessage
    }
  }
  return undefined
}

/** Messages of every failing field; empty when the whole form passes. */
export function checkForm(model: Readonly<Record<string, unknown>>, rules: FormRules): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const [name, field] of Object.entries(rules)) {
    const message = checkField(model[name], field.rules, model)
    if (message !== undefined) errors[name] = message
  }
  return errors
}
