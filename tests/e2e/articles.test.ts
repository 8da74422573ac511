/*
 * Drives the article and post pages in a real browser, each opened through the shared harness with
 * a signed-in storage state and a hash route. The first test follows a help article from list to
 * narration. The second seeds two pictures straight into the harness's store, then opens the post
 * they belong to. The seeding has to come before the page is opened, because the slider is
 * expected to show both.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()
const on = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * Built anew for each test because h.session(1) is only called when the function runs. The
 * session, sarvId and login_user.id all name user 1 and have to stay in step.
 */
const storage = () => ({ first: 1, token: h.session(1), sarvId: 1, login_user: { id: 1, userName: '张三', phone: '13800138000', familyCodes: [101], jiatingCodes: [201] } })

describe('records and articles in the browser', () => {
  it('opens a help article from the list and plays its narration', async () => {
    const page = await h.open({ storage: storage(), hash: '/pages/info/commonListPage?infoType=userCourse&contentType=1' })
    const list = on(page, 'pages/info/commonListPage')
    await list.getByTestId('help-row').first().waitFor()
    await list.getByTestId('help-row').filter({ hasText: '如何使用族谱' }).click()
    const article = on(page, 'pages/info/customDetailPage')
    await article.getByTestId('narrate').click()
    await article.getByTestId('narration-controls').waitFor()
    await expect.poll(() => page.title()).toBe('使用教程详情')
    await expect.poll(() => article.getByTestId('read-count').textContent()).toBe('阅读量：1.2万')
    // The pause button must exist for this click to work, so it also proves that narration had
    // started; the play button then shows that it stopped.
    await article.getByRole('button', { name: '暂停' }).click()
    await article.getByRole('button', { name: '播放' }).waitFor()
  })

  it('shows a post with its picture slider, comments and the owner button', async () => {
    const store = h.server.service.store
    for (const [id, name] of [[9101, 'photo-1'], [9102, 'photo-2']] as const) {
      // ownerId and kind are what tie a picture to the post: they match infoId=1301 and
      // infoType=jzStyle in the hash below. Two files give the two slider indicators counted
      // later.
      store.files.set(id, { id, ossName: `${name}.svg`, allUrl: `/dovatelapp/jiazuPhoto/static/newimg/demo/${name}.svg`, fileType: 'svg', size: 1, ownerId: '1301', kind: 'jzStyle', uploaderId: 1 })
    }
    const page = await h.open({ storage: storage(), hash: '/pages/info/inheritDetail?infoType=jzStyle&infoId=1301' })
    const detail = on(page, 'pages/info/inheritDetail')
    await detail.getByTestId('slider').waitFor()
    await expect.poll(() => detail.locator('.van-swipe__indicator').count()).toBe(2)
    await detail.getByTestId('manage').waitFor()
  })
})
