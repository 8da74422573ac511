// One stand-in service per test file, serving the build, and fresh browser pages against it.
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../../../service/http/server'
import type { LoggedRequest } from '../../../service/core/requestLog'

export interface Harness {
  readonly server: RunningServer
  readonly url: string
  /** A new page with the given storage, opened at the app (optionally at an address hash). */
  open(opts?: { storage?: Record<string, unknown>; hash?: string; clock?: boolean }): Promise<Page>
  /** Requests the service got under its root, oldest first. */
  requests(filter?: (r: LoggedRequest) => boolean): LoggedRequest[]
  /** Signs a demo user in on the service and returns the token. */
  session(userId: number): string
  control(path: string, body?: unknown): Promise<unknown>
}

/**
 * Call it while the test file is being collected, since it registers hooks. `server` and `url` are
 * getters because the server exists only once beforeAll has run.
 */
export function useHarness(): Harness {
  let server: RunningServer
  let browser: Browser
  const contexts: BrowserContext[] = []

  beforeAll(async () => {
    server = await startServer({ distDir: resolve(process.env.KV_DIST ?? 'dist'), testMode: true, console: () => undefined })
    browser = await chromium.connect(inject('browserWsEndpoint'))
  })
  beforeEach(() => {
    server.service.reset()
  })
  afterAll(async () => {
    // Failures to close are swallowed so that the server below still gets closed; the `?.` covers
    // a beforeAll that failed halfway.
    for (const c of contexts) await c.close().catch(() => undefined)
    // This is only a connection to the shared Chromium: closing it drops this file's contexts and
    // leaves the browser running.
    await browser?.close().catch(() => undefined)
    await server?.close()
  })

  return {
    get server() {
      return server
    },
    get url() {
      return server.url
    },
    async open(opts = {}) {
      const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 1 })
      contexts.push(context)
      const page = await context.newPage()
      // The fake clock must be in place before goto, or the app's first timers would run on real
      // time.
      if (opts.clock) await page.clock.install()
      const storage = opts.storage ?? {}
      // An init script runs on each load, so the sessionStorage mark limits seeding to the first;
      // a reload keeps what the app has written since. Values go in as JSON, so the string abc is
      // stored with its quotes.
      await page.addInitScript((entries: [string, string][]) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of entries) localStorage.setItem(k, v)
      }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
      await page.goto(server.url + '/' + (opts.hash ? '#' + opts.hash : ''))
      return page
    },
    requests(filter) {
      const all = server.service.log.list()
      return filter ? all.filter(filter) : all
    },
    session(userId) {
      return server.service.store.createSession(userId)
    },
    async control(path, body) {
      // A call without a body is a GET, with one a POST. The status is not checked, so a JSON
      // error answer is returned like a success.
      const res = await fetch(server.url + '/__test__' + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json()
    },
  }
}
