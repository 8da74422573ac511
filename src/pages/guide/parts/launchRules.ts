// Where the first screens lead, and how the splash reads and sizes its greeting.
import { HOME_TAB_URL } from '@/platform/registry/routes'

export { HOME_TAB_URL }
export const SIGN_IN_URL = '/pages/login/login'
export const GUIDE_URL = '/pages/guide/guide'

/** Seconds the splash stays before it leaves. */
export const SPLASH_SECONDS = 4

/** What the splash draws in place of an empty greeting: two lines with a blank between. */
export const FALLBACK_GREETING = ['Kelvorin', '让下一代更好'] as const

export interface SplashGreeting {
  /** The greeting text; empty means the fallback is drawn. */
  text: string
  fontSize: '3.4em' | '2.4em'
}

/** Counted in characters, so a character outside the basic plane counts once. */
export function greetingFontSize(text: string): SplashGreeting['fontSize'] {
  return [...text].length < 10 ? '3.4em' : '2.4em'
}

/**
 * The greeting to draw from a reply, or undefined when the splash stays blank: any code but
 * 200, or a reply without a `data` object.
 */
export function readGreeting(reply: unknown): SplashGreeting | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (code !== 200 || typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const raw = (data as { greetings?: unknown }).greetings
  const text = typeof raw === 'string' ? raw : ''
  return { text, fontSize: greetingFontSize(text) }
}

/** Where the splash goes once its countdown has run out; undefined: it stays. */
export function splashTarget(hasFirst: boolean, hasToken: boolean): string | undefined {
  if (!hasFirst) return undefined
  return hasToken ? HOME_TAB_URL : SIGN_IN_URL
}

/** Where the guide goes when it shows; undefined: it marks itself seen and stays. */
export function guideTarget(hasFirst: boolean, hasToken: boolean): string | undefined {
  return splashTarget(hasFirst, hasToken)
}
