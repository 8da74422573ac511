// Build-time settings of the mini-program card the home sends: the mini program's id and the
// web page that clients without mini-program support open.
import { appOrigin, envText, type Env } from './envSettings'

export interface ShareSettings {
  miniProgramId: string
  miniProgramWebUrl: string
}

// A placeholder id: the stand-in WeChat takes any id and sends nothing.
const DEMO_MINI_PROGRAM_ID = 'gh_kelvorin_demo'

function readShareSettings(env: Env = import.meta.env): ShareSettings {
  return {
    miniProgramId: envText(env, 'VITE_MINI_PROGRAM_ID') ?? DEMO_MINI_PROGRAM_ID,
    miniProgramWebUrl: envText(env, 'VITE_MINI_PROGRAM_WEB_URL') ?? appOrigin() + '/download/',
  }
}

export const shareSettings: Readonly<ShareSettings> = Object.freeze(readShareSettings())
