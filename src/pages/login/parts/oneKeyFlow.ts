// One attempt of one-key sign-in against the plugin: show its page, hand a confirmed token to
// the exchange and close the page at once without waiting; close it on any other outcome.
import { RESULT_PAGE_SHOWN, RESULT_TOKEN_READY, type OneKeyPlugin } from '@/platform/oneKeyAuth'

export const ONE_KEY_TIMEOUT_MS = 5000

export function runOneKeyAttempt(plugin: OneKeyPlugin, pageSettings: unknown, exchange: (token: string) => void): void {
  plugin.getLoginToken(
    ONE_KEY_TIMEOUT_MS,
    pageSettings,
    (result) => {
      if (result.resultCode === RESULT_PAGE_SHOWN) return
      if (result.resultCode === RESULT_TOKEN_READY && typeof result.token === 'string' && result.token) {
        exchange(result.token)
        plugin.quitLoginPage()
        return
      }
      console.info('one-key sign-in ended:', result.resultCode)
      plugin.quitLoginPage()
    },
    (event) => console.info('one-key page event:', event.resultCode),
  )
}
