// The user's true name: Chinese characters only, 2 to 10 of them.

const OUTSIDE_CHINESE = /[^\u4e00-\u9fa5]/g

export const NAME_TEXTS = {
  empty: '您还没有输入姓名哦',
  length: '姓名请输入2~10个字符',
} as const

/** The text with every character outside U+4E00 to U+9FA5 removed. */
export function keepChinese(text: string): string {
  return text.replace(OUTSIDE_CHINESE, '')
}

export type NameCheck = { ok: true; name: string } | { ok: false; text: string }

export function checkName(raw: string): NameCheck {
  const name = raw.trim()
  if (name === '') return { ok: false, text: NAME_TEXTS.empty }
  const length = Array.from(name).length
  if (length < 2 || length > 10) return { ok: false, text: NAME_TEXTS.length }
  return { ok: true, name }
}
