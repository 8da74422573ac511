/*
 * Taps through the built app in headless Chromium and prints where each tap led, with any toast or
 * dialog text and the faults seen. For each row of the plan, tapAll counts the matching elements,
 * then opens the page afresh for each of them, so browser state does not carry over from tap to
 * tap. One server, and so one data store, is shared by the whole run, and `dist` must be built
 * beforehand.
 */
import { resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { startServer } from '../service/http/server'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium'
const server = await startServer({ distDir: resolve('dist'), console: () => undefined })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
const user = server.service.store.users.get(1)!
/**
 * Keeps the password hash out of the user record that goes into browser storage.
 */
const { passwordHash: _h, ...stored } = user
const d = new Date()
const storage = { first: 1, token: server.service.store.createSession(1), login_user: stored, currentFamilyCode: 101, adConfig: { currentDate: `${d.getMonth() + 1}月${d.getDate()}日`, hasShowedAd: true } }
async function open(hash: string): Promise<{ page: Page; faults: string[] }> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
  const page = await ctx.newPage()
  const faults: string[] = []
  page.on('pageerror', (e) => faults.push('pageerror: ' + e.message))
  page.on('console', (m) => { if (m.type() === 'error') faults.push('console: ' + m.text().slice(0, 160)) })
  // Catches two kinds of failure: a status of 400 or more, and a JSON answer whose own `code` is
  // neither 200 nor 0. A body that cannot be parsed is passed over.
  page.on('response', async (r) => {
    if (r.status() >= 400) faults.push(`HTTP ${r.status()} ${r.url()}`)
    else if ((r.headers()['content-type'] ?? '').includes('json')) { const b = await r.json().catch(() => undefined) as any; if (b && b.code !== undefined && b.code !== 200 && b.code !== 0) faults.push(`code ${b.code} ${r.url()} ${b.msg}`) }
  })
  // Init scripts run again on a reload; the sessionStorage mark keeps a second run from
  // overwriting what the app has stored since.
  await page.addInitScript((e: [string, string][]) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s', '1'); for (const [k, v] of e) localStorage.setItem(k, v) }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
  await page.goto(server.url + '/#' + hash)
  await page.waitForTimeout(1500)
  return { page, faults }
}
const top = (p: Page) => p.evaluate(() => location.hash)
async function tapAll(hash: string, selector: string, label: string) {
  const { page } = await open(hash)
  const n = await page.locator(selector).count()
  await page.context().close()
  for (let i = 0; i < n; i++) {
    const { page, faults } = await open(hash)
    // Picked by position, so the page must draw the same elements in the same order on every load.
    const el = page.locator(selector).nth(i)
    const text = ((await el.textContent()) ?? '').trim().slice(0, 20)
    // A failed click is noted as a fault, so the remaining elements still get their turn.
    await el.click({ timeout: 3000 }).catch((e) => faults.push('click failed ' + String(e).slice(0, 80)))
    await page.waitForTimeout(1200)
    const toast = await page.locator('.van-toast, [role=alert], .van-dialog').allTextContents().catch(() => [])
    await page.screenshot({ path: `.screens/tap-${label}-${i}.png` })
    console.log(`${label}[${i}] "${text}" -> ${await top(page)} ${toast.join('|').slice(0, 60)} ${faults.join(' ; ')}`)
    await page.context().close()
  }
}
/**
 * Matched as part of a label: `Info` runs both clanInfo and familyInfo.
 */
const which = process.argv[2] ?? ''
const plan: [string, string, string][] = [
  ['/pages/tabbar/home', '[data-shortcut]', 'grid'],
  ['/pages/tabbar/mine', '.mine__row, .mine__counter, .mine__intro', 'mine'],
  ['/pages/member/clanInfo?familyCode=101', 'button', 'clanInfo'],
  ['/pages/tree/familyInfo?jiatingCode=201', 'button', 'familyInfo'],
  ['/pages/tabbar/home', '.custom-tabbar__item', 'tabbar'],
]
for (const [h, s, l] of plan) if (l.includes(which)) await tapAll(h, s, l)
await browser.close(); await server.close()
