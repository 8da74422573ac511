/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type for every `.vue` import, so props are not checked through it.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface only while this file has no top-level import or export. Values
 * are strings, absent when not configured, and Vite writes the ones that client code reads into
 * the bundle.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_WEBSOCKET_URL?: string
  readonly VITE_API_HOST?: string
  readonly VITE_DOWNLOAD_URL?: string
  readonly VITE_ONE_KEY_AUTH_KEY?: string
  readonly VITE_ONE_KEY_SIM_NUMBER?: string
  readonly VITE_ONE_KEY_CARRIER_URL?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_SERVICE_AGREEMENT_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_WEB_URL?: string
  readonly VITE_INVITATION_DOWNLOAD_URL?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_SCENE_HOST?: string
  readonly VITE_PANORAMA_ROOT?: string
  readonly VITE_MAP_TILE_TOKEN?: string
  readonly VITE_MAP_IMAGE_HOST?: string
  readonly VITE_MAP_LABEL_HOST?: string
}
