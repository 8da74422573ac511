// Work that outlives its page, tried as on a slow phone network: the forms, taps and pop-ups
// the late-work browser tests go through, with the one stand-in their file starts.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './harness'
import { slowReplies, stackOf, type SlowCall } from './slowReplies'
import { demoSession } from './demoSession'
import { pngBytes } from '../../../service/testing/pictures'

export { slowReplies, stackOf }

/**
 * Created at import, so the harness hooks register for the test file that imports this module, and
 * the helpers below share its one service.
 */
export const h = useHarness()
const PNG = Buffer.from(pngBytes())
/**
 * Scopes a locator to one page by its exact route, without slash or query. The tests stack pages,
 * so a bare selector could also match the page underneath.
 */
export const at = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * Waits in real time in Node, so a fake clock installed in the page does not shorten it.
 */
export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
/** The page route of an address hash: "/pages/a/b?x=1" → "pages/a/b". */
export const routeOf = (hash: string) => hash.slice(1).split('?')[0]!

/** An account the test seeds before it signs in. */
interface Account {
  id: number
  userName: string
  phone: string
  /**
   * An empty list means a user of no clan: the signed-in storage then has no `currentFamilyCode`
   * at all.
   */
  familyCodes: number[]
  jiatingCodes: number[]
  userRoleList: unknown[]
}

const STRANGER: Account = { id: 62, userName: '赵六', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] }
/** Signed in, before the name step. */
const UNNAMED: Account = { id: 61, userName: '', phone: '13400134000', familyCodes: [], jiatingCodes: [], userRoleList: [] }

/** Who opens the app: a demo user by id, a seeded account, or nobody signed in. */
type Visitor = number | Account | 'guest'

/**
 * A seeded account has to reach the service before its storage is built, because `demoSession`
 * looks the user up in the store and throws when the id is unknown. A guest gets no token, only
 * the two flags written here.
 */
async function storageOf(who: Visitor): Promise<Record<string, unknown>> {
  if (who === 'guest') return { first: 1, login_xieyi: true }
  if (typeof who === 'number') return demoSession(h, who)
  await h.control('/seed', { users: [who] })
  return demoSession(h, who.id)
}

/** The app opened at `hash` (as the demo user unless told), once that page shows. */
export async function openAt(hash: string, who: Visitor = 1): Promise<Page> {
  const page = await h.open({ storage: await storageOf(who), hash })
  // `goto` returns before the app need have drawn the route, so the wait for its frame is what
  // lets callers use the page at once. For "/pages/mine/feedback" it waits for the frame of
  // "pages/mine/feedback".
  await at(page, routeOf(hash)).waitFor()
  return page
}

/** Opens `route` (with its query) above the page already shown, as a tap would. */
export async function push(page: Page, url: string): Promise<Locator> {
  // Changing only the hash keeps the document alive, so the app routes to the new page without a
  // reload and its running work and memory survive. A `goto` with another path would lose them.
  await page.evaluate((u) => (location.hash = '#' + u), url)
  const editor = at(page, routeOf(url))
  await editor.waitFor()
  return editor
}

async function pickPicture(page: Page, editor: Locator): Promise<void> {
  // The wait for the chooser starts before the click and is awaited after it; started later, it
  // could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('picture-add').click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  // Expects exactly one tile, so the editor must hold no picture beforehand. Waiting for it keeps
  // a later save from running before the picture was taken in.
  await expect.poll(() => editor.getByTestId('picture-tile').count()).toBe(1)
}

interface FormCase {
  /** The user of the form, the demo user unless told. */
  as?: Visitor
  /** The page below the form. */
  below: string
  form: string
  /**
   * Method and path of the request the save sends. The same pair picks the reply to slow down and
   * the requests to count, so it must match what the form really calls.
   */
  save: SlowCall
  /** Fills what the save needs (an edit waits for its record). */
  fill: (editor: Locator, page: Page) => Promise<void>
  /** Taps the form's save. */
  tap: Tap
}

/** Seventeen blessing templates of the first category: with the demo's, three pages of six. */
export async function seedTemplates(): Promise<void> {
  // Index 0 gives id 8800, 祝福模板1 and 2026-06-01; index 16 gives id 8816, 祝福模板17 and 2026-06-17.
  // The padding keeps the day at two digits.
  const templates = Array.from({ length: 17 }, (_, i) => ({ id: 8800 + i, group: 'bless', type: '1', classification: '1', content: `祝福模板${i + 1}`, createTime: `2026-06-${String(i + 1).padStart(2, '0')} 08:00:00` }))
  await h.control('/seed', { templates })
}

/**
 * `target` is what `prepare` or `push` returned; `page` is there for controls drawn outside it,
 * such as dialogs. Without a timeout Playwright's default applies; the second tap passes a short
 * one, since its button may be gone.
 */
type Tap = (target: Locator, page: Page, timeout?: number) => Promise<void>
/**
 * The app marks controls with either of two attributes, so the id is looked for in both. `first()`
 * avoids Playwright's strict-mode error when several elements match.
 */
const byTest =
  (id: string): Tap =>
  (target, _page, timeout) =>
    target.locator(`[data-test="${id}"], [data-testid="${id}"]`).first().click({ timeout })
/**
 * The exact name keeps 确定 from matching a longer label that contains it. Where several buttons
 * share the name, the last in document order is taken.
 */
const button =
  (name: string): Tap =>
  (target, _page, timeout) =>
    target.getByRole('button', { name, exact: true }).last().click({ timeout })
/**
 * An edit form starts empty and gets its values when its record arrives. Polling until the field
 * has text keeps a test from saving, or typing into, a form that is still loading; the field must
 * therefore be one that the stored record fills.
 */
const loaded = (selector: string) => async (editor: Locator) => {
  await expect.poll(() => editor.locator(selector).first().inputValue(), { timeout: 5000 }).not.toBe('')
}

// a join restarts on the clan list, so the forms of a join sit above another page
const JOIN: SlowCall = { method: 'POST', path: '/api1/user/userAddFamilyByInvitationCode' }
const INVITATION = '/pages/member/checkInvite?code=ZS101A&clanId=101&sarvId=1'
/**
 * The clan's name on the card shows that the invitation has been looked up; only then is there
 * something to accept or ignore.
 */
const invitationShown = async (card: Locator) => {
  await card.getByTestId('invited-name').filter({ hasText: '张氏家族' }).waitFor()
}

/** Types the number and the SMS code the stand-in sent to it. */
async function provePhone(form: Locator, phone: string, page: Page): Promise<void> {
  await form.locator('input[name="phone"]').fill(phone)
  // The response is awaited before the code is read, since the service has no new code for this
  // number until it has handled the request. Listening starts before the click so that a quick
  // reply is not missed.
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/sms/code'))
  await form.getByRole('button', { name: '获取验证码' }).click()
  await asked
  const sms = (await h.control(`/sms?phone=${phone}`)) as { data: { code: string } }
  await form.locator('input[name="code"]').fill(sms.data.code)
}

/**
 * Each entry is one form with a save. The key becomes the case name in `FORM_TAPS`, so an entry
 * added here gets a second-tap case as well, and the `profile` entry is also used by `LAYERS`.
 * Entries that edit a record mostly just wait for it, as its stored values are enough for a save.
 */
export const FORMS: Record<string, FormCase> = {
  'event editor': {
    below: '/pages/dynamic/memoir',
    form: '/pages/dynamic/addMemoir',
    save: { method: 'POST', path: '/api1/jz/thing' },
    async fill(editor, page) {
      await editor.locator('[data-test="memoir-content"]').fill('全家去海边')
      await editor.locator('.add-memoir__chip', { hasText: '升学' }).click()
      // an event needs its day
      await editor.locator('[data-test="memoir-date"]').click()
      // The calendar and its confirm button are looked up from the page because the sheet is not
      // taken to lie inside the editor's frame. Disabled days are skipped, so the choice does not
      // depend on today's date.
      await page.locator('.month-calendar__day:not([disabled])').first().click()
      await page.locator('.picker-sheet__confirm').click()
      // 请选择 is the placeholder of an unset range. The test sets no range itself but waits until
      // the form has filled one in, as a save tapped earlier would go out without it.
      await expect.poll(() => editor.locator('[data-test="memoir-range"]').textContent()).not.toMatch(/请选择/)
    },
    tap: byTest('foot-second'),
  },
  'album editor, new': {
    below: '/pages/dynamic/album',
    form: '/pages/dynamic/newAlbum',
    save: { method: 'POST', path: '/api1/jz/photo/album' },
    // The range is not chosen here either: the form supplies it a little after opening, and the
    // poll holds the save back until it has.
    async fill(editor) {
      await editor.locator('[data-test="album-name"]').fill('春节相册')
      await expect.poll(() => editor.locator('[data-test="album-range"]').textContent()).not.toMatch(/请选择/)
    },
    tap: byTest('foot-second'),
  },
  'album editor, edit': {
    below: '/pages/dynamic/album',
    form: '/pages/dynamic/newAlbum?id=1305',
    save: { method: 'PUT', path: '/api1/jz/photo/album' },
    fill: loaded('[data-test="album-name"]'),
    tap: byTest('foot-second'),
  },
  'reminder editor': {
    below: '/pages/info/remindList',
    form: '/pages/info/addRemind?remindId=1304',
    save: { method: 'PUT', path: '/api1/jz/remind' },
    fill: loaded('[data-testid="remind-title"]'),
    tap: byTest('remind-save'),
  },
  'post editor': {
    below: '/pages/info/inheritList',
    form: '/pages/info/addInherit?infoType=jzStyle&infoId=1301',
    save: { method: 'PUT', path: '/api1/jz/style' },
    fill: loaded('[data-testid="inherit-title"]'),
    tap: byTest('inherit-save'),
  },
  'diary editor, back key during "上传中"': {
    below: '/pages/info/diaryList',
    form: '/pages/info/addInherit?infoType=jzPersonalLog&infoId=1302',
    save: { method: 'PUT', path: '/api1/jz/personalLog' },
    fill: loaded('[data-testid="inherit-content"]'),
    tap: byTest('inherit-save'),
  },
  'member editor': {
    below: '/pages/member/treeList?jiatingCode=201',
    form: '/pages/member/addPart?id=201&memberId=403&familyCode=101',
    save: { method: 'PUT', path: '/api1/jz/tree/editMember' },
    fill: loaded('input[name="name"]'),
    tap: byTest('submit'),
  },
  'household form': {
    below: '/pages/member/teamList?clanId=101',
    form: '/pages/member/addFamily?id=201&clanId=101',
    save: { method: 'PUT', path: '/api1/family' },
    fill: loaded('input[name="jiatingName"]'),
    tap: button('确定'),
  },
  profile: {
    below: '/pages/mine/account',
    form: '/pages/mine/userInfoEdit',
    save: { method: 'PUT', path: '/api1/user' },
    // The name is typed only after the stored one has appeared; typed earlier, it could be
    // overwritten when the record arrives.
    async fill(editor) {
      await loaded('input[name="userName"]')(editor)
      await editor.locator('input[name="userName"]').fill('张三丰')
    },
    // This save takes two clicks: the form's button opens a dialog, and its confirm button sends
    // the request. The timeout applies to each click separately.
    async tap(editor, page, timeout) {
      await editor.getByRole('button', { name: '确定' }).click({ timeout })
      await page.locator('.van-dialog__confirm').click({ timeout })
    },
  },
  feedback: {
    below: '/pages/mine/account',
    form: '/pages/mine/feedback',
    save: { method: 'POST', path: '/api1/opinion/feedback' },
    async fill(editor, page) {
      await editor.locator('textarea[name="content"]').fill('希望增加更多模板')
      await pickPicture(page, editor)
    },
    tap: button('提交'),
  },
  'clan form': {
    below: '/pages/member/clanInfo?clanId=101',
    form: '/pages/member/addClan?clanId=101',
    save: { method: 'PUT', path: '/api1/family/name' },
    fill: loaded('input[name="familyName"]'),
    tap: button('确定'),
  },
  'hall form': {
    below: '/pages/member/clanInfo?clanId=101',
    form: '/pages/member/addClanHall?clanId=101&clanHallId=301',
    save: { method: 'PUT', path: '/api1/ancestralHall' },
    // The textarea, not the field being typed into, tells that the hall's record has arrived.
    // Typing the name before that could lose it to the stored value.
    async fill(editor) {
      await expect.poll(() => editor.locator('textarea').first().inputValue(), { timeout: 5000 }).not.toBe('')
      await editor.locator('input[name="hallName"]').fill('张氏宗祠')
    },
    tap: button('确定'),
  },
  'life event form': {
    below: '/pages/tree/memberInfo?relationId=401',
    form: '/pages/tree/editEvent?id=451',
    save: { method: 'PUT', path: '/api1/jz/memberEvent' },
    fill: loaded('input[name="title"]'),
    tap: button('确定'),
  },
  'invitation "立刻加入"': {
    as: STRANGER,
    below: '/pages/mine/account',
    form: INVITATION,
    save: JOIN,
    fill: invitationShown,
    tap: button('立刻加入'),
  },
  'invitation "忽略" then "接受邀请"': {
    as: STRANGER,
    below: '/pages/mine/account',
    form: INVITATION,
    save: JOIN,
    fill: invitationShown,
    // Ignoring does not close the card at once but asks in a dialog, whose 接受邀请 joins after all.
    // It sends the same `JOIN` request as the direct button, so both entries count the same call.
    async tap(card, page, timeout) {
      await card.getByText('忽略').click({ timeout })
      await page.locator('.van-dialog').getByRole('button', { name: '接受邀请' }).click({ timeout })
    },
  },
  'join by code': {
    as: STRANGER,
    below: '/pages/mine/account',
    form: '/pages/member/joinClan?infoType=clan',
    save: JOIN,
    async fill(editor) {
      await editor.locator('input[name="invitationCode"]').fill('ZS101A')
    },
    tap: button('确定'),
  },
  'name step': {
    as: UNNAMED,
    below: '/pages/mine/account',
    form: '/pages/login/inputName',
    save: { method: 'PUT', path: '/api1/user' },
    async fill(editor) {
      await editor.locator('input[name="userName"]').fill('李雷')
      // a clan name founds a clan, which leads on to its tree
      await editor.locator('input[name="anyWords"]').fill('李氏家族')
    },
    tap: button('确定'),
  },
}

/**
 * Counts over the whole request log, whoever sent them, so a caller compares two counts instead of
 * relying on one. Method and path must both be equal: a PUT and a POST to the same path are
 * counted apart.
 */
export const saveRequests = (call: SlowCall) => h.requests((r) => r.method === call.method && r.path === call.path).length


/**
 * The order of use is fixed: `seed` runs before the app opens, `start` is opened as `as`,
 * `prepare` brings the page to the point where one tap sends `call`, and `tap` is then used twice
 * on the locator `prepare` returned.
 */
export interface TapCase {
  as?: Visitor
  start: string
  call: SlowCall
  seed?: () => Promise<void>
  prepare: (page: Page) => Promise<Locator>
  tap: Tap
}

/** A form of FORMS, opened above its list and filled, as a second-tap case. */
function formTaps(name: string): TapCase {
  const c = FORMS[name]!
  return {
    as: c.as,
    start: c.below,
    call: c.save,
    // The form is pushed above `start` rather than opened directly, so there is a page to go back
    // to once the save is done.
    async prepare(page) {
      const editor = await push(page, c.form)
      await c.fill(editor, page)
      return editor
    },
    tap: c.tap,
  }
}

/** Every form of the back-during-save table (the clan form sends its hall pictures too). */
export const FORM_TAPS: Record<string, TapCase> = Object.fromEntries(Object.keys(FORMS).map((name) => [name, formTaps(name)]))

/** Saves and sends outside those forms. */
export const OTHER_TAPS: Record<string, TapCase> = {
  'start-person form "下一步"': {
    start: '/pages/tree/familyTree?familyCode=101&joinType=2',
    call: { method: 'POST', path: '/api1/family/name/addByFamilyCode' },
    // The form is part of the tree page here, not a page of its own, so nothing is pushed and the
    // whole page serves as the tap target.
    async prepare(page) {
      const host = at(page, 'pages/tree/familyTree')
      await host.locator('.start-person').waitFor()
      return host
    },
    tap: button('下一步'),
  },
  'template picker "加载更多"': {
    start: '/pages/dynamic/pray',
    call: { method: 'POST', path: '/api1/jz/blessRecollectTemplates/list' },
    seed: seedTemplates,
    // The button for more shows only while templates remain to be loaded, which is why this case
    // seeds extra ones first. The opening of the picker is finished before the requests are
    // counted.
    async prepare(page) {
      const wall = at(page, 'pages/dynamic/pray')
      await wall.locator('[data-test="wall-templates"]').click()
      await wall.locator('[data-test="praying-more"]').waitFor()
      return wall
    },
    tap: byTest('praying-more'),
  },
  'sign-up "注册"': {
    as: 'guest',
    start: '/pages/login/register',
    call: { method: 'POST', path: '/api/login/register' },
    // Consent is ticked first and the phone proved before the password is typed, so that the one
    // thing left for the tap is the register request.
    async prepare(page) {
      const form = at(page, 'pages/login/register')
      await form.getByTestId('consent-box').click()
      await form.locator('input[name="userName"]').fill('李雷')
      await provePhone(form, '13500135000', page)
      await form.locator('input[name="password"]').fill('new-pass-2')
      return form
    },
    tap: button('注册'),
  },
  'password sign-in "登录"': {
    as: 'guest',
    start: '/pages/login/login',
    call: { method: 'POST', path: '/api/login' },
    // Password sign-in lies two taps deep, behind the other ways to sign in, so the two text links
    // are followed before its fields can be filled.
    async prepare(page) {
      const form = at(page, 'pages/login/login')
      await form.getByTestId('consent-box').click()
      await form.getByText('其它方式登录').click()
      await form.getByText('账号登录').click()
      await form.locator('input[name="username"]').fill('13800138000')
      await form.locator('input[name="password"]').fill('kelvorin123')
      return form
    },
    tap: button('登录'),
  },
  'check-in "立即签到"': {
    start: '/pages/mine/raffle',
    call: { method: 'POST', path: '/api1/jz/actionTask/signin' },
    // The tap finds this button by id alone, whatever its label. Waiting for 立即签到 here makes sure
    // that the first tap is a check-in.
    async prepare(page) {
      const raffle = at(page, 'pages/mine/raffle')
      await raffle.getByTestId('raffle-action').filter({ hasText: '立即签到' }).waitFor()
      return raffle
    },
    tap: byTest('raffle-action'),
  },
  'the wall\'s template send': {
    start: '/pages/dynamic/pray',
    call: { method: 'POST', path: '/api1/jz/blessRecollect' },
    async prepare(page) {
      const wall = at(page, 'pages/dynamic/pray')
      await wall.locator('[data-test="wall-name"]').fill('爷爷')
      await wall.locator('[data-test="wall-templates"]').click()
      await wall.locator('.praying__template').first().waitFor()
      return wall
    },
    // Choosing a template is itself the send; there is no button after it. If the picker closes
    // after the first tap, the second finds nothing and ends at its timeout.
    tap: (wall, _page, timeout) => wall.locator('.praying__template').first().click({ timeout }),
  },
  'album batch upload "上传"': {
    start: '/pages/dynamic/albumDetail?id=1305',
    call: { method: 'POST', path: '/api1/jz/photo/album/second' },
    // The pop-up is looked up from the page and returned as the target, so both the picture and
    // the submit button are searched inside it and not in the album behind.
    async prepare(page) {
      await at(page, 'pages/dynamic/albumDetail').locator('[data-test="album-upload"]').click()
      const popup = page.locator('[data-test="upload-popup"]')
      await pickPicture(page, popup)
      return popup
    },
    tap: byTest('upload-submit'),
  },
  'account closing "下一步"': {
    // 李四 created no clan or household, so he may close his account
    as: 2,
    start: '/pages/mine/logoff',
    call: { method: 'POST', path: '/api1/user/logoutUser' },
    // The phone form comes after the choice and its confirmation, so both are clicked before the
    // number can be proved. Closing the account is left to the tap.
    async prepare(page) {
      const closing = at(page, 'pages/mine/logoff')
      await closing.getByText('注销账户并删除用户数据').click()
      await closing.getByRole('button', { name: '狠心删除并注销' }).click()
      await provePhone(closing, '13900139000', page)
      return closing
    },
    tap: button('下一步'),
  },
}


/** Taps `c`'s save, and again at 1.7 s while its reply is still out: one request in all. */
export async function secondTapSendsNothing(c: TapCase): Promise<void> {
  // Seeding has to come before the app opens, or the page could load its lists without the new
  // records.
  await c.seed?.()
  const page = await openAt(c.start, c.as)
  const target = await c.prepare(page)
  // Counted after `prepare`, so calls to the same path made while getting ready are left out. The
  // replies are slowed only afterwards too, which keeps the preparation quick.
  const before = saveRequests(c.call)
  // a reply slower than the second tap can take to land on a busy machine (1.7 s + its 1 s wait),
  // so a second request could only come from the tap, never from a settled first reply
  await slowReplies(page, [c.call], 3000)
  await c.tap(target, page)
  await pause(1700)
  // the button may have gone with the pop-up or the form by now
  await c.tap(target, page, 1000).catch(() => undefined)
  // The second tap lands between 1.7 s and about 2.7 s for a single click. Were it to send a
  // request, that one's 3 s delay would end by about 5.7 s, while this pause lasts until at least
  // 6.2 s and 7.2 s in those two cases, so it would be seen.
  await pause(4500)
  // Exactly one: two means the second tap got through, and none means that the first tap never
  // saved, which would otherwise pass unnoticed.
  expect(saveRequests(c.call) - before).toBe(1)
}

/**
 * `open` is done when its click is, not when the layer shows, so wait for `layer` before acting on
 * it. `layer` is a function because each test has its own page.
 */
interface LayerCase {
  start: string
  open: (page: Page) => Promise<void>
  /** What shows while the layer is open. */
  layer: (page: Page) => Locator
  /** Calls that closing the layer must not send. */
  forbidden: SlowCall[]
  as?: Visitor
}

/** Taps a control of the stored reminder's editor once its record shows. */
const inReminderEditor = (testId: string) => async (page: Page) => {
  // The title must be filled before the control is tapped: until the record has arrived, the
  // editor has no reminder to delete or repeat setting to show.
  const editor = at(page, 'pages/info/addRemind')
  await loaded('[data-testid="remind-title"]')(editor)
  await editor.getByTestId(testId).click()
}

export const LAYERS: Record<string, LayerCase> = {
  'the invitation\'s "忽略" dialog': {
    start: '/pages/member/checkInvite?code=ZS101A&clanId=101&sarvId=1',
    async open(page) {
      await at(page, 'pages/member/checkInvite').getByText('忽略').click()
    },
    layer: (page) => page.locator('.van-dialog', { hasText: '接受邀请' }),
    forbidden: [JOIN],
    as: STRANGER,
  },
  'the profile\'s save dialog': {
    start: '/pages/mine/userInfoEdit',
    // Reuses the form's own filling but makes only the first of the two clicks of its `tap`. The
    // dialog stays open and the PUT listed below has not been sent.
    async open(page) {
      const editor = at(page, 'pages/mine/userInfoEdit')
      await FORMS.profile!.fill(editor, page)
      await editor.getByRole('button', { name: '确定' }).click()
    },
    layer: (page) => page.locator('.van-dialog'),
    forbidden: [{ method: 'PUT', path: '/api1/user' }],
  },
  'the reminder\'s delete dialog': {
    start: '/pages/info/addRemind?remindId=1304',
    open: inReminderEditor('remind-delete'),
    layer: (page) => page.locator('.van-dialog'),
    forbidden: [{ method: 'DELETE', path: '/api1/jz/remind/1304' }],
  },
  'the reminder\'s repeat sheet': {
    start: '/pages/info/addRemind?remindId=1304',
    open: inReminderEditor('remind-repeat'),
    layer: (page) => page.locator('.van-action-sheet'),
    forbidden: [],
  },
  'the date picker sheet': {
    start: '/pages/dynamic/addMemoir',
    async open(page) {
      await at(page, 'pages/dynamic/addMemoir').locator('[data-test="memoir-date"]').click()
    },
    layer: (page) => page.locator('[data-test="picker-mask"]'),
    forbidden: [],
  },
  'the life event day picker': {
    start: '/pages/tree/editEvent?memberId=401',
    async open(page) {
      await at(page, 'pages/tree/editEvent').getByTestId('event-day').click()
    },
    // `:visible` is needed because a closed popup can stay in the document; without it the picker
    // of a hidden one could match.
    layer: (page) => page.locator('.van-popup:visible .van-picker'),
    forbidden: [],
  },
  'the blessing template picker': {
    start: '/pages/dynamic/pray',
    async open(page) {
      await at(page, 'pages/dynamic/pray').locator('[data-test="wall-templates"]').click()
    },
    // Tapping a template in this picker sends a blessing at once, so a tap meant to close it that
    // fell through to a template would show as this POST.
    layer: (page) => page.locator('[data-test="praying-dialog"]'),
    forbidden: [{ method: 'POST', path: '/api1/jz/blessRecollect' }],
  },
  'the quick-add menu': {
    start: '/pages/tabbar/home',
    async open(page) {
      await page.getByRole('button', { name: '添加' }).click()
    },
    layer: (page) => page.getByTestId('quick-add'),
    forbidden: [],
  },
  'the name step\'s sex sheet': {
    start: '/pages/login/inputName',
    async open(page) {
      await at(page, 'pages/login/inputName').getByTestId('sex-row').click()
    },
    layer: (page) => page.locator('.van-action-sheet'),
    forbidden: [{ method: 'PUT', path: '/api1/user' }],
    as: UNNAMED,
  },
  'the album batch\'s "···" sheet': {
    start: '/pages/dynamic/albumDetail?id=1305',
    // Opens the sheet of the first batch shown; the forbidden calls carry id 1306, so they hold
    // only while that batch comes first.
    async open(page) {
      await at(page, 'pages/dynamic/albumDetail').locator('[data-test="batch-more"]').first().click()
    },
    layer: (page) => page.locator('.van-action-sheet'),
    // "编辑" would load the batch, "删除" ask to delete it
    forbidden: [
      { method: 'GET', path: '/api1/jz/photo/album/second/desc/1306' },
      { method: 'DELETE', path: '/api1/jz/photo/album/second/1306' },
    ],
  },
  'the album upload pop-up': {
    start: '/pages/dynamic/albumDetail?id=1305',
    // Opened without a picture, unlike the batch upload case above: here only the closing matters,
    // and it must not submit the batch.
    async open(page) {
      await at(page, 'pages/dynamic/albumDetail').locator('[data-test="album-upload"]').click()
    },
    layer: (page) => page.locator('[data-test="upload-popup"]'),
    forbidden: [{ method: 'POST', path: '/api1/jz/photo/album/second' }],
  },
}
