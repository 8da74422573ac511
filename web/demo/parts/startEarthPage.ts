// Starts the earth page: mounts the earth, then makes the host's operations callable.
import { createApp, type App } from 'vue'
import EarthPage from '../EarthPage.vue'
import type { Earth, EarthSettings, MakeEarth } from './earth'
import { createEarthOperations } from './earthOperations'
import { exposeOperations, postToHost } from '../../scene-common/hostBridge'
import type { ParcelShape } from './earth'

export interface EarthPageOptions {
  root: HTMLElement
  makeEarth: MakeEarth
  settings: EarthSettings
  loadParcels: () => Promise<readonly ParcelShape[]>
  /** Whether the browser draws WebGL; without it the engine is never loaded. */
  webgl?: boolean
  win?: Window
}

export function startEarthPage(opts: EarthPageOptions): { app: App; operations: ReturnType<typeof createEarthOperations> } {
  const win = opts.win ?? window
  let earth: Earth | undefined
  let openInfo: () => void = () => undefined
  const operations = createEarthOperations({
    earth: () => earth,
    loadParcels: opts.loadParcels,
    sendToApp: (id) => postToHost({ id }, win),
    showInfo: () => openInfo(),
  })
  const app = createApp(EarthPage, {
    makeEarth: opts.makeEarth,
    settings: opts.settings,
    webgl: opts.webgl ?? true,
    onReady: (e: Earth) => (earth = e),
  })
  const view = app.mount(opts.root) as unknown as { openInfo: () => void }
  openInfo = () => view.openInfo()
  exposeOperations(operations, win)
  // what the host posts to the page is only noted; other windows are not heard
  win.addEventListener('message', (event) => {
    if (event.source === win.parent && event.origin === win.location.origin) console.log('收到消息', event.data)
  })
  return { app, operations }
}
