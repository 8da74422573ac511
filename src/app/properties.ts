// The ten app-wide properties, set once before the app mounts. Screens read them as
// `$baseUrl` in templates, or import them in <script setup>.
import type { App } from 'vue'
import { config } from '@/services/request'
import { $api, $baseApi, $clanApi, $dynamicApi, $infoApi, $userApi } from '@/services/api'
import { createEventBus } from './eventBus'

export const $baseUrl: string = config.baseUrl
export const $imgUrl: string = config.imgUrl
export const $websocketUrl: string = config.websocketUrl
export { $userApi, $baseApi, $infoApi, $dynamicApi, $clanApi, $api }
export const $eventBus = createEventBus()

export const appProperties = {
  $baseUrl,
  $imgUrl,
  $websocketUrl,
  $userApi,
  $baseApi,
  $infoApi,
  $dynamicApi,
  $clanApi,
  $api,
  $eventBus,
}

export type AppProperties = typeof appProperties

/** Start steps 1 to 3: the three addresses, the six service tables, the event bus. */
export function installAppProperties(app: App): void {
  Object.assign(app.config.globalProperties, appProperties)
}

declare module 'vue' {
  // augmentation: templates see the ten properties
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends AppProperties {}
}
