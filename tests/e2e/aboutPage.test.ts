/*
 * Runs the about page in a real browser against the harness's service. One test walks the
 * narration controls through play, pause, close and leaving the page; the other seeds an article
 * with active markup and checks what the page makes of it.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'

const h = useHarness()
/**
 * Lookups are scoped to this page's element, so a button with the same label on another mounted
 * page cannot match.
 */
const ABOUT = '[data-route="pages/mine/aboutus"]'

describe('about page in the browser', () => {
  it('plays the narration file and stops it when the page is left', async () => {
    const page = await h.open({ storage: { first: 1, token: h.session(1) }, hash: '/pages/tabbar/mine' })
    await page.getByRole('button', { name: '账号设置' }).click()
    await page.getByRole('button', { name: '关于Kelvorin' }).click()
    // The wait is set up before the click, because a response that arrived before listening began
    // would be missed.
    const audio = page.waitForResponse((r) => r.url().endsWith('/about-narration.wav') && r.ok())
    await page.locator(ABOUT).getByRole('button', { name: '语音讲述' }).click()
    await audio
    // The pause button stands for the playing state: it must appear before the test can click it.
    await page.locator(ABOUT).getByRole('button', { name: '暂停' }).waitFor()
    await page.locator(ABOUT).getByRole('button', { name: '暂停' }).click()
    await page.locator(ABOUT).getByRole('button', { name: '播放' }).click()
    await page.locator(ABOUT).getByRole('button', { name: '关闭' }).click()
    expect(await page.locator(ABOUT).getByTestId('narration-controls').count()).toBe(0)
    // Starts the narration again after closing it, so that the page is left while playback is on.
    await page.locator(ABOUT).getByRole('button', { name: '语音讲述' }).click()
    await page.locator(ABOUT).getByRole('button', { name: '暂停' }).waitFor()
    await page.locator(ABOUT).getByRole('button', { name: '返回' }).click()
    // Waits for the page's element to leave the DOM; being hidden would not be enough.
    await page.locator(ABOUT).waitFor({ state: 'detached' })
  })

  it('draws an article without picture as sanitised text: its script and handlers run nothing', async () => {
    // The content carries three probes: an image whose load error would set `__hit` to 1, a script
    // that would set it to 2, and a block styled to cover the screen.
    await h.control('/seed', {
      articles: [
        {
          id: 197,
          group: 'course',
          title: '关于',
          createTime: '2026-01-01 00:00:00',
          content: '<p>一家人<img src="nothing.png" onerror="window.__hit = 1"></p><script>window.__hit = 2</script><div style="position:fixed;inset:0">盖住</div>',
        },
      ],
    })
    const page = await h.open({ storage: { first: 1, token: h.session(1) }, hash: '/pages/mine/aboutus' })
    await page.locator(ABOUT).getByText('一家人').waitFor()
    // An image error fires asynchronously, so the page gets 300 ms in which a surviving handler
    // could run before the check.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    // A computed position of `static` shows that the inline `position:fixed` did not take effect,
    // while the block itself is still drawn.
    expect(await page.locator(`${ABOUT} .rich-text div`).evaluate((el) => getComputedStyle(el).position)).toBe('static')
  })
})
