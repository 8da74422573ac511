/*
 * Drives the lottery page, its embedded activity frame, the hand-off to a mini program and the
 * referral pages through a real browser against the harness's service. The expected lottery code
 * is computed with the service's own function, so the tests need no fixed value. Most lottery
 * tests go through openLottery, which puts the lottery page on top of the mine tab; their checks
 * of the page stack after going back depend on that order. Requests recorded by the harness show
 * what was asked and with which body.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { stackOf } from './support/slowReplies'
import { lotteryCode } from '../../service/routes/base'

const h = useHarness()
const LOTTERY = '[data-route="pages/index/lottery"]'
/** The demo user's code, as the stand-in in this process makes it. */
const CODE = lotteryCode(1)

/**
 * Opens the mine tab first and moves on only once it is shown, so the lottery page has a page
 * beneath it to go back to. It returns when the iframe is attached, which may be before its
 * address carries the code.
 */
async function openLottery(query = '?commonSignIn=1'): Promise<Page> {
  const page = await h.open({ storage: { first: 1, token: h.session(1) }, hash: '/pages/tabbar/mine' })
  await page.locator('[data-route="pages/tabbar/mine"]').waitFor()
  // Changing the hash moves within the running app; a fresh load at the lottery address would
  // leave no mine tab in the stack.
  await page.evaluate((q) => (location.hash = `#/pages/index/lottery${q}`), query)
  await page.locator(`${LOTTERY} iframe`).waitFor()
  return page
}

describe('lottery page in the browser', () => {
  it('sends a signed-out user to sign-in with go=lottery and asks nothing', async () => {
    const page = await h.open({ storage: { first: 1 }, hash: '/pages/index/lottery' })
    await page.locator('[data-route="pages/login/login"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/login/login'])
    expect(page.url()).toContain('#/pages/login/login?go=lottery')
    expect(h.requests((r) => r.path.includes('marketing'))).toEqual([])
  })

  it('shows the day’s activity with the hand-off route, the zoom and the code, asked one after the other', async () => {
    const page = await openLottery()
    const frame = page.locator(`${LOTTERY} iframe`)
    // The frame is given an address more than once, so the test waits for the one with the code
    // before it reads the whole query.
    await expect.poll(async () => new URL((await frame.getAttribute('src'))!).searchParams.get('code')).toBe(CODE)
    const src = new URL((await frame.getAttribute('src'))!)
    // Compared as ordered pairs, so a missing, extra, repeated or reordered parameter fails.
    expect([...src.searchParams]).toEqual([
      ['activity', 'signin'],
      ['redAppletPath', '/pages/index/getAuth'],
      ['zoom', '1'],
      ['code', CODE],
    ])
    // The filter accepts either path, and the first two matches are taken in turn. Had the code
    // been asked first, it would land in marketing and the body check would fail.
    const [marketing, code] = h.requests((r) => r.path === '/api/jz/marketing/nowDayList' || r.path === '/api1/code')
    expect(marketing?.body).toEqual({ pageNum: 1, pageSize: 1, type: '2', orderByColumn: 'createTime', isAsc: 'desc' })
    expect(code?.path).toBe('/api1/code')
    // The value is stored as JSON, so the quotes around the code are part of the stored text.
    expect(await page.evaluate(() => localStorage.getItem('lottery-code'))).toBe(JSON.stringify(CODE))
    // an activity of the app's own origin gets no sandbox it could lift
    expect(await frame.getAttribute('sandbox')).toBeNull()
    // placed below the top 500 ms after it was ready
    await expect.poll(() => frame.evaluate((el) => getComputedStyle(el).top)).toBe('77px')
    // the frame's two addresses left nothing in the history: the back key leaves the page
    await page.evaluate(() => history.back())
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/mine'])
  })

  it('keeps the share data with the largest time stamp, from its own frame and origin only', async () => {
    await h.control('/seed', { showcase: [{ id: 905, group: 'marketing', fields: { type: '2', url: '/web/demo-activity/index.html?activity=signin&share=0' }, createTime: '2026-12-01 00:00:00' }] })
    const page = await openLottery()
    await page.frameLocator(`${LOTTERY} iframe`).getByText('立即抽奖').waitFor()
    const frame = (await page.locator(`${LOTTERY} iframe`).elementHandle())!
    // The content frame lets the test run code inside the activity, so its messages carry the
    // frame's real window as source and its real origin.
    const activity = (await frame.contentFrame())!
    // Builds one message with a share card per stamp: [5, 9, 7] gives the titles 卡片5, 卡片9 and 卡片7.
    const message = (stamps: number[]) => ({
      channel: 'kelvorin:webview-bridge',
      action: 'postMessage',
      data: stamps.map((t) => ({ type: 'EQS_CREATION_SHARE', shareData: { title: `卡片${t}`, imgUrl: '', summary: '', timesTamp: t } })),
    })
    const post = async (stamps: number[], origin?: string) => {
      if (!origin) return activity.evaluate((data) => parent.postMessage(data, '*'), message(stamps))
      // the same frame, but claiming another origin
      await frame.evaluate((el, { data, origin }) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: (el as HTMLIFrameElement).contentWindow })), { data: message(stamps), origin })
    }
    // The largest stamp is in the middle, so keeping simply the first or the last card would fail.
    // The 100 sent next would beat 9 if its origin were accepted.
    await post([5, 9, 7])
    await post([100], 'https://evil.example')
    // Messages are handled asynchronously; the pause lets a wrongly accepted one take effect
    // before the share menu is opened.
    await page.waitForTimeout(200)
    await page.getByTestId('wechat-share-menu').click()
    expect(await page.getByTestId('wechat-share-title').textContent()).toBe('卡片9')
    expect(await page.getByTestId('wechat-share-path').textContent()).toBe('/pages/index/lottery')
  })

  it('hands off to the mini program with the decoded path and comes back 600 ms after the return', async () => {
    const page = await openLottery()
    const activity = page.frameLocator(`${LOTTERY} iframe`)
    await activity.getByText(`抽奖码：${CODE}`).waitFor()
    await activity.getByRole('button', { name: '立即抽奖' }).click()
    await activity.getByRole('button', { name: '领取红包' }).click()
    const handOff = page.locator('[data-route="pages/index/getAuth"]')
    await handOff.waitFor()
    await handOff.getByText('离领取红包只剩下一步').waitFor()
    // Installed before the tap, so timers started from here on belong to the test clock; it keeps
    // running until pauseAt stops it.
    await page.clock.install()
    await handOff.getByRole('button', { name: '立即授权' }).click()
    expect(await page.getByTestId('mini-program-path').textContent()).toBe(`/pages/prize/claim?code=${CODE}`)
    // time stands still from here, so only runFor moves it
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByRole('button', { name: '返回Kelvorin' }).click()
    // 590 ms is just short of the 600 ms delay, so all three pages must still be there; 20 ms more
    // makes 610 and the hand-off page goes.
    await page.clock.runFor(590)
    expect(await stackOf(page)).toEqual(['pages/tabbar/mine', 'pages/index/lottery', 'pages/index/getAuth'])
    await page.clock.runFor(20)
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/mine', 'pages/index/lottery'])
  })

  it('goes back at once when the path cannot be decoded', async () => {
    const page = await openLottery()
    // Decoding the path once turns %25 into % and leaves %E0%A4%A. Its last escape is cut short,
    // so decodeURIComponent throws on it.
    await page.evaluate(() => (location.hash = '#/pages/index/getAuth?appid=wx1&extraData=x&path=%25E0%25A4%25A'))
    const handOff = page.locator('[data-route="pages/index/getAuth"]')
    await handOff.getByRole('button', { name: '立即授权' }).click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/mine', 'pages/index/lottery'])
    expect(await page.getByTestId('mini-program-sheet').count()).toBe(0)
  })
})

describe('referral pages in the browser', () => {
  it('shows the QR code, the counts and the masked invitees; the detail tables by flag', async () => {
    const page = await h.open({ storage: { first: 1, token: h.session(1), login_user: { id: 1, phone: '13800138000', parentUserId: null } }, hash: '/pages/mine/distribution' })
    const referral = page.locator('[data-route="pages/mine/distribution"]')
    await referral.getByText('张*丰').waitFor()
    expect(await referral.getByTestId('referral-qr').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(await referral.getByTestId('referral-invitee').count()).toBe(3)
    // The phone and secParentUserId match the login_user put into storage above: the referrer's
    // own id goes out as the parent of those invited.
    expect(h.requests((r) => r.path === '/api1/promoterRecord/invited/qrcode')[0]?.body).toEqual({ parentUserId: '', phone: '13800138000', secParentUserId: 1 })
    await referral.getByRole('button', { name: '下载二维码' }).click()
    // The wait for the download is set up before the tap; started afterwards, it could miss the
    // event.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '下载图片' }).click()
    expect((await download).suggestedFilename()).toBe('kelvorin-referral.png')
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await page.getByRole('button', { name: '关闭' }).click()
    // Several buttons carry this text; the second one leads to the table of active users, as the
    // heading below confirms.
    await referral.getByRole('button', { name: /去查看/ }).nth(1).click()
    const detail = page.locator('[data-route="pages/mine/distributionDetail"]')
    await detail.getByText('活跃详细数据').waitFor()
    expect(await detail.getByTestId('referral-detail-row').count()).toBe(1)
  })

  it('shows "暂无更多数据" for a referrer without invitees', async () => {
    const page = await h.open({ storage: { first: 1, token: h.session(2), login_user: { id: 2, phone: '13900139000' } }, hash: '/pages/mine/distribution' })
    await page.locator('[data-route="pages/mine/distribution"]').getByText('暂无更多数据').waitFor()
  })
})
