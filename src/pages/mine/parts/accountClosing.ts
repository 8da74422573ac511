// The account-closing steps: who may close, what "下一步" checks before the call.
import { isRecord } from '@/common/isRecord'

/** 1 the entry row, 2 the warning, 3 the creator's refusal, 4 the number and code, 5 closed. */
export type ClosingStep = 1 | 2 | 3 | 4 | 5

export interface ClosingForm {
  phone: string
  code: string
  uuid: string
}

export const CLOSING_TEXTS = {
  noPhone: '请输入手机号',
  noCode: '请输入验证码',
} as const

const isSet = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** A creator of a clan or a household cannot close the account: the records would lose their owner. */
export function isCreator(permission: unknown): boolean {
  return isRecord(permission) && (isSet(permission.isFamilyCreator) || isSet(permission.isJiatingCreator))
}

/** The toast that stops "下一步", or undefined when the call may go. */
export function closingProblem(form: ClosingForm): string | undefined {
  if (!form.phone) return CLOSING_TEXTS.noPhone
  if (!form.code) return CLOSING_TEXTS.noCode
  return undefined
}
