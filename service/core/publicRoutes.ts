// The only service routes a signed-out user may reach; every other route needs a valid token.
// A new route is private unless it is added here. The legal texts and the invitation landing
// page are static pages of the app, served outside the service root, so they need no entry.

export interface PublicRoute {
  method: string
  pattern: string
  /** Why a signed-out user must reach it. */
  why: string
}

export const PUBLIC_ROUTES: readonly PublicRoute[] = [
  { method: 'POST', pattern: '/api/login', why: 'password sign-in' },
  { method: 'POST', pattern: '/api/login/loginByCode', why: 'SMS code sign-in' },
  { method: 'POST', pattern: '/api/login/oneKeyLogin', why: 'one-key sign-in' },
  { method: 'POST', pattern: '/api/login/register', why: 'registration' },
  { method: 'POST', pattern: '/carrier/loginToken', why: 'the stand-in carrier of one-key sign-in' },
  { method: 'GET', pattern: '/api/user/wechat/sms/code', why: 'asking for an SMS code' },
  // the SMS code proves the number, so the find-password page works signed out
  { method: 'POST', pattern: '/api1/user/setPwd', why: 'finding the password by SMS code' },
  // the app may clear its token before it signs out; with a token it ends that session
  { method: 'POST', pattern: '/logout', why: 'signing out' },
  { method: 'GET', pattern: '/api/jz/apk', why: 'the update check at launch' },
  { method: 'GET', pattern: '/api/start/greetings/latest', why: 'the greeting of the launch splash' },
  // the home tab shows these before sign-in; none names a clan or a user
  { method: 'POST', pattern: '/api/advertisement/list', why: 'the banners of the home tab' },
  { method: 'POST', pattern: '/api/jz/marketing/nowDayList', why: 'the marketing pop-up of the home tab' },
  { method: 'POST', pattern: '/api/family/name/userJiatingList', why: "the home's households tab; without a token it lists nothing" },
  { method: 'POST', pattern: '/api/family/name/list', why: "the home's clans tab; without a token it lists nothing" },
  { method: 'POST', pattern: '/api1/jz/trends/indexList', why: "the home's trends tab; without a token it lists nothing" },
  { method: 'POST', pattern: '/api1/jz/remind/getNewRemind', why: "the home's reminder line; without a token it names none" },
  { method: 'GET', pattern: '/api/jz/noticeUser/latest', why: "the home's notice line; without a token it names none" },
  { method: 'GET', pattern: '/api/system/dict/data/type/:type', why: 'dictionaries' },
  { method: 'GET', pattern: '/system/dict/data/type/:type', why: 'dictionaries' },
  // the building panorama and point-cloud pages send no token; the lists name no clan or user
  { method: 'POST', pattern: '/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode', why: "a building's panoramas" },
  { method: 'POST', pattern: '/api/sarvenna/sarvBuildingDataPath/list', why: "a building's point-cloud scans" },
]

const index = new Set(PUBLIC_ROUTES.map((r) => `${r.method.toUpperCase()} ${r.pattern}`))

/** Whether a route, as registered (method and pattern), is open to a signed-out user. */
export function isPublicRoute(method: string, pattern: string): boolean {
  return index.has(`${method.toUpperCase()} ${pattern}`)
}
