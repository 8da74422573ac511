// What a tap on the home leads to; the page carries it out.
export type HomeAction =
  /** push a page */
  | { kind: 'open'; url: string }
  /** put a page in place of the home */
  | { kind: 'replace'; url: string }
  /** empty the stack and open a page */
  | { kind: 'restart'; url: string }
  | { kind: 'toast'; text: string }
  /** send the mini-program card */
  | { kind: 'shareMiniProgram' }

export const SIGN_IN_URL = '/pages/login/login'
export const LOTTERY_URL = '/pages/index/lottery'
