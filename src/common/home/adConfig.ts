// The daily rule of the marketing pop-up: the big picture at most once per calendar day, kept
// under `adConfig` by the day's month-and-day text.

export interface AdConfig {
  currentDate: string
  hasShowedAd: true
}

/** The stored value as the rule reads it; anything but an object reads as absent. */
function parseAdConfig(stored: unknown): { currentDate: string } | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined
  const date = (stored as Record<string, unknown>).currentDate
  return { currentDate: typeof date === 'string' ? date : '' }
}

export interface AdDecision {
  showBig: boolean
  /** What to store; absent leaves `adConfig` as it was. */
  write?: AdConfig
}

/** `today` is the home's date text (e.g. "5月1日"). */
export function decideAd(stored: unknown, today: string): AdDecision {
  const config = parseAdConfig(stored)
  if (config === undefined || (config.currentDate !== '' && config.currentDate !== today)) {
    return { showBig: true, write: { currentDate: today, hasShowedAd: true } }
  }
  // shown today already, or an empty date: the small picture only
  return { showBig: false }
}
