/*
 * Checks the custom tab bar in a running page: tapping a tab swaps the page, opening a tab route
 * by hash stacks it, and the centre button leads to the editors. The tests start from a signed-in
 * home page and compare two readings, the route stack from `stackOf` and the marked tab from
 * `activeOn`. Covered pages stay in the DOM, so both readings depend on the `data-route` of the
 * page frames.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { stackOf } from './support/slowReplies'

const h = useHarness()

/**
 * Scoped to one route because stacked pages carry their own bars; an unscoped locator would match
 * two marked items and Playwright would refuse to choose.
 */
const activeOn = (page: Page, route: string) => page.locator(`[data-route="${route}"] .custom-tabbar__item--active`).textContent()

async function openHome(): Promise<Page> {
  const page = await h.open({ storage: { first: 1, token: h.session(1) }, hash: '/pages/tabbar/home' })
  await page.locator('[data-route="pages/tabbar/home"] [data-testid="custom-tabbar"]').waitFor()
  return page
}

describe('custom tab bar', () => {
  it('replaces the page on a tab tap, keeping the depth, and marks the new tab', async () => {
    const page = await openHome()
    expect(await activeOn(page, 'pages/tabbar/home')).toBe('首页')
    await page.getByRole('button', { name: '族谱' }).click()
    await page.locator('[data-route="pages/tree/familyTreeList"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/tree/familyTreeList'])
    expect(await activeOn(page, 'pages/tree/familyTreeList')).toBe('族谱')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('[data-route="pages/tabbar/mine"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/tabbar/mine'])
    expect(await activeOn(page, 'pages/tabbar/mine')).toBe('我的')
  })

  it('follows tabPageShow: a tab opened on top moves the bar below, and going back puts it right', async () => {
    const page = await openHome()
    await page.evaluate(() => (location.hash = '#/pages/tree/familyTreeList'))
    await page.locator('[data-route="pages/tree/familyTreeList"] [data-testid="custom-tabbar"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/tabbar/home', 'pages/tree/familyTreeList'])
    // Reads the covered home page, not the top one: its bar has already moved to 族谱 although home
    // itself is still mounted.
    expect(await activeOn(page, 'pages/tabbar/home')).toBe('族谱')
    await page.evaluate(() => history.back())
    // `history.back()` returns before the page is gone, so the stack and the mark are polled.
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home'])
    await expect.poll(() => activeOn(page, 'pages/tabbar/home')).toBe('首页')
  })

  it('opens the five editors from the centre button; "传承" opens the inheritance editor on top', async () => {
    const page = await openHome()
    await page.getByRole('button', { name: '添加' }).click()
    const entries = page.getByTestId('quick-add').getByRole('menuitem')
    expect(await entries.allTextContents()).toEqual(['重要日', '相册', '传承', '家事', '个人日志'])
    // Opening the menu is not a tab change, so the mark stays on home.
    expect(await activeOn(page, 'pages/tabbar/home')).toBe('首页')
    await entries.filter({ hasText: '传承' }).click()
    await page.locator('[data-route="pages/info/addInherit"]').waitFor()
    expect(await stackOf(page)).toEqual(['pages/tabbar/home', 'pages/info/addInherit'])
    expect(page.url()).toContain('#/pages/info/addInherit?infoType=jzStyle&currentLabel=0')
    await page.evaluate(() => history.back())
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home'])
    await expect.poll(() => page.getByTestId('quick-add').count()).toBe(0)
  })
})
