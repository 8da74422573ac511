// Finds the system Chromium: CHROMIUM_PATH, or chromium on PATH.
import { execFileSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        // next
      }
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

// Many browser tests measure drawn Chinese text; without a font for it the glyphs have no
// size or pixels and those tests fail far from the cause. Where fontconfig can tell, say so first.
export function assertChineseFont(): void {
  let fonts: string
  try {
    fonts = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  } catch {
    return
  }
  if (fonts.trim() === '') throw new Error('No font draws Chinese here: install one (Debian: apt-get install fonts-wqy-microhei)')
}

// Without these, Chromium keeps trying to reach hosts this machine cannot reach.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
