/*
 * Covers what the user meets before signing in: the guide on first run and the splash with its
 * greeting afterwards. The stored first key decides between the two. Splash tests go through
 * openPaused and then push the clock forward by hand, so the four-second countdown is tested to
 * within 100 ms without real waiting. stackOf shows that a restart leaves one page behind and not
 * a pile of them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { stackOf } from './support/slowReplies'

const h = useHarness()
const GREETING_PATH = '/api/start/greetings/latest'

const greeting = (page: Page) => page.getByTestId('splash-greeting')

/**
 * Opens the app again with the clock stopped, so the splash's timer waits for runFor, and
 * returns once the greeting has been answered (by the stand-in, or by the given reply).
 */
async function openPaused(storage: Record<string, unknown>, greetingReply?: unknown): Promise<Page> {
  const page = await h.open({ storage, clock: true })
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
  // A reply given by the caller is set up before the second load, the one whose greeting is under
  // test.
  if (greetingReply !== undefined) {
    await page.route(`**/kvlapp${GREETING_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(greetingReply) }),
    )
  }
  const replied = page.waitForResponse((r) => r.url().endsWith(GREETING_PATH))
  await page.goto(h.url + '/')
  // Presence is enough, because a reply without data leaves the splash with nothing in it to see.
  await page.locator('[data-route="pages/guide/firing"]').waitFor({ state: 'attached' })
  await replied
  return page
}

async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 400)
  await page.mouse.down()
  // The way from 320 to 60 is split into small moves, so the slider sees a drag and not a jump.
  // The 4 px of drift keeps it mostly horizontal, as a finger would.
  await page.mouse.move(220, 402, { steps: 4 })
  await page.mouse.move(60, 404, { steps: 4 })
  await page.mouse.up()
}

describe('first run', () => {
  it('opens the guide at once, asks for no greeting and marks the guide seen', async () => {
    const page = await h.open()
    await page.locator('[data-route="pages/guide/guide"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/guide/guide'])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('first'))).toBe('1')
    // Waiting for the version request first makes sure start-up has sent something before the
    // missing greeting is checked.
    await expect.poll(() => h.requests((r) => r.path === '/api/jz/apk').length).toBe(1)
    expect(h.requests((r) => r.path === GREETING_PATH)).toHaveLength(0)
  })

  it.each([
    ['without a token', {}],
    ['with a token', { token: 'signed-in' }],
  ])('"开始体验" on the fourth slide leaves only the sign-in page, %s', async (_name, storage) => {
    const page = await h.open({ storage })
    const slider = page.locator('.guide-slider')
    await slider.waitFor()
    for (const next of ['1', '2', '3']) {
      await swipeLeft(page)
      // Waits for each slide to settle before the next swipe. The index starts at 0, so 3 is the
      // fourth slide.
      await expect.poll(() => slider.getAttribute('data-current')).toBe(next)
    }
    await page.getByRole('button', { name: '开始体验' }).click()
    await page.locator('[data-route="pages/login/login"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/login/login'])
    // The end anchor also rules out a query.
    expect(page.url()).toMatch(/#\/pages\/login\/login$/)
  })

  it('does not wrap from the last slide to the first', async () => {
    const page = await h.open()
    const slider = page.locator('.guide-slider')
    await slider.waitFor()
    // Three swipes reach the last of the four slides. If the slider wrapped, the other two would
    // carry it to index 1.
    for (let i = 0; i < 5; i++) await swipeLeft(page)
    await expect.poll(() => slider.getAttribute('data-current')).toBe('3')
  })
})

describe('launch splash', () => {
  it('shows the greeting, then after four seconds restarts on the home tab when signed in', async () => {
    const page = await openPaused({ first: 1, token: h.session(1) })
    const latest = (await (await fetch(h.url + '/kvlapp' + GREETING_PATH)).json()) as { data: { greetings: string } }
    // An empty greeting would be replaced by the fallback text, and the comparison below would
    // then fail for a misleading reason.
    expect(latest.data.greetings).not.toBe('')
    expect(await greeting(page).textContent()).toBe(latest.data.greetings)
    // At 3900 ms the splash must still stand. The next 200 ms bring the total to 4100, just past
    // the four seconds.
    await page.clock.runFor(3900)
    expect(await stackOf(page)).toEqual(['pages/guide/firing'])
    await page.clock.runFor(200)
    await page.locator('[data-route="pages/tabbar/home"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/tabbar/home'])
  })

  it('restarts on the sign-in page, without a query, when nobody is signed in', async () => {
    const page = await openPaused({ first: 1 })
    await page.clock.runFor(4000)
    await page.locator('[data-route="pages/login/login"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/login/login'])
    expect(page.url()).toMatch(/#\/pages\/login\/login$/)
  })

  it.each([
    ['a nine-character greeting at 3.4em', '一二三四五六七八九', '一二三四五六七八九', '3.4em'],
    ['a ten-character greeting at 2.4em', '一二三四五六七八九十', '一二三四五六七八九十', '2.4em'],
    ['the fallback for an empty greeting at 3.4em', '', 'Kelvorin\u3000让下一代更好', '3.4em'],
  ])('draws %s', async (_name, text, shown, size) => {
    const page = await openPaused({ first: 1 }, { code: 200, msg: 'ok', data: { greetings: text } })
    await greeting(page).waitFor()
    expect(await greeting(page).textContent()).toBe(shown)
    // The size follows the greeting received, not the text drawn: nine characters still get 3.4em
    // and ten get 2.4em, yet the fallback keeps 3.4em although it is longer than ten.
    expect(await greeting(page).evaluate((el) => el.style.fontSize)).toBe(size)
    expect(await greeting(page).evaluate((el) => getComputedStyle(el).writingMode)).toBe('vertical-rl')
  })

  it('stays blank when the greeting reply carries no data, and still leaves after four seconds', async () => {
    const page = await openPaused({ first: 1 }, { code: 200, msg: 'ok' })
    // Missing data is not the same as an empty greeting: here not even the fallback is drawn.
    expect(await page.locator('.splash > *').count()).toBe(0)
    await page.clock.runFor(4000)
    await page.locator('[data-route="pages/login/login"]').waitFor()
  })

  it('stays on the sign-in page after a greeting answered with code 401, past the countdown', async () => {
    const page = await openPaused({ first: 1, token: 'expired' }, { code: 401, msg: '登录状态已过期' })
    await page.locator('[data-route="pages/login/login"]').waitFor()
    expect(page.url()).toContain('#/pages/login/login?go=mime')
    // Runs well past the four seconds. A countdown still alive would restart on the sign-in page
    // without a query, so go=mime surviving below shows that it was stopped.
    await page.clock.runFor(6000)
    expect(await stackOf(page)).toEqual(['pages/login/login'])
    expect(page.url()).toContain('go=mime')
    // The refused token must be gone, or the next start would count the user as signed in.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})
