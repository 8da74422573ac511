// A save whose reply lands after the user went back, tried as on a slow phone network.
import { describe, expect, it } from 'vitest'
import { FORMS, openAt, pause, push, routeOf, saveRequests, slowReplies, stackOf } from './support/lateWork'

describe('a slow save and the user going back', () => {
  it.each(Object.entries(FORMS))('%s: the late reply leaves the page the user went back to', async (_name, c) => {
    // home, then the list, then the form: a stray back would pop the list too
    const page = await openAt('/pages/tabbar/home', c.as)
    const belowRoute = routeOf(c.below)
    await push(page, c.below)
    const editor = await push(page, c.form)
    await c.fill(editor, page)
    await slowReplies(page, [c.save])
    const out = page.waitForRequest((r) => r.method() === c.save.method && new URL(r.url()).pathname.endsWith(c.save.path))
    await c.tap(editor, page)
    await out
    // the browser's back button: the phone's back key
    await page.evaluate(() => history.back())
    const left = ['pages/tabbar/home', belowRoute]
    await expect.poll(() => stackOf(page)).toEqual(left)
    await expect.poll(() => saveRequests(c.save), { timeout: 8000 }).toBe(1)
    // the reply, then any return delay after it (at most 3 s)
    await pause(3500)
    expect(await stackOf(page)).toEqual(left)
    expect(page.url()).toContain('#' + c.below.split('?')[0])
  }, 40_000)
})
