/*
 * Drives the sign-in page through its real page stack, network layer and storage, with an
 * in-process service behind them. The helpers work on the document as a user would: they tap by
 * label, type into inputs and let the page settle. The cases then check the service's log, its
 * store, the stored keys, the last toast and the route on top. Toast, sheet, network and page
 * stack are module state shared by all cases, so setup and teardown put them back. A usual case
 * runs `openSignIn`, then `toOtherWays`, then fills in the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from '@/platform/view/PageStackView.vue'
import { setPageComponent } from '@/platform/router/pageModules'
import { currentPages, navigateBack, navigateTo, pressBack, reLaunch, resetStack } from '@/platform/router/pageStack'
import { configureNetwork, networkSettings, resetNetwork, type FetchLike } from '@/platform/network'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import { appClosed } from '@/platform/device'
import { lastToast, loadingTitle } from '@/platform/feedback'
import { confirmOneKeySheet, dismissOneKeySheet, oneKeyAuth, oneKeyPhone, oneKeySheet } from '@/platform/oneKeyAuth'
import { createService, type StandInService } from '../../../service/core/handle'
import { createInProcessFetch } from '../../../service/inProcess'
import { seedPasswordHash } from '../../../service/store/passwords'
import { SIGN_IN_TEXTS } from '../../../service/routes/signIn'

// the toast's stylesheet cannot load in the test environment
vi.mock('vant/es/toast/style', () => ({}))

const PHONE = '13600136000'

let service: StandInService
let storage: KeyValueStorage
let wrapper: VueWrapper
/** Replies of these paths wait until released. */
let held: { path: string; release: () => void } | undefined
/**
 * While this is set, a request whose path ends with it stops before it reaches the service, and
 * `held` keeps the function that lets it go on.
 */
let holdPath: string | undefined

/**
 * Stands for each page the sign-in can lead to, so the cases check where it lands without loading
 * those pages.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'next page') })
const top = () => currentPages().at(-1)!
const page = () => document.querySelector<HTMLElement>('[data-route="pages/login/login"]')!
const find = (sel: string) => page().querySelector<HTMLElement>(sel)
/**
 * The trimmed text must match in full, because "登录" is also part of "账号登录" and "其它方式登录".
 */
const byText = (text: string) => [...page().querySelectorAll<HTMLElement>('button, a, span')].find((el) => el.textContent?.trim() === text)
const sent = (path: string) => service.log.list().filter((r) => r.path === path)

/**
 * One round isn't enough: a reply changes state, the render that follows can start new work, and
 * that work needs its own turn. Timers are not awaited here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function click(el: HTMLElement | undefined): Promise<void> {
  // Fails at the missing control itself; otherwise a changed label would show up later as a
  // puzzling wrong route or empty log.
  if (!el) throw new Error('nothing to click')
  el.click()
  await settle()
}

async function type(name: string, value: string): Promise<void> {
  const input = find(`input[name="${name}"]`) as HTMLInputElement
  input.value = value
  // Setting `value` from code fires no event, so the page would not learn of the text without this
  // one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function openSignIn(query = '', agreed = true): Promise<void> {
  // Consent is stored before the page loads, which keeps the first-start dialog from covering the
  // form. It does not tick the consent box; that is a separate step.
  if (agreed) storage.set('login_xieyi', true)
  await reLaunch('/pages/login/login' + query)
  await settle()
}

/**
 * Pass false to reach the form with the box still unticked, as the case about the returning
 * consent dialog does.
 */
async function toOtherWays(tick = true): Promise<void> {
  if (tick) await click(find('[data-testid="consent-box"]')!)
  await click(byText('其它方式登录'))
}

/**
 * Needs the form of the other ways to be open. The code is read from the service's store after the
 * request, so it belongs to the uuid the page has just received.
 */
async function requestAndTypeCode(): Promise<void> {
  await type('username', PHONE)
  await click(byText('获取验证码'))
  await type('code', service.store.smsCodes.peek(PHONE)!.code)
}

beforeEach(async () => {
  storage = setStorageBackend(memoryBackend())
  // The SMS request sends this value along as `cid`.
  storage.set('cid', 'cid-1')
  service = createService({ testMode: true, console: () => undefined })
  // User 50 is the account that the cases sign in with. It starts in no clan; cases that need
  // another name or clans change this entry before signing in.
  service.store.users.set(50, {
    id: 50,
    userName: '赵六',
    phone: PHONE,
    passwordHash: seedPasswordHash('pw-123456'),
    familyCodes: [],
    jiatingCodes: [],
    userRoleList: [],
  })
  const inProcess = createInProcessFetch(service)
  held = undefined
  holdPath = undefined
  configureNetwork({
    fetch: async (url, init) => {
      const path = new URL(url).pathname
      // The request is held before the service sees it, so it appears in the service's log after
      // its release and not earlier.
      if (holdPath && path.endsWith(holdPath)) await new Promise<void>((release) => (held = { path, release }))
      return inProcess(url, init)
    },
  })
  for (const r of ['pages/tabbar/home', 'pages/login/inputName', 'pages/guide/guide', 'pages/index/lottery', 'pages/tree/clanList', 'pages/login/protocol']) {
    setPageComponent(r, Stub)
  }
  // These values live in modules and outlast a test, so an old toast or a closed app would
  // otherwise be taken for the result of the next case.
  lastToast.value = undefined
  appClosed.closed = false
  oneKeyPhone.simNumber = '13800138000'
  resetStack()
  // The helpers search `document`, so the view has to be attached to the body.
  wrapper = mount(PageStackView, { attachTo: document.body })
})

afterEach(() => {
  oneKeyAuth.quitLoginPage()
  wrapper.unmount()
  resetStack()
  resetNetwork()
  appClosed.closed = false
  // Some cases replace `Date`; the real clock must be back before the next one starts.
  vi.useRealTimers()
})

describe('loading the sign-in page', () => {
  it('covers a first start with the consent dialog; "同意" stores consent and leaves the box unticked', async () => {
    await openSignIn('', false)
    expect(find('[data-testid="consent-dialog"]')?.textContent).toContain('温馨提示')
    await click(byText('同意'))
    expect(storage.get('login_xieyi')).toBe(true)
    expect(find('[data-testid="consent-dialog"]')).toBeNull()
    // Agreeing in the dialog and ticking the box are two separate consents; the first must not
    // stand in for the second.
    expect(find('[data-testid="consent-box"]')?.getAttribute('aria-checked')).toBe('false')
  })

  it('quits the app on "不同意并退出"', async () => {
    await openSignIn('', false)
    await click(byText('不同意并退出'))
    expect(appClosed.closed).toBe(true)
  })

  // Loading the page clears what belongs to the former sign-in but leaves the default clan, which
  // is still there afterwards.
  it('removes member and sarvId, and starts on the one-key panel with the box unticked', async () => {
    storage.set('member', 1)
    storage.set('sarvId', 7)
    storage.set('defaultFamilyCode', 'F1')
    await openSignIn()
    expect(storage.has('member')).toBe(false)
    expect(storage.has('sarvId')).toBe(false)
    expect(storage.get('defaultFamilyCode')).toBe('F1')
    expect(find('[data-testid="consent-dialog"]')).toBeNull()
    expect(byText('本机号码一键登录')).toBeTruthy()
  })

  it('removes first and restarts on the guide from "查看引导页"', async () => {
    storage.set('first', true)
    await openSignIn()
    await click(byText('查看引导页'))
    expect(storage.has('first')).toBe(false)
    // The guide is the single page on the stack, so there is no way back to the sign-in page from
    // it.
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/guide/guide'])
  })
})

describe('SMS-code and password sign-in', () => {
  it('with the box unticked "登录" brings the consent dialog back and sends nothing', async () => {
    await openSignIn()
    await toOtherWays(false)
    await type('username', PHONE)
    await type('code', '123456')
    await click(byText('登录'))
    // Consent was already stored by `openSignIn`, so it is the unticked box alone that brings the
    // dialog back.
    expect(find('[data-testid="consent-dialog"]')).not.toBeNull()
    expect(storage.get('login_xieyi')).toBe(true)
    // The prefix covers the password, code and one-key paths together.
    expect(service.log.list().filter((r) => r.path.startsWith('/api/login'))).toEqual([])
  })

  it('asks for a code with the number and cid, counts down, signs in and lands on the home tab', async () => {
    await openSignIn()
    await toOtherWays()
    await type('username', PHONE)
    await click(byText('获取验证码'))
    expect(sent('/api/user/wechat/sms/code').map((r) => r.query)).toEqual([{ phone: PHONE, cid: 'cid-1' }])
    expect(page().textContent).toContain('重新发送(60S)')
    // The service issues the code with a uuid, and the sign-in must send both back along with the
    // number.
    const { code, uuid } = service.store.smsCodes.peek(PHONE)!
    await type('code', code)
    await click(byText('登录'))
    expect(sent('/api/login/loginByCode').map((r) => r.body)).toEqual([{ phone: PHONE, code, uuid }])
    expect(top().route.path).toBe('pages/tabbar/home')
    expect(storage.get('login_user')).toMatchObject({ id: 50, phone: PHONE })
    // The stored token is checked by what it opens: the service must resolve it to user 50, whose
    // id is also stored as `sarvId`.
    expect(service.store.userOfToken(storage.getString('token'))?.id).toBe(50)
    expect(storage.get('sarvId')).toBe(50)
  })

  it('sends one sign-in for a second tap while the first is in flight', async () => {
    await openSignIn()
    await toOtherWays()
    await requestAndTypeCode()
    holdPath = '/api/login/loginByCode'
    await click(byText('登录'))
    // Just `Date` is faked, so promises and timers run on as usual. The jump of five seconds takes
    // the second tap out of the submit throttle's reach while the first request is still held.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 5000)
    await click(byText('登录'))
    held?.release()
    await settle()
    expect(sent('/api/login/loginByCode')).toHaveLength(1)
    expect(top().route.path).toBe('pages/tabbar/home')
  })

  it('toasts a refused SMS request and a refused sign-in, keeping the form', async () => {
    // a code sent moments ago from elsewhere: this request is refused and its uuid never known here
    service.store.smsCodes.issue(PHONE)
    await openSignIn()
    await toOtherWays()
    await type('username', PHONE)
    await click(byText('获取验证码'))
    expect(lastToast.value?.title).toBe(SIGN_IN_TEXTS.resendTooSoon)
    await type('code', '000000')
    await click(byText('登录'))
    expect(lastToast.value).toEqual({ title: SIGN_IN_TEXTS.codeOfOtherRequest, icon: 'none', mask: true })
    // The typed code is still in its field after the refusal, so the user can correct it without
    // starting over.
    expect((find('input[name="code"]') as HTMLInputElement).value).toBe('000000')
    expect(top().route.path).toBe('pages/login/login')
  })

  it('answers an 8-character account with a message and sends nothing', async () => {
    await openSignIn()
    await toOtherWays()
    await click(byText('账号登录'))
    // "zhang123" has exactly eight characters, the length at which the page answers by itself
    // instead of asking the service.
    await type('username', 'zhang123')
    await type('password', 'pw')
    await click(byText('登录'))
    expect(lastToast.value?.title).toBe('暂不支持账号登录，请使用手机号登录')
    expect(sent('/api/login')).toEqual([])
  })

  // An empty user name comes before the `go` target: the name step opens first and carries
  // "lottery" on as `goUrl`. With a name, `go` picks the page directly and is not passed on in its
  // query.
  it.each([
    { name: 'a user without a name, go=lottery, reaches the name step with goUrl', userName: '', go: '?go=lottery', route: 'pages/login/inputName', query: { goUrl: 'lottery' } },
    { name: 'go=clanList leads to the clan list', userName: '赵六', go: '?go=clanList', route: 'pages/tree/clanList', query: {} },
    { name: 'go=mime leads to the home tab', userName: '赵六', go: '?go=mime', route: 'pages/tabbar/home', query: {} },
  ])('password: $name', async ({ userName, go, route, query }) => {
    service.store.users.get(50)!.userName = userName
    await openSignIn(go)
    await toOtherWays()
    await click(byText('账号登录'))
    await type('username', PHONE)
    await type('password', 'pw-123456')
    await click(byText('登录'))
    expect(sent('/api/login').map((r) => r.body)).toEqual([{ username: PHONE, password: 'pw-123456' }])
    // the password check runs off the main thread, so the reply takes a moment
    await vi.waitFor(() => expect(top().route.path).toBe(route))
    expect(top().query).toEqual(query)
  })
})

describe('sign-in feedback', () => {
  it('shows the mask while the sign-in is out; a reply that never comes ends in a message and a page that works again', async () => {
    // the submit throttle reads this clock from the page's start
    vi.useFakeTimers({ toFake: ['Date'] })
    await openSignIn()
    await toOtherWays()
    await requestAndTypeCode()
    // The working fetch is kept for two uses: it answers the other requests during the silence,
    // and it is put back for the second tap.
    const answering = networkSettings().fetch
    // a reply that never comes: only the time-out ends the request
    const silent: FetchLike = (url, init) =>
      new URL(url).pathname.endsWith('/api/login/loginByCode') ? new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))) : answering(url, init)
    // long enough that a busy machine still sees the mask before the time-out ends it
    configureNetwork({ timeoutMs: 400, fetch: silent })
    await click(byText('登录'))
    expect(loadingTitle.value).toBe('登录中')
    // The 400 ms time-out runs on real timers, as `Date` alone is faked, so the wait ends by
    // itself.
    await vi.waitFor(() => expect(lastToast.value).toEqual({ title: '网络异常，请稍后再试', icon: 'none', mask: true }))
    await settle()
    expect(loadingTitle.value).toBeUndefined()
    expect(top().route.path).toBe('pages/login/login')
    // A timed-out sign-in must leave no token behind, or the app could take the user for signed
    // in.
    expect(storage.has('token')).toBe(false)
    // the next tap is sent and, answered in time, signs in
    configureNetwork({ timeoutMs: 60000, fetch: answering })
    // Without the jump the submit throttle could swallow this tap.
    vi.setSystemTime(Date.now() + 5000)
    await click(byText('登录'))
    // One entry, although there were two taps: the silent fetch never handed the first request to
    // the service.
    expect(sent('/api/login/loginByCode')).toHaveLength(1)
    expect(top().route.path).toBe('pages/tabbar/home')
    expect(loadingTitle.value).toBeUndefined()
  })

  it('with storage too full for the sign-in state, says so, keeps nothing half-written and stays', async () => {
    const backend = memoryBackend()
    storage = setStorageBackend({
      ...backend,
      setItem: (key, value) => {
        // Just the token's write fails, so the other keys can be stored. That makes the case test
        // the clean-up of a partly saved sign-in, not a storage that refuses everything.
        if (key === 'token') throw new DOMException('full', 'QuotaExceededError')
        backend.setItem(key, value)
      },
      removeItem: (key) => backend.removeItem(key),
      getItem: (key) => backend.getItem(key),
      key: (i) => backend.key(i),
      // Spreading the backend would copy `length` as the number it was at that moment; the getter
      // keeps it in step with the entries.
      get length() {
        return backend.length
      },
    })
    await openSignIn()
    await toOtherWays()
    await requestAndTypeCode()
    await click(byText('登录'))
    expect(lastToast.value).toEqual({ title: '存储空间不足，无法保存登录状态', icon: 'none', mask: true })
    expect(top().route.path).toBe('pages/login/login')
    // All three keys must be gone, including any that were written before the token failed.
    expect(['login_user', 'token', 'sarvId'].filter((k) => storage.has(k))).toEqual([])
    expect(loadingTitle.value).toBeUndefined()
  })
})

describe('one-key sign-in', () => {
  it('with the box unticked only toasts', async () => {
    await openSignIn()
    await click(byText('本机号码一键登录'))
    // Here the unticked box leads to a toast, unlike the form's "登录", which brings back the
    // dialog. The sheet must not open.
    expect(lastToast.value).toEqual({ title: '请先同意服务与隐私协议', icon: 'none', mask: true })
    expect(oneKeySheet.open).toBe(false)
  })

  it('exchanges the confirmed token, closes the sheet and lands on the home tab in the default clan', async () => {
    oneKeyPhone.simNumber = PHONE
    // The phone and the service each hold a SIM number, and both are set to user 50's, so that the
    // exchanged token leads to that user.
    service.settings.simNumber = PHONE
    // The empty name and `go=lottery` would send a password sign-in to the name step. One-key
    // sign-in is expected to go to the home tab all the same, with default clan 32 as the current
    // one and not 31, the first in the list.
    Object.assign(service.store.users.get(50)!, { userName: '', familyCodes: [31, 32], defaultFamilyCode: 32 })
    await openSignIn('?go=lottery')
    await click(find('[data-testid="consent-box"]')!)
    await click(byText('本机号码一键登录'))
    // The sheet opens some time after the tap, and confirming is possible just once it is there.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="one-key-sheet"]')).not.toBeNull())
    await confirmOneKeySheet()
    expect(oneKeySheet.open).toBe(false)
    await settle()
    const [exchange] = sent('/api/login/oneKeyLogin')
    // The body holds the access token and nothing else; the phone number is not sent by the page.
    expect(Object.keys(exchange!.body as object)).toEqual(['accessToken'])
    expect(top().route.path).toBe('pages/tabbar/home')
    expect(storage.get('currentFamilyCode')).toBe(32)
  })

  it('stays quiet when the user leaves the sheet', async () => {
    await openSignIn()
    await click(find('[data-testid="consent-box"]')!)
    await click(byText('本机号码一键登录'))
    await vi.waitFor(() => expect(oneKeySheet.open).toBe(true))
    dismissOneKeySheet()
    await settle()
    // Leaving the sheet is the user's choice and not a failure, so there is no toast, no exchange
    // and no change of page.
    expect(lastToast.value).toBeUndefined()
    expect(sent('/api/login/oneKeyLogin')).toEqual([])
    expect(top().route.path).toBe('pages/login/login')
  })
})

describe('the back key', () => {
  it('refuses to leave; a second press within 2000 ms quits', async () => {
    // The clan list lies below the sign-in page, so going back would have somewhere to go; staying
    // put is the sign-in page's own refusal.
    await reLaunch('/pages/tree/clanList')
    storage.set('login_xieyi', true)
    await navigateTo('/pages/login/login')
    await settle()
    // This refused return does not count as a first press: the key press after it still leaves the
    // app open, and the one after that closes it.
    await navigateBack()
    await pressBack('backbutton')
    expect(top().route.path).toBe('pages/login/login')
    expect(appClosed.closed).toBe(false)
    await pressBack('backbutton')
    expect(appClosed.closed).toBe(true)
  })
})
