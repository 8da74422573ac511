// Launching a WeChat mini program. The stand-in records each launch, answers as WeChat would
// (tests may make it fail) and, on success, sends the app to the background under a sheet whose
// button brings it back, as returning from the mini program does on the phone.
import { reactive } from 'vue'
import { appToBackground, appToForeground } from './appVisibility'
import { createOverlayHost } from './view/overlayHost'

export interface MiniProgramLaunch {
  appid: string
  path: string
  extraData: string
}

export const miniProgramLaunches: MiniProgramLaunch[] = []
/** The launch shown while the app waits in the background. */
export const miniProgramShown = reactive({ current: undefined as MiniProgramLaunch | undefined })

let answer: 'success' | 'fail' = 'success'

/** Tests: how the next launches end. */
export function setMiniProgramAnswer(next: 'success' | 'fail'): void {
  answer = next
}

export function clearMiniProgramLaunches(): void {
  miniProgramLaunches.length = 0
  miniProgramShown.current = undefined
  answer = 'success'
}

const sheet = createOverlayHost(() => import('./view/MiniProgramSheet.vue'))

/** Resolves once the mini program runs; rejects with an errMsg when WeChat refuses. */
export async function launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
  if (!launch.appid) throw { errMsg: 'launchMiniProgram:fail appid is missing' }
  miniProgramLaunches.push({ ...launch })
  if (answer === 'fail') throw { errMsg: 'launchMiniProgram:fail' }
  miniProgramShown.current = { ...launch }
  await sheet.ensure()
  appToBackground()
}

/** The user leaves the mini program and is back in the app. */
export function returnFromMiniProgram(): void {
  miniProgramShown.current = undefined
  appToForeground()
}
