// Reading build-time settings: a non-blank text, and the app's own origin for defaults.

export type Env = Record<string, unknown>

/** The setting's text with its ends trimmed; absent when unset or blank. */
export function envText(env: Env, name: string): string | undefined {
  const v = env[name]
  return typeof v === 'string' && v.trim() ? v.trim() : undefined
}

export function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
}
