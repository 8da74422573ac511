// `ajaxApi.host`: the scene service's root (scheme, host and port, no trailing slash), a
// deployment setting read once at load; with none set, the stand-in on the page's origin.
import { appOrigin, envText } from '../../src/app/envSettings'

export const ajaxApi: Readonly<{ host: string }> = Object.freeze({
  host: (envText(import.meta.env, 'VITE_SCENE_HOST') ?? appOrigin() + '/kvlapp').replace(/\/+$/, ''),
})
