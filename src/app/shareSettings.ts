// Build-time settings of the mini-program card the home sends: the mini program's id and the
// web page that clients without mini-program support open.

export interface ShareSettings {
  miniProgramId: string
  miniProgramWebUrl: string
}

type Env = Record<string, unknown>

function envText(env: Env, name: string): string | undefined {
  const v = env[name]
  return typeof v === 'string' && v.trim() ? v.trim() : undefined
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
}

// A placeholder id: the stand-in WeChat takes any id and sends nothing.
const DEMO_MINI_PROGRAM_ID = 'gh_kelvorin_demo'

function readShareSettings(env: Env = import.meta.env): ShareSettings {
  return {
    miniProgramId: envText(env, 'VITE_MINI_PROGRAM_ID') ?? DEMO_MINI_PROGRAM_ID,
    miniProgramWebUrl: envText(env, 'VITE_MINI_PROGRAM_WEB_URL') ?? origin() + '/download/',
  }
}

export const shareSettings: Readonly<ShareSettings> = Object.freeze(readShareSettings())
