/*
 * Drives the name step and the register page in a real browser against the harness's server. Most
 * cases seed a user without a name, open the name step signed in as that user, then judge the
 * result from three sides: the page shown, the requests recorded by the harness and the JSON
 * values left in localStorage. The first case reaches the step through SMS sign-in instead, and
 * the last registers a new account. Saving a name can lead to the clan tree, a pending invitation
 * or the home tab, or leave the user on the step, depending on the clan words, the stored
 * invitation and the user's clans.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()

const NEW_PHONE = '13500135000'
/**
 * This record is seeded on the server and also put into the browser's storage, so both sides start
 * from the same user. Cases that need a clan or a name spread it and override that one field in
 * both places.
 */
const UNNAMED = { id: 61, userName: '', phone: '13400134000', familyCodes: [], jiatingCodes: [], userRoleList: [] }
const NAME_STEP = 'pages/login/inputName'

/**
 * An absent key comes back as undefined, while a stored JSON null would come back as null, so
 * toBeUndefined proves that a key was never written or was removed. A value that isn't valid JSON
 * makes the helper throw.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * Asks the harness's control address for the code held for this number, so it has to run after the
 * page has requested one.
 */
async function sentCode(phone: string): Promise<string> {
  const reply = (await h.control(`/sms?phone=${phone}`)) as { data: { code: string } }
  return reply.data.code
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Filters by method as well as path, so reads of the same address don't count as saves. The list
 * is taken afresh on each call; a result kept from before a tap wouldn't show that tap's request.
 */
const nameSaves = () => h.requests((r) => r.method === 'PUT' && r.path === '/api1/user')

async function signInNewNumberByCode(page: Page): Promise<void> {
  await page.locator('[data-route="pages/login/login"]').waitFor()
  await page.getByTestId('consent-box').click()
  await page.getByText('其它方式登录').click()
  await page.locator('input[name="username"]').fill(NEW_PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The click merely starts the request. Without this wait the code could be read before the
  // server has been asked for one.
  await expect.poll(() => h.requests((r) => r.path === '/api/user/wechat/sms/code').length).toBe(1)
  await page.locator('input[name="code"]').fill(await sentCode(NEW_PHONE))
  // Playwright matches button names by substring unless exact is set, so a longer label containing
  // the same word would match too.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** A signed-in user without a name, opened on the name step. */
async function openNameStep(storage: Record<string, unknown> = {}): Promise<Page> {
  await h.control('/seed', { users: [UNNAMED] })
  // The caller's storage is spread last, so a login_user passed in replaces the unnamed default,
  // and extra keys such as shareObj are added beside it.
  const page = await h.open({ hash: '/' + NAME_STEP, storage: { login_xieyi: true, token: h.session(UNNAMED.id), login_user: UNNAMED, ...storage } })
  await page.locator(`[data-route="${NAME_STEP}"] input[name="userName"]`).waitFor()
  return page
}

describe('the name step in the browser', () => {
  it('takes a new user from SMS sign-in through the name step into the new clan tree', async () => {
    const page = await h.open({ hash: '/pages/login/login', storage: { login_xieyi: true } })
    await signInNewNumberByCode(page)
    await page.locator(`[data-route="${NAME_STEP}"]`).waitFor()
    // The server picks the new user's id, so it is read back here to be compared with the id in
    // the save below.
    const user = (await stored(page, 'login_user')) as { id: number }

    const nameField = page.locator('input[name="userName"]')
    await nameField.fill('Li李雷1')
    // Latin letters and digits are dropped from the name: of the six characters typed, the two
    // Chinese ones stay. Polling gives the page time to rewrite the field after the fill.
    await expect.poll(() => nameField.inputValue()).toBe('李雷')
    await page.getByTestId('sex-row').click()
    await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
    await expect.poll(() => page.getByTestId('sex-row').textContent()).toContain('女')
    await page.locator('input[name="anyWords"]').fill('李氏家族')
    await page.getByRole('button', { name: '确定' }).click()

    await page.locator('[data-route="pages/tree/familyTree"]').waitFor()
    // Comparing the whole list proves two things at once: exactly one save was sent, and its body
    // holds these four fields and no others. Choosing the second sex on the sheet gives 2; the
    // invitation case, which leaves the row alone, sends 1.
    expect(nameSaves().map((r) => r.body)).toEqual([{ userName: '李雷', anyWords: '李氏家族', id: user.id, sex: 2 }])
    const clan = await stored(page, 'currentFamilyCode')
    expect(typeof clan).toBe('number')
    expect(await stored(page, 'treeFlag')).toBe(1)
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/tree/familyTree?familyCode=${String(clan)}&joinType=2`)
  })

  it('fills in a pending invitation and returns to it with its values encoded', async () => {
    // The last value contains & and = on purpose. Put into the address unencoded, it would split
    // into sarvId=1 and a separate x=2; encoded it stays one value, 1%26x%3D2.
    const shareObj = { goUrl: 'checkInvite', code: 'JT201X', clanId: '101', jiatingCode: '201', sarvId: '1&x=2' }
    const page = await openNameStep({ shareObj })
    // the invitation's detail never answers, so the invitation page stays as the name step left it
    await page.route('**/invitation/invitationDetail', () => undefined)
    // The invitation's code is filled into the clan words by the page itself, so the test types
    // just the name before confirming.
    await expect.poll(() => page.locator('input[name="anyWords"]').inputValue()).toBe('JT201X')
    await page.locator('input[name="userName"]').fill('韩梅梅')
    await page.getByRole('button', { name: '确定' }).click()

    await page.locator('[data-route="pages/member/checkInvite"]').waitFor()
    expect(nameSaves().map((r) => r.body)).toEqual([{ userName: '韩梅梅', anyWords: 'JT201X', id: UNNAMED.id, sex: 1 }])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/member/checkInvite?code=JT201X&clanId=101&jiatingCode=201&sarvId=1%26x%3D2')
    // the name step leaves the record for the invitation page to remove
    expect(await stored(page, 'shareObj')).toEqual(shareObj)
    // Founding a clan stores treeFlag as 1; going back to an invitation must leave the key absent.
    expect(await stored(page, 'treeFlag')).toBeUndefined()
  })

  it('checks the name before anything is sent', async () => {
    const page = await openNameStep()
    const nameField = page.locator('input[name="userName"]')
    const confirm = page.getByRole('button', { name: '确定' })
    await confirm.click()
    await toast(page, '您还没有输入姓名哦').waitFor()
    await nameField.fill('李')
    await confirm.click()
    await toast(page, '姓名请输入2~10个字符').waitFor()
    // Eleven characters, one past the upper limit, where the fill before it was one short of the
    // lower limit. Both ends of the 2 to 10 range are refused with the same message.
    await nameField.fill('一二三四五六七八九十壹')
    await confirm.click()
    await toast(page, '姓名请输入2~10个字符').waitFor()
    expect(nameSaves()).toEqual([])
  })

  it('sends one save however often "确定" is tapped while it is on its way', async () => {
    const page = await openNameStep()
    // The empty function just satisfies the compiler. A Promise runs its callback at once, so
    // release already points at the real resolver when the next line is done.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api1/user', async (route) => {
      await held
      await route.continue()
    })
    await page.locator('input[name="userName"]').fill('李雷')
    await page.locator('input[name="anyWords"]').fill('李氏家族')
    const confirm = page.getByRole('button', { name: '确定' })
    await confirm.click()
    // The first save is still held, so these taps arrive while it is pending. Playwright waits for
    // a button to be enabled before clicking, so the repeat guard can't rest on disabling the
    // button without stalling this test.
    await confirm.click()
    await confirm.click()
    release()
    await page.locator('[data-route="pages/tree/familyTree"]').waitFor()
    expect(nameSaves()).toHaveLength(1)
  })

  it('shows the message of a save that names no clan and lets the user go on', async () => {
    const page = await openNameStep()
    await page.locator('input[name="userName"]').fill('李雷')
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, '姓名已保存，请输入家族名称或邀请码以创建或加入家族').waitFor()
    // The name is saved but the page stays, so the user can add a clan name and confirm again
    // without retyping the name.
    expect(await page.locator(`[data-route="${NAME_STEP}"]`).isVisible()).toBe(true)
    await page.locator('input[name="anyWords"]').fill('李氏家族')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('[data-route="pages/tree/familyTree"]').waitFor()
  })

  it('leads a user who has a clan on to the home tab after a save that names no clan', async () => {
    // signed in by one-key (no name step), joined a clan by code, now signed in by SMS
    const page = await openNameStep({ login_user: { ...UNNAMED, familyCodes: [101] } })
    // openNameStep has seeded the user without clans, so the server's copy is given clan 101 as
    // well before the save; otherwise it would disagree with the browser's copy.
    await h.control('/seed', { users: [{ ...UNNAMED, familyCodes: [101] }] })
    await page.locator('input[name="userName"]').fill('李雷')
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('[data-route="pages/tabbar/home"]').waitFor()
    expect(nameSaves()).toHaveLength(1)
    expect(await stored(page, 'login_user')).toMatchObject({ id: UNNAMED.id, userName: '李雷', sex: 1, familyCodes: [101] })
  })

  it('sends a user who already has a name to the home tab', async () => {
    await h.control('/seed', { users: [{ ...UNNAMED, userName: '李雷' }] })
    // openNameStep can't be used here: it waits for the name field, and this user is sent on to
    // the home tab.
    await h.open({ hash: '/' + NAME_STEP, storage: { token: h.session(UNNAMED.id), login_user: { ...UNNAMED, userName: '李雷' } } }).then((page) =>
      page.locator('[data-route="pages/tabbar/home"]').waitFor(),
    )
    expect(nameSaves()).toEqual([])
  })
})

describe('the register page in the browser', () => {
  it('registers a named account with a password and signs it in', async () => {
    const page = await h.open({ hash: '/pages/login/register', storage: { login_xieyi: true } })
    const form = page.locator('[data-route="pages/login/register"]')
    await form.getByRole('button', { name: '注册' }).click()
    await toast(page, '请先同意服务与隐私协议').waitFor()
    await form.getByTestId('consent-box').click()

    const nameField = form.locator('input[name="userName"]')
    await nameField.fill('Li李雷1')
    await expect.poll(() => nameField.inputValue()).toBe('李雷')
    await form.locator('input[name="phone"]').fill(NEW_PHONE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The countdown shows that the code has been asked for, so sentCode waits its turn behind it.
    await form.getByText('倒计时60S').waitFor()
    await form.locator('input[name="code"]').fill(await sentCode(NEW_PHONE))
    await form.getByRole('button', { name: '注册' }).click()
    await toast(page, '请输入密码').waitFor()
    await form.locator('input[name="password"]').fill('secret-9')
    await form.getByRole('button', { name: '注册' }).click()

    await page.locator('[data-route="pages/tabbar/home"]').waitFor()
    const [sent] = h.requests((r) => r.path === '/api/login/register')
    // The field names are compared and not the values, since the code differs from run to run.
    // Sorting makes the order in which the page builds the body irrelevant.
    expect(Object.keys(sent?.body as object).sort()).toEqual(['code', 'password', 'phone', 'userName', 'uuid'])
    expect(typeof (await stored(page, 'token'))).toBe('string')
    expect(await stored(page, 'login_user')).toMatchObject({ userName: '李雷', phone: NEW_PHONE })
  })
})
