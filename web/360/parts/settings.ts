// The panorama page's own service root (scheme, host and port, no trailing slash); with none
// set, the stand-in on the page's own origin.
import { appOrigin, envText } from '../../../src/app/envSettings'

export const panoramaRoot = (env: Record<string, unknown> = import.meta.env): string =>
  (envText(env, 'VITE_PANORAMA_ROOT') ?? appOrigin() + '/kvlapp').replace(/\/+$/, '')
