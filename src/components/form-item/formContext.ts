// What a form hands to its rows: label layout and the validation message of each field.
import type { InjectionKey } from 'vue'

export type LabelPosition = 'left' | 'top'
export type LabelAlign = 'left' | 'center' | 'right'

export interface FormContext {
  readonly labelWidth: number | string | undefined
  readonly labelPosition: LabelPosition
  readonly labelAlign: LabelAlign
  readonly border: boolean
  errorOf(name: string): string | undefined
}

export const FORM_CONTEXT: InjectionKey<FormContext> = Symbol('form-context')

/** A number is px; a text is used as given. */
export function cssLength(value: number | string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  return typeof value === 'number' ? `${value}px` : value
}
