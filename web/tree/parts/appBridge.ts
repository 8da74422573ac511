// The tree page leaves only by asking the app, through the web view's bridge, to open an app
// page over the host or to replace the host.
import { bridgeMessage } from '../../../src/platform/webView/bridgeMessage'

function post(action: 'navigateTo' | 'redirectTo', url: string, payload?: Record<string, string>): void {
  if (window.parent === window) {
    console.info('no app around the tree page for', url)
    return
  }
  window.parent.postMessage(bridgeMessage(action, url, payload), window.location.origin)
}

export const openAppPage = (url: string, payload?: Record<string, string>): void => post('navigateTo', url, payload)
export const replaceHost = (url: string): void => post('redirectTo', url)
