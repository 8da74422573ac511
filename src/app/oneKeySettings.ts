// Build-time settings of one-key sign-in: the app's key with the authentication vendor and the
// addresses of the three legal texts on the authorisation page.
import { envText, type Env } from './envSettings'

export interface OneKeySettings {
  /** Base64 key handed to the plugin at every load of the sign-in page. */
  authKey: string
  userAgreementUrl: string
  privacyPolicyUrl: string
  serviceAgreementUrl: string
}

// Not a secret: a fixed text, Base64-encoded to the key's length, that only the stand-in takes.
const DEMO_AUTH_KEY = btoa('kelvorin one-key stand-in demo key; '.repeat(7).slice(0, 225))

function appPage(route: string): string {
  const base = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin + location.pathname : ''
  return `${base}#/${route}`
}

export function readOneKeySettings(env: Env = import.meta.env): OneKeySettings {
  return {
    authKey: envText(env, 'VITE_ONE_KEY_AUTH_KEY') ?? DEMO_AUTH_KEY,
    userAgreementUrl: envText(env, 'VITE_USER_AGREEMENT_URL') ?? appPage('pages/login/protocol'),
    privacyPolicyUrl: envText(env, 'VITE_PRIVACY_POLICY_URL') ?? appPage('pages/login/policy'),
    serviceAgreementUrl: envText(env, 'VITE_SERVICE_AGREEMENT_URL') ?? appPage('pages/login/protocol'),
  }
}

export const oneKeySettings: Readonly<OneKeySettings> = Object.freeze(readOneKeySettings())
