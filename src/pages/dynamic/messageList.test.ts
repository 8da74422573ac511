/*
 * Checks the system notice page against a store holding a chosen number of notices: paging at the
 * bottom, the end text, the empty state and the way to sign-in. The stage is new for each test,
 * and the notices have to be in its store before the page opens, since opening sends the first
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStorage } from '@/platform/storage'
import type { ArticleRecord } from '../../../service/store/records'
import { createPageStage, type PageStage } from './parts/pageStage'

vi.mock('vant/es/toast/style', () => ({}))

let stage: PageStage
const notices = () => stage.page('pages/dynamic/messageList')

/**
 * Articles of other groups are passed back in beside the new notices. The index serves as the hour
 * of `createTime`, so 23 notices run from 00:00 to 22:00 and a count above 24 would give invalid
 * times.
 */
function onlyNotices(count: number): void {
  const others = stage.service.store.articles.all().filter((a) => a.group !== 'notice')
  const list: ArticleRecord[] = Array.from({ length: count }, (_, i) => ({ id: 6000 + i, group: 'notice', title: `通知${i}`, content: `内容${i}`, createTime: `2026-12-01 ${String(i).padStart(2, '0')}:00:00` }))
  stage.service.store.articles.load([...others, ...list])
}

beforeEach(() => {
  stage = createPageStage()
})
afterEach(() => stage.unmount())

describe('system notices', () => {
  it('loads 23 notices in pages of 10 and then shows the end text', async () => {
    onlyNotices(23)
    await stage.open('/pages/dynamic/messageList', true)
    expect(stage.requests('/api/jz/noticeUser/list', 'POST')[0]?.body).toEqual({ pageNum: 1, pageSize: 10, orderByColumn: 'createTime', isAsc: 'desc' })
    expect(notices().findAll('.notice')).toHaveLength(10)
    await stage.reachBottom()
    await stage.reachBottom()
    expect(notices().findAll('.notice')).toHaveLength(23)
    // Pages of 10, 10 and 3 have brought all 23, yet the end text waits for one more reach of the
    // bottom, which sends no fourth request.
    expect(notices().find('[data-test="notices-end"]').exists()).toBe(false)
    await stage.reachBottom()
    expect(stage.requests('/api/jz/noticeUser/list')).toHaveLength(3)
    expect(notices().find('[data-test="notices-end"]').text()).toBe('- 已经到底啦 -')
  })

  it('shows "暂无内容" without notices, and opens sign-in without a stored user', async () => {
    onlyNotices(0)
    await stage.open('/pages/dynamic/messageList', true)
    expect(notices().find('[data-test="notices-empty"]').text()).toContain('暂无内容')

    appStorage().remove('login_user')
    await stage.open('/pages/dynamic/messageList')
    await stage.waitForTop('pages/login/login')
  })
})
