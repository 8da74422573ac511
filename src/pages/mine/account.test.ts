/*
 * Runs the mine tab, sign-out and account closing as a user would, then compares three things: the
 * routes on the stack, the requests sent, and what is left in storage and in the service's store.
 * User 1 stands for a member who has created a clan, and the seeded user 60 for one who belongs to
 * nothing. Storage has to be filled and the sign-in done in the right order, since both write the
 * token.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/platform/feedback'
import { reLaunch, navigateTo } from '@/platform/router/pageStack'
import { ALL_STORAGE_KEYS } from '@/app/session/storageKeys'
import { SIGN_OUT_CLEANUP_KEYS, CLOSING_CLEANUP_KEYS } from '@/app/session/cleanUps'
import { configureNetwork } from '@/platform/network'
import { usePageKit } from './parts/pageTestKit'
import { applySeedPatch } from '../../../service/fixtures/seedPatch'

// Vitest hoists this call above the imports, so the toast's style module is already replaced by an
// empty one when the page code loads.
vi.mock('vant/es/toast/style', () => ({}))

const MINE = 'pages/tabbar/mine'
const ACCOUNT = 'pages/mine/account'
const LOGOFF = 'pages/mine/logoff'
const PHONE = '13600136000'
/**
 * The empty names bring out the fallback texts, and the empty code lists give zero counters and an
 * account that may be closed.
 */
const LONER = { id: 60, userName: '', nickname: '', phone: PHONE, familyCodes: [], jiatingCodes: [], userRoleList: [] }

/**
 * The tests check just that these routes are reached and read nothing on the pages themselves.
 */
const kit = usePageKit(['pages/login/login', 'pages/tree/clanList', 'pages/tree/familyList', 'pages/tabbar/home', 'pages/mine/feedback'])

/**
 * The user must be in the store before the sign-in, which is for id 60. The token is returned for
 * tests that later check that the service has dropped it.
 */
async function seedLoner(): Promise<string> {
  applySeedPatch(kit.service.store, { users: [LONER] })
  return kit.signIn(60)
}

/**
 * Gives each known key a recognisable value, for example "v-login_xieyi", so a key that was kept
 * can be told from one written anew. It overwrites the token too: call it before signing in, or
 * put the real token back afterwards.
 */
function fillAll(): void {
  for (const key of ALL_STORAGE_KEYS) kit.storage.set(key, `v-${key}`)
}

describe('mine tab', () => {
  it('signed out, gives way to sign-in without a go and sends nothing', async () => {
    await reLaunch('/' + MINE)
    await kit.settle()
    expect(kit.topRoutes()).toEqual(['pages/login/login'])
    expect(kit.paths()).toEqual([])
  })

  it('refreshes the user, the coins and the clans side by side and shows the fallbacks', async () => {
    await seedLoner()
    await reLaunch('/' + MINE)
    await kit.settle()
    // The three requests go out side by side, so their paths are sorted before comparing and no
    // order among them is required.
    expect(kit.paths().sort()).toEqual(['/api/family/name/list', '/api1/jz/actionTask/signinInfo', '/api1/user/getInfo'])
    expect(kit.sent('/api1/jz/actionTask/signinInfo')[0]?.body).toEqual({})
    expect(kit.sent('/api/family/name/list')[0]?.body).toEqual({ pageNum: 1, pageSize: 1000, familyCodes: [] })
    expect(kit.storage.get('login_user')).toMatchObject({ id: 60, phone: PHONE, zrUserNumVO: { myFamilyNum: 0 } })
    const page = kit.page(MINE)
    expect(page.querySelector('[data-testid="mine-name"]')?.textContent).toBe('用户昵称')
    expect(page.querySelector('[data-testid="mine-intro"]')?.textContent).toBe('点击修改简介，让家人了解你')
    const counters = ['clans', 'households', 'albums', 'diaries', 'coins'].map((n) => page.querySelector(`[data-testid="mine-counter-${n}"] strong`)?.textContent)
    expect(counters).toEqual(['0', '0', '0', '0', '0'])

    await kit.click(page.querySelector<HTMLElement>('[data-testid="mine-counter-households"]')!)
    // With no household the counter answers with a toast and stays on the tab, while the clan
    // counter below opens its list even at zero.
    expect(lastToast.value?.title).toBe('暂无家庭，请先新建家庭')
    expect(kit.topRoutes()).toEqual([MINE])
    await kit.click(page.querySelector<HTMLElement>('[data-testid="mine-counter-clans"]')!)
    expect(kit.topRoutes()).toEqual([MINE, 'pages/tree/clanList'])
  })

  it('shows the demo user and opens the household list for a clan member', async () => {
    kit.signIn(1)
    await reLaunch('/' + MINE)
    await kit.settle()
    const page = kit.page(MINE)
    expect(page.querySelector('[data-testid="mine-name"]')?.textContent).toBe(kit.service.store.users.get(1)!.userName)
    await kit.click(page.querySelector<HTMLElement>('[data-testid="mine-counter-households"]')!)
    expect(kit.topRoutes()).toEqual([MINE, 'pages/tree/familyList'])
  })
})

describe('sign-out', () => {
  it('removes exactly the sign-out keys, ends the session on the service and restarts on sign-in', async () => {
    // Filling comes before the sign-in here, so the real token replaces the filler value and the
    // logout request can carry it.
    fillAll()
    const token = kit.signIn(1)
    await reLaunch('/' + MINE)
    await navigateTo('/' + ACCOUNT)
    await kit.settle()
    expect(kit.page(ACCOUNT).querySelector('[data-testid="account-version"]')?.textContent).toMatch(/^版本 \d/)
    await kit.click(kit.byText(ACCOUNT, '退出当前账号'))
    // Sign-out goes on after the click has settled, so the test polls until the stack holds
    // sign-in alone.
    await vi.waitFor(() => expect(kit.topRoutes()).toEqual(['pages/login/login']))
    const left = ALL_STORAGE_KEYS.filter((k) => kit.storage.has(k))
    // Comparing the whole set of remaining keys catches both a key wrongly kept and a key wrongly
    // removed. The cast lets includes take any storage key, not just those in the cleanup list.
    expect(left.sort()).toEqual(ALL_STORAGE_KEYS.filter((k) => !(SIGN_OUT_CLEANUP_KEYS as readonly string[]).includes(k)).sort())
    expect(kit.storage.get('login_xieyi')).toBe('v-login_xieyi')
    expect(kit.storage.has('sarvId')).toBe(true)
    // One logout request is expected, and it still has to carry the token although the token's key
    // is among those cleared.
    expect(kit.sent('/logout').map((r) => r.headers.authorization)).toEqual([token])
    expect(kit.service.store.userOfToken(token)).toBeUndefined()
  })

  it('restarts on sign-in with the network down, the keys already gone', async () => {
    kit.signIn(1)
    await reLaunch('/' + ACCOUNT)
    await kit.settle()
    // The network is cut after the page has settled, so only what sign-out sends can fail. A
    // TypeError is what fetch rejects with when no connection can be made.
    configureNetwork({ fetch: () => Promise.reject(new TypeError('offline')) })
    await kit.click(kit.byText(ACCOUNT, '退出当前账号'))
    await vi.waitFor(() => expect(kit.topRoutes()).toEqual(['pages/login/login']))
    expect(kit.storage.has('token')).toBe(false)
  })
})

describe('account closing', () => {
  // Goes from the entry row past the warning. The second click asks the service for the user's
  // permission, so a creator ends at step 3 and others at step 4.
  async function toStepFour(): Promise<void> {
    await reLaunch('/' + LOGOFF)
    await kit.settle()
    await kit.click(kit.byText(LOGOFF, '注销账户并删除用户数据'))
    await kit.click(kit.byText(LOGOFF, '狠心删除并注销'))
  }

  it('"不走了，留下来" returns to the mine tab without a call', async () => {
    await seedLoner()
    await reLaunch('/' + LOGOFF)
    await kit.settle()
    await kit.click(kit.byText(LOGOFF, '注销账户并删除用户数据'))
    // Clearing the log leaves just the requests caused by the click on staying.
    kit.service.log.clear()
    await kit.click(kit.byText(LOGOFF, '不走了，留下来'))
    await vi.waitFor(() => expect(kit.topRoutes()).toEqual([MINE]))
    expect(kit.paths()).not.toContain('/api1/user/getUserPermission')
    expect(kit.paths()).not.toContain('/api1/user/logoutUser')
  })

  it('closes the account with a code to its own number and keeps the rest of storage', async () => {
    const token = await seedLoner()
    fillAll()
    // fillAll has just replaced the token with "v-token", which the service does not know, so the
    // real one goes back before the page sends anything.
    kit.storage.set('token', token)
    await toStepFour()
    expect(kit.sent('/api1/user/getUserPermission').map((r) => r.body)).toEqual([{}])

    await kit.type(LOGOFF, 'phone', PHONE)
    await kit.click(kit.byText(LOGOFF, '下一步'))
    // The number is filled and the code is empty, so closingProblem returns the code's text and
    // the call is held back.
    expect(lastToast.value?.title).toBe('请输入验证码')
    expect(kit.sent('/api1/user/logoutUser')).toEqual([])

    await kit.type(LOGOFF, 'code', '000000')
    await kit.click(kit.byText(LOGOFF, '下一步'))
    expect(kit.sent('/api1/user/logoutUser')).toHaveLength(1)
    // no code was asked for yet: the service's refusal is shown and nothing is cleaned up
    expect(lastToast.value?.title).toBe('请先获取验证码')
    // No key may be missing after a refusal: cleanup has to wait until the service has really
    // closed the account.
    expect(ALL_STORAGE_KEYS.filter((k) => !kit.storage.has(k))).toEqual([])
    expect(kit.storage.get('token')).toBe(token)

    await kit.click(kit.byText(LOGOFF, '获取验证码'))
    // The live code and its uuid are read from the service's store, in place of the text message a
    // user would get. Both must go into the closing request.
    const live = kit.service.store.smsCodes.peek(PHONE)!
    await kit.type(LOGOFF, 'code', live.code)
    await kit.click(kit.byText(LOGOFF, '下一步'))
    expect(kit.sent('/api1/user/logoutUser').at(-1)?.body).toEqual({ uuid: live.uuid, code: live.code, phone: PHONE })
    kit.byText(LOGOFF, '您的账号已注销')
    const left = ALL_STORAGE_KEYS.filter((k) => kit.storage.has(k))
    // Closing has its own list of keys to remove, separate from the sign-out list, and again the
    // whole remainder is compared.
    expect(left.sort()).toEqual(ALL_STORAGE_KEYS.filter((k) => !(CLOSING_CLEANUP_KEYS as readonly string[]).includes(k)).sort())
    expect(kit.service.store.users.has(60)).toBe(false)
    expect(kit.service.store.userOfToken(token)).toBeUndefined()
    await kit.click(kit.byText(LOGOFF, '确认'))
    await vi.waitFor(() => expect(kit.topRoutes()).toEqual(['pages/tabbar/home']))
  })

  it('stops a clan creator at the creator screen', async () => {
    // User 1 counts as a creator, so the same two clicks end at the refusal in place of the number
    // and code form.
    kit.signIn(1)
    await toStepFour()
    kit.byText(LOGOFF, '您是创建人，无法注销')
    await kit.click(kit.byText(LOGOFF, '去意见反馈提交问题'))
    expect(kit.topRoutes().at(-1)).toBe('pages/mine/feedback')
  })
})
