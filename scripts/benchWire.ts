// The wire part of `npm run bench`: bytes the stand-in sends for a first screen, as the system
// Chromium receives them (headers and bodies, after compression), on a first visit and on a
// reload with a warm cache. Run by scripts/bench.mjs with `npx tsx`.
import { readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../service/http/server'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium'

const DIST = resolve(process.env.KV_DIST ?? 'dist')

interface Wire {
  bytes: number
  requests: number
}

/** Counts what arrives until the page has been quiet for a second. */
async function onTheWire(page: Page, go: () => Promise<unknown>): Promise<Wire> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  let bytes = 0
  let requests = 0
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength
    requests += 1
  })
  await go()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  await cdp.detach()
  return { bytes, requests }
}

async function measure(browser: Browser, server: RunningServer, route: string, storage: Record<string, unknown>): Promise<{ first: Wire; again: Wire }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  const first = await onTheWire(page, () => page.goto(`${server.url}/${route}`))
  const again = await onTheWire(page, () => page.reload())
  await context.close()
  return { first, again }
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const line = (what: string, w: { first: Wire; again: Wire }) =>
  console.log(`wire: ${what}: ${kb(w.first.bytes)} in ${w.first.requests} replies on a first visit, ${kb(w.again.bytes)} on a reload`)

/** The largest scripts of the build (the standalone pages' engines among them), as sent with brotli. */
async function largestScripts(server: RunningServer, count: number): Promise<string[]> {
  const assets = join(DIST, 'assets')
  const scripts = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, size: statSync(join(assets, f)).size }))
    .sort((a, b) => b.size - a.size)
    .slice(0, count)
  const out: string[] = []
  for (const { f, size } of scripts) {
    const r = await fetch(`${server.url}/assets/${f}`, { headers: { 'accept-encoding': 'br' } })
    await r.arrayBuffer()
    out.push(`${f.replace(/-[\w-]{8}\.js$/, '')} ${kb(size)} → ${kb(Number(r.headers.get('content-length')))} ${r.headers.get('content-encoding') ?? ''}`)
  }
  return out
}

const server = await startServer({ distDir: DIST, testMode: true, console: () => undefined })
let browser: Browser | undefined
try {
  const session = (await (await fetch(server.url + '/__test__/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":1}' })).json()) as { data?: { token?: string } }
  const token = session.data?.token
  if (!token) throw new Error('no session for the demo user')
  const { passwordHash: _hash, ...user } = server.service.store.users.get(1) ?? { passwordHash: undefined }
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  line('launch page, signed out', await measure(browser, server, '', {}))
  console.log(`wire: largest scripts: ${(await largestScripts(server, 4)).join('; ')}`)
  line('home tab, signed in', await measure(browser, server, '#/pages/tabbar/home', { first: 1, token, login_user: user, currentFamilyCode: 101 }))
} finally {
  await browser?.close()
  await server.close()
}
