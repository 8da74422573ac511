// Walks through the app's pages as the signed-in demo user at phone size and writes one
// screenshot per page to .screens/ (git-ignored), then lists console errors, page errors and
// refused service calls per page. `npm run build` first; `npx tsx scripts/screenshots.ts [filter]`.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { startServer } from '../service/http/server'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium'
import { layoutFaults } from '../tests/e2e/support/layoutFaults'
import { putLongTodayReminder, signedInStorage } from '../tests/e2e/support/demoSession'
import { addLoneUser } from '../service/testing/users'
import type { Store as StandInStore } from '../service/store/store'

/** Who walks a stop: the demo user, or a user who has just signed up (no clan, no household). */
interface StopOptions {
  /**
   * Has no effect together with signedOut, which storageFor looks at first.
   */
  newUser?: boolean
  /**
   * Plain values for the app's local storage: storageFor turns each into JSON, so true is stored
   * as the text "true".
   */
  storage?: Record<string, unknown>
  /** a signed-out visit */
  signedOut?: boolean
  /** controls (Playwright selectors) tapped in turn before the shot: pickers, sheets, dialogs */
  taps?: string[]
  /** px the page is scrolled by the mouse wheel before the shot */
  scroll?: number
  /** records the stop needs beyond the demo family */
  seed?: (store: StandInStore) => void
  /** ms to let the page settle before the shot (pages loading a large engine take longer) */
  settle?: number
}

/**
 * The name is both the file name of the shot and what the filter looks at, so it must be unique or
 * a later stop overwrites an earlier picture. The stops share one server, so a record seeded by
 * one is still there for those after it.
 */
const STOPS: [name: string, hash: string, options?: StopOptions][] = [
  ['home', '/pages/tabbar/home'],
  ['trends', '/pages/tabbar/dynamicIndex'],
  ['message', '/pages/tabbar/message'],
  ['mine', '/pages/tabbar/mine'],
  ['clanList', '/pages/tree/clanList'],
  ['familyList', '/pages/tree/familyList'],
  ['clanInfo', '/pages/member/clanInfo?familyCode=101'],
  ['familyInfo', '/pages/tree/familyInfo?jiatingCode=201'],
  ['teamList', '/pages/member/teamList?familyCode=101'],
  ['treeList', '/pages/member/treeList?jiatingCode=201'],
  ['addCode-clan', '/pages/member/addCode?clanId=101&clanName=%E5%BC%A0%E6%B0%8F%E5%AE%B6%E6%97%8F'],
  ['addCode-home', '/pages/member/addCode?show=home'],
  ['joinClan', '/pages/member/joinClan?infoType=clan'],
  ['checkInvite', '/pages/member/checkInvite?code=WW202B&jiatingCode=202&sarvId=3'],
  ['familyTreeList', '/pages/tree/familyTreeList'],
  ['familyTree', '/pages/tree/familyTree?familyCode=101&jiatingCode=201'],
  ['memberInfo', '/pages/tree/memberInfo?relationId=402'],
  ['memberInfo-deceased', '/pages/tree/memberInfo?relationId=401'],
  ['addPart', '/pages/member/addPart?id=201&memberId=402&familyCode=101'],
  ['personalHomepage', '/pages/mine/personalHomepage?userId=1'],
  ['userInfoEdit', '/pages/mine/userInfoEdit?infoId=1'],
  ['raffle', '/pages/mine/raffle'],
  ['raffleDetail', '/pages/mine/raffleDetail'],
  ['distribution', '/pages/mine/distribution'],
  ['distributionDetail', '/pages/mine/distributionDetail'],
  ['aboutus', '/pages/mine/aboutus'],
  ['feedback', '/pages/mine/feedback'],
  ['account', '/pages/mine/account'],
  ['resetPassword', '/pages/mine/resetPassword'],
  ['logoff', '/pages/mine/logoff'],
  ['memoir', '/pages/dynamic/memoir?familyCode=101&albumType=1'],
  ['addMemoir', '/pages/dynamic/addMemoir'],
  ['album', '/pages/dynamic/album'],
  ['albumDetail', '/pages/dynamic/albumDetail?id=1305'],
  ['newAlbum', '/pages/dynamic/newAlbum'],
  ['pray', '/pages/dynamic/pray'],
  ['remembrance', '/pages/dynamic/remembrance'],
  ['dynamicPage', '/pages/dynamic/dynamicPage?userId=2'],
  ['messageList', '/pages/dynamic/messageList'],
  ['remindList', '/pages/info/remindList'],
  ['addRemind', '/pages/info/addRemind'],
  ['inheritList', '/pages/info/inheritList'],
  ['addInherit', '/pages/info/addInherit?infoType=jzStyle'],
  ['diaryList', '/pages/info/diaryList'],
  ['inheritDetail-diary', '/pages/info/inheritDetail?infoType=jzPersonalLog&infoId=1302'],
  ['inheritDetail-thing', '/pages/info/inheritDetail?infoType=jzThing&infoId=1351'],
  ['inheritDetail-album', '/pages/info/inheritDetail?infoType=album&infoId=1306'],
  ['helpList', '/pages/info/commonListPage?infoType=userCourse&contentType=1'],
  ['faqList', '/pages/info/commonListPage?infoType=userCourse&contentType=2'],
  ['helpArticle', '/pages/info/customDetailPage?infoId=197&infoType=userCourse&contentType=1'],
  ['helpArticle-tree', '/pages/info/customDetailPage?infoId=520&infoType=userCourse&contentType=1'],
  ['newsArticle', '/pages/info/customDetailPage?infoId=1103&infoType=zrNews'],
  ['clanMemberList', '/pages/info/clanMemberList'],
  ['memberTalk', '/pages/info/memberTalk?memberId=2&memberName=%E6%9D%8E%E5%9B%9B&memberAvatarUrl='],
  ['editRange', '/pages/info/editRange?currentRange=1'],
  ['addClan', '/pages/member/addClan'],
  ['addFamily', '/pages/member/addFamily'],
  ['addClanHall', '/pages/member/addClanHall?familyCode=101'],
  ['lottery', '/pages/index/lottery'],
  ['login', '/pages/login/login', { signedOut: true }],
  ['login-account', '/pages/login/login', { signedOut: true, storage: { login_xieyi: true }, taps: ['text=其它方式登录', 'text=账号登录'] }],
  ['login-toast', '/pages/login/login', { signedOut: true, storage: { login_xieyi: true }, taps: ['text=其它方式登录', 'role=button[name="获取验证码"]'] }],
  ['addRemind-time', '/pages/info/addRemind', { taps: ['[data-testid="remind-time-switch"]', '[data-testid="remind-time"]'] }],
  ['addRemind-date', '/pages/info/addRemind', { taps: ['[data-testid="remind-date"]'] }],
  ['addRemind-repeat', '/pages/info/addRemind', { taps: ['[data-testid="remind-repeat"]'] }],
  ['userInfoEdit-calendar', '/pages/mine/userInfoEdit?infoId=1', { taps: ['[data-testid="profile-solar"]'] }],
  ['addPart-new-hour', '/pages/member/addPart?id=201&familyCode=101', { taps: ['[data-testid="more"]', 'button[name="birthDoubleHour"]'] }],
  ['addRemind-delete-dialog', '/pages/info/addRemind?remindId=1311', { taps: ['[data-testid="remind-delete"]'] }],
  ['home-clans', '/pages/tabbar/home', { storage: { index_currentStatus: 2 } }],
  ['home-scrolled', '/pages/tabbar/home', { scroll: 420 }],
  ['home-households-newUser', '/pages/tabbar/home', { newUser: true, storage: { index_currentStatus: 3 } }],
  ['pray-newUser', '/pages/dynamic/pray', { newUser: true }],
  ['remembrance-newUser', '/pages/dynamic/remembrance', { newUser: true }],
  ['mine-newUser', '/pages/tabbar/mine', { newUser: true }],
  ['remindDetail-today-long', '/pages/info/remindDetail?remindId=9101', { seed: (store) => putLongTodayReminder(store, 9101) }],
  ['familyTree-startPerson', '/pages/tree/familyTree?familyCode=101&joinType=2', { storage: { treeFlag: 1 } }],
  ['register', '/pages/login/register', { signedOut: true, storage: { login_xieyi: true } }],
  [
    'albumDetail-empty',
    '/pages/dynamic/albumDetail?id=9102',
    { seed: (store) => store.contents.put({ id: 9102, kind: 'album', authorId: 1, createTime: '2026-12-20 10:00:00', fields: { albumName: '空相册', albumDesc: '', visibleRange: '1' }, likes: [], comments: [] }) },
  ],
  // standalone pages: an address of their own, not a hash of the app
  ['web-panorama', '/web/360/index.html?id=B01&name=%E7%A5%A0%E5%A0%82', { settle: 4000 }],
  ['web-tour', '/web/360vrr/index.html', { settle: 4000 }],
  ['web-pointCloud', '/web/dianyun/index.html?id=B01&name=%E7%A5%A0%E5%A0%82', { settle: 3000 }],
  ['web-earth', '/web/demo/index.html', { settle: 15000 }],
  ['web-chart', '/web/chart-host/index.html?id=1005', { settle: 3000 }],
  ['web-invitation', '/dovatelapp/invitation/index.html?code=ZS101A', { settle: 2500 }],
]

/**
 * A case-sensitive part of a stop's name: "home" also picks home-clans and addCode-home. Without
 * an argument the walk takes in the whole list.
 */
const filter = process.argv[2]
const outDir = resolve('.screens')
// Does not fail when the folder exists and does not empty it, so a filtered run leaves the other
// pictures in place.
mkdirSync(outDir, { recursive: true })

/**
 * One server and one browser serve the whole walk. Both are ready before the loop at the end
 * starts, and visit and storageFor rely on that.
 */
const server = await startServer({ distDir: resolve(process.env.KV_DIST ?? 'dist'), console: () => undefined })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })

const NEW_USER_ID = 9001

/**
 * More than one stop asks for this user while the store lives on between them, so the check makes
 * repeated calls harmless.
 */
function newUser(): void {
  const store = server.service.store
  if (store.users.get(NEW_USER_ID)) return
  addLoneUser(store, { id: NEW_USER_ID, userName: '赵新', phone: '13900139001', sex: 1 })
}

function storageFor(options: StopOptions = {}): Record<string, string> {
  // A signed-out visit gets only the first marker and the stop's own entries, with no session. The
  // spread comes second, so a stop may replace the marker.
  if (options.signedOut) return Object.fromEntries(Object.entries({ first: 1, ...options.storage }).map(([k, v]) => [k, JSON.stringify(v)]))
  // The user is added before signedInStorage is asked for entries under that id. Other signed-in
  // stops use user 1.
  if (options.newUser) newUser()
  const entries = signedInStorage(server.service.store, options.newUser ? NEW_USER_ID : 1, options.storage)
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)]))
}

/**
 * Opens one stop, takes its picture and returns what went wrong as lines of text. It throws when
 * the page cannot be opened or a tap finds nothing; the loop turns that into a "not shot" line.
 */
async function visit(name: string, hash: string, options?: StopOptions): Promise<string[]> {
  // A fresh context has empty storage and cookies, so no stop sees what an earlier one left in the
  // browser. At scale factor 1 a shot is 375 by 812 pixels.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
  // tsx keeps function names with a helper that functions sent into the page would miss
  await context.addInitScript('globalThis.__name = (f) => f')
  const page: Page = await context.newPage()
  const faults: string[] = []
  // The listeners are attached before the page is opened, as events from the first load would
  // otherwise be missed.
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push('console: ' + m.text())
  })
  page.on('pageerror', (e) => faults.push('pageerror: ' + e.message))
  page.on('request', (r) => {
    // Origins include the port, so another local server counts as another host. Data addresses are
    // left out because they load nothing over the network and have no origin to compare.
    if (!r.url().startsWith('data:') && new URL(r.url()).origin !== new URL(server.url).origin) faults.push('other host ' + r.url())
  })
  page.on('response', async (r) => {
    if (r.status() >= 400) faults.push(`HTTP ${r.status()} ${r.request().method()} ${r.url()}`)
    else if (r.url().includes('/kvlapp/') && (r.headers()['content-type'] ?? '').includes('json')) {
      // The service can refuse a call within an HTTP answer below 400, so the code in the JSON
      // body is read too. Both 200 and 0 count as success, and a body that cannot be parsed or has
      // no code is passed over.
      const body = (await r.json().catch(() => undefined)) as { code?: unknown; msg?: unknown } | undefined
      if (body && body.code !== undefined && body.code !== 200 && body.code !== 0) faults.push(`code ${String(body.code)} ${r.url()} ${String(body.msg ?? '')}`)
    }
  })
  // This function runs inside the page, where variables of the script do not exist, so the entries
  // are handed over as an argument.
  await page.addInitScript((entries: Record<string, string>) => {
    // An init script runs again on each load. The mark in sessionStorage lasts as long as the tab,
    // so a reload or a move to another document does not put the starting values back over what
    // the app has stored since.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storageFor(options))
  // Seeding comes before the page is opened, so that its first requests already find the record.
  options?.seed?.(server.service.store)
  // App pages go behind the hash, giving an address that ends in /#/pages/tabbar/home; other stops
  // are paths on the server itself.
  const standalone = !hash.startsWith('/pages/')
  await page.goto(server.url + (standalone ? hash : '/#' + hash))
  await page.waitForTimeout(options?.settle ?? 1800)
  for (const tap of options?.taps ?? []) {
    // Where a selector matches several elements the last in document order is tapped. The pause
    // after each tap lets a sheet or dialog open before the next tap or the shot.
    await page.locator(tap).last().click()
    await page.waitForTimeout(600)
  }
  if (options?.scroll) {
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the 375-wide page.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, options.scroll)
    await page.waitForTimeout(500)
  }
  // Only the visible part of the page is taken, which is why a stop needs scroll to show what lies
  // further down.
  await page.screenshot({ path: resolve(outDir, name + '.png') })
  // The layout is examined in the same state as the picture, after taps and scrolling, and has to
  // be done before the context closes.
  faults.push(...(await layoutFaults(page)))
  await context.close()
  return faults
}

try {
  for (const [name, hash, options] of STOPS) {
    if (filter && !name.includes(filter)) continue
    // one stop that cannot be reached does not end the walk
    const faults = await visit(name, hash, options).catch((e: Error) => [`not shot: ${e.message.split('\n')[0]}`])
    // Faults are only printed, one indented line each under the stop's name; they do not change
    // the exit code.
    console.log(`${name}: ${faults.length ? '\n  ' + faults.join('\n  ') : 'ok'}`)
  }
} finally {
  // Runs even when the loop throws. A browser or server left open could keep the process from
  // ending.
  await browser.close()
  await server.close()
}
