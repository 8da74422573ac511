// Mainland mobile numbers: "1", a digit from 3 to 9, then nine digits.

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text)
}

/** "138****8000": the middle four digits hidden, as carriers show a number. */
export function maskMobile(number: string): string {
  return isMainlandMobile(number) ? `${number.slice(0, 3)}****${number.slice(7)}` : ''
}
