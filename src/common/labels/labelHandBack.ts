// The label page's hand-back: a URI-encoded JSON list of the chosen labels in the field
// `labelList` of the page below.
import { decodeHandBack, encodeHandBack } from '@/common/handBack'
import { parseLabel, type JzLabel } from './labels'

function isLabelList(value: unknown): value is JzLabel[] {
  return Array.isArray(value) && value.every((v) => parseLabel(v) !== undefined)
}

export function encodeLabelList(labels: readonly JzLabel[]): string {
  return encodeHandBack(labels.map(({ id, labelName }) => ({ id, labelName })))
}

/** The handed-back labels; undefined for a missing or malformed text. */
export function decodeLabelList(text: string | null | undefined): JzLabel[] | undefined {
  const list = decodeHandBack(text, isLabelList)
  return list?.map((v) => parseLabel(v) as JzLabel)
}
