// The start sequence, in order: properties, service tables, event bus, the global old tab
// bar, then the app object with its launch hook, and the first page.
import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { installAppProperties, $api } from './properties'
import { globalData } from './globalData'
import { settings } from './settings'
import { defaultUpdateCheckDeps, runUpdateCheck } from './updateCheck'
import { ENTRY_ROUTE, findRoute } from '@/platform/registry/routes'
import { reLaunch, setLoneBackHandler } from '@/platform/router/pageStack'
import { addressTarget, installAddressBar } from '@/platform/router/addressBar'
import { buildUrl } from '@/platform/router/query'
import { ensurePushClientId, quitApp } from '@/platform/device'
import { installBackKey } from '@/platform/backKey'
import { installAppVisibility, onAppHide, onAppShow } from '@/platform/appVisibility'

function firstPageUrl(hash: string): string {
  const target = addressTarget(hash)
  if (target && findRoute(target.path)) return buildUrl(target.path, target.query)
  return '/' + ENTRY_ROUTE
}

function installShowHideLog(): void {
  onAppShow(() => console.log('App Show'))
  onAppHide(() => console.log('App Hide'))
  installAppVisibility()
}

export function startApp(selector = '#app'): VueApp {
  const app = createApp(App)
  installAppProperties(app)
  app.component(
    // the old tab bar's global tag is lower case
    // eslint-disable-next-line vue/component-definition-name-casing
    'tabbar',
    defineAsyncComponent(() => import('@/components/old-tabbar/OldTabBar.vue')),
  )
  app.provide('globalData', globalData)
  app.mount(selector)

  // launch hook
  console.log('App Launch')
  ensurePushClientId()
  void runUpdateCheck(defaultUpdateCheckDeps(() => $api.getNewApp(), settings.downloadUrl))
  installShowHideLog()

  setLoneBackHandler(quitApp)
  const first = firstPageUrl(window.location.hash)
  installAddressBar()
  installBackKey()
  void reLaunch(first)
  return app
}
