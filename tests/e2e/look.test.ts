/*
 * Checks what the browser really draws: computed colours and fonts, decoded pictures, measured
 * boxes and the contrast of drawn content. The tests share one harness, and each browser test
 * opens its own page from a hash and prepared storage. Data that a page needs on loading, such as
 * a newer app version or a long reminder, is put into the service before the page opens. Most
 * waits are for a visible state; fixed pauses cover fade-ins, because a colour read in
 * mid-animation would be wrong.
 */
import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { stackOf } from './support/slowReplies'
import { demoSession, putLongTodayReminder } from './support/demoSession'
import { contrastRatio, drawnContrast, type DrawnKind } from './support/contrast'
import { APP_PICTURES, DEMO_PICTURES, FIXED_PICTURES } from '../../service/pictures/fixedPictures'

const h = useHarness()
const SIGN_IN = '/pages/login/login'

/**
 * Finds the toast by its text, so another toast on the page is not measured by mistake, and
 * returns the computed colour strings that contrastRatio takes.
 */
async function toastColours(page: Page, text: string): Promise<{ color: string; background: string }> {
  const toast = page.locator('.van-toast', { hasText: text })
  await toast.waitFor()
  // the toast fades in: read its colours once it stands
  await page.waitForTimeout(350)
  return toast.evaluate((el) => {
    const s = getComputedStyle(el)
    return { color: s.color, background: s.backgroundColor }
  })
}

/**
 * Reads the font in two places, the body and the app column, so a late style that changes either
 * one shows up in a before-and-after comparison.
 */
const rootFont = (page: Page) => page.evaluate(() => [getComputedStyle(document.body).fontFamily, getComputedStyle(document.querySelector('.app-column')!).fontFamily])

describe('toasts and the font in the browser', () => {
  it('shows the first toast of a visit readable, and the font stays the app font', async () => {
    const page = await h.open({ hash: SIGN_IN, storage: { login_xieyi: true } })
    const button = page.getByText('本机号码一键登录')
    await button.waitFor()
    // Taken before the first toast appears, since styles that arrive with the toast could replace
    // the font; the same reading is compared at the end.
    const fontBefore = await rootFont(page)
    expect(fontBefore[0]).toContain('PingFang SC')
    await button.click()
    const { color, background } = await toastColours(page, '请先同意服务与隐私协议')
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5)
    expect(await rootFont(page)).toEqual(fontBefore)
  })

  it('draws a toast icon at its own size, whatever style loaded first', async () => {
    const page = await h.open({ hash: SIGN_IN, storage: { login_xieyi: true } })
    await page.getByText('其它方式登录').click()
    // the sign-in page loads the icon style after the toast's
    await page.getByRole('button', { name: '获取验证码' }).click()
    const icon = page.locator('.van-toast', { hasText: '请输入手机号' }).locator('.van-toast__icon')
    await icon.waitFor()
    expect(await icon.evaluate((el) => getComputedStyle(el).fontSize)).toBe('36px')
    // The font size alone does not show that the icon has room: a squeezed box would still report
    // 36px, so the drawn height is measured too.
    expect((await icon.boundingBox())!.height).toBeGreaterThanOrEqual(36)
  })

  it('keeps a toast readable after a dialog has been shown', async () => {
    // A version far above any installed one makes the sign-in page offer an update, which brings
    // up the dialog this test needs. It must be seeded before the page opens.
    await h.control('/seed', { version: { apkVersion: '99.0.0' } })
    const page = await h.open({ hash: SIGN_IN, storage: { login_xieyi: true } })
    const dialog = page.locator('.van-dialog', { hasText: '发现新的版本，是否马上体验' })
    await dialog.waitFor()
    // the confirm button in the app's red, not Vant's blue
    expect(await dialog.locator('.van-dialog__confirm').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(221, 63, 68)')
    await page.getByRole('button', { name: '稍后提醒' }).click()
    // While the dialog is closing it can still cover the page and catch the next tap, so the test
    // waits until it is hidden.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await page.getByText('本机号码一键登录').click()
    const { color, background } = await toastColours(page, '请先同意服务与隐私协议')
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5)
  })
})

describe('pictures in the browser', () => {
  it('draws our own logo on the sign-in page and decodes every fixed picture', async () => {
    const page = await h.open({ hash: SIGN_IN, storage: { login_xieyi: true } })
    const logo = page.locator('img.login__picture')
    // An image that failed to load also counts as complete, but its natural width is 0; the two
    // together show that the picture was decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // Results of evaluate are serialised on the way back to the test, so the bytes travel as a
    // plain array of numbers and become a Uint8Array again before hashing.
    const served = await logo.evaluate(async (img: HTMLImageElement) => Array.from(new Uint8Array(await (await fetch(img.src)).arrayBuffer())))
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const ours = readFileSync('service/pictures/static/img/login.png')
    expect(createHash('sha256').update(Uint8Array.from(served)).digest('hex')).toBe(createHash('sha256').update(ours).digest('hex'))

    // Runs inside the page, where the test's variables do not exist, so the paths go in as an
    // argument. Failures are collected instead of thrown, so that one run names every broken
    // picture.
    const broken = await page.evaluate(async (paths) => {
      const root = location.origin + '/dovatelapp/jiazuPhoto'
      const failed: string[] = []
      for (const path of paths) {
        const img = new Image()
        img.src = root + path
        try {
          await img.decode()
          if (!img.naturalWidth) failed.push(path)
        } catch {
          failed.push(path)
        }
      }
      return failed
    }, [...FIXED_PICTURES, ...APP_PICTURES, ...DEMO_PICTURES])
    expect(broken).toEqual([])
  })

  it('answers /favicon.ico with an icon', async () => {
    const res = await fetch(h.url + '/favicon.ico')
    expect(res.status).toBe(200)
    // The leading bytes are checked as well as the status, because a fallback page answered with
    // 200 would otherwise pass as an icon.
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
  })
})

describe('the back key over a picture preview', () => {
  const FEED = 'pages/tabbar/dynamicIndex'
  const preview = (page: Page) => page.locator('.kv-picture-preview')

  it('closes the preview only, by Escape and by the browser back button', async () => {
    const page = await h.open({ hash: `/${FEED}`, storage: { first: 1, token: h.session(3), login_user: { id: 3, userName: '王五', phone: '13700137000', familyCodes: [101], jiatingCodes: [202] } } })
    const grid = page.locator(`[data-route="${FEED}"] .trend-card[data-trend-id="1408"] [data-testid="grid-picture"]`)
    // Both ways of going back run on the same page, so the second round also shows that the
    // preview opens again after being closed once and that the first closing left the history
    // usable.
    for (const press of [() => page.keyboard.press('Escape'), () => page.evaluate(() => history.back())]) {
      await grid.nth(1).click()
      await preview(page).waitFor()
      await press()
      await preview(page).waitFor({ state: 'hidden', timeout: 5000 })
      // The feed is the only page in the stack, so a back step that went past the preview would
      // leave the feed itself.
      expect(await stackOf(page)).toEqual([FEED])
      expect(page.url()).toContain(`#/${FEED}`)
    }
    await expect(page.getByTestId('app-closed').count()).resolves.toBe(0)
  })
})

describe('pictures and the text over them, as drawn', () => {
  // text needs 4.5 (3 from 18 px up); an icon or a mark 3
  const CASES: [what: string, hash: string, selector: string, kind: DrawnKind, least: number][] = [
    ['the own home page\'s edit icon on its white card', '/pages/mine/personalHomepage', 'img.home-page__edit', 'picture', 3],
    ['the mine tab\'s edit icon on the red head', '/pages/tabbar/mine', 'img.mine__edit', 'picture', 3],
    ['"家币攻略" over the check-in background', '/pages/mine/raffle', '.raffle__link:has-text("家币攻略")', 'text', 4.5],
    ['"家币明细" over the check-in background', '/pages/mine/raffle', '.raffle__link:has-text("家币明细")', 'text', 4.5],
    ['the tree cover\'s title over the tree drawing', '/pages/tree/familyTreeList', '.tree-card__picture-title', 'text', 4.5],
  ]

  it.each(CASES)('%s', async (_what, hash, selector, kind, least) => {
    const page = await h.open({ hash, storage: demoSession(h, 1) })
    // The route is the hash without its leading slash: '/pages/mine/raffle' is looked up as
    // data-route "pages/mine/raffle".
    const target = page.locator(`[data-route="${hash.slice(1)}"] ${selector}`).first()
    await target.waitFor()
    await page.waitForLoadState('networkidle')
    // pictures decoded, fade-ins over
    await page.waitForTimeout(400)
    expect(await drawnContrast(target, kind)).toBeGreaterThanOrEqual(least)
  })
})

describe('layouts that must not cover their own text', () => {
  type Box = { left: number; right: number; top: number; bottom: number }
  // Strict comparisons: boxes that merely touch do not meet. A line ending at 100 beside an
  // ornament starting at 100 counts as clear.
  const meets = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

  it('wraps a long title of the decorated today card between its ornaments', async () => {
    putLongTodayReminder(h.server.service.store, 9101)
    const page = await h.open({ hash: '/pages/info/remindDetail?remindId=9101', storage: demoSession(h, 1) })
    const card = page.locator('[data-testid="remind-card"][data-card="today"]')
    await card.waitFor()
    const { lines, ornaments } = await card.evaluate((el) => {
      // A range over the title's contents gives rectangles for the text line by line. The title
      // element's own box could span the full width and meet the ornaments even where no letter
      // does.
      const range = document.createRange()
      range.selectNodeContents(el.querySelector('.remind-detail__title')!)
      // Copies the edges into plain objects, which can be passed back from the page to the test.
      const plain = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })
      return { lines: [...range.getClientRects()].map(plain), ornaments: [...el.querySelectorAll('.remind-detail__decoration')].map((o) => plain(o.getBoundingClientRect())) }
    })
    // Guards the test itself: a title that fitted on one line would say nothing about wrapping
    // between the ornaments.
    expect(lines.length).toBeGreaterThan(1)
    expect(ornaments).toHaveLength(2)
    for (const line of lines) for (const o of ornaments) expect(meets(line, o)).toBe(false)
  })

  it('lets the home\'s rows pass under a red band, not under the share capsule, once scrolled', async () => {
    const page = await h.open({ hash: '/pages/tabbar/home', storage: demoSession(h, 1) })
    const home = page.locator('[data-route="pages/tabbar/home"]')
    await home.locator('[data-testid="trend-row"]').first().waitFor()
    const capsule = page.getByTestId('wechat-share-menu')
    await capsule.waitFor()
    const band = home.locator('.home__band')
    // The band has to start out transparent; otherwise the red found after scrolling would prove
    // nothing.
    expect(await band.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 420)
    await expect.poll(() => band.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(221, 63, 68)')
    const [c, b] = [(await capsule.boundingBox())!, (await band.boundingBox())!]
    // The band must reach from at or above the capsule's top to at or below its bottom, so that no
    // row shows through beside the capsule.
    expect(b.y).toBeLessThanOrEqual(c.y)
    expect(b.y + b.height).toBeGreaterThanOrEqual(c.y + c.height)
    // the band lies over the rows: a date scrolled up to the capsule's height is under it
    const over = await band.evaluate((el) => {
      // A z-index of auto becomes NaN here. For the rows that falls back to 0, but for the band
      // any comparison with NaN is false, so a band without a z-index fails.
      const z = Number(getComputedStyle(el).zIndex)
      const row = document.querySelector('[data-route="pages/tabbar/home"] .home-lists')!
      return z > (Number(getComputedStyle(row).zIndex) || 0)
    })
    expect(over).toBe(true)
  })
})
