// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { setAudioElementFactory, type AudioElementLike } from '@/platform/audio'
import { previewImage } from '@/platform/pictures'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'

vi.mock('@/platform/pictures', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/pictures')>()), previewImage: vi.fn(async () => undefined) }))

/** An audio element that only records what it was told. */
class FakeAudio implements AudioElementLike {
  src = ''
  paused = true
  currentTime = 0
  private ended: (() => void)[] = []
  play() {
    this.paused = false
  }
  pause() {
    this.paused = true
  }
  removeAttribute() {
    this.src = ''
  }
  load() {}
  addEventListener(type: 'ended' | 'error', fn: () => void) {
    if (type === 'ended') this.ended.push(fn)
  }
  removeEventListener() {}
  end() {
    this.paused = true
    for (const fn of this.ended) fn()
  }
}

const ROUTE = 'pages/info/customDetailPage'
let kit: InfoKit
let audio: FakeAudio[]

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home', 'pages/info/inheritList'] })
  audio = []
  setAudioElementFactory(() => {
    const a = new FakeAudio()
    audio.push(a)
    return a
  })
})
afterEach(() => {
  kit.done()
  setAudioElementFactory(undefined)
})

const page = () => kit.page(ROUTE)
const byTest = (id: string) => page().find(`[data-testid="${id}"]`)
const press = (label: string) => page().find(`[aria-label="${label}"]`).trigger('click')

async function openArticle(query: string, path: string): Promise<void> {
  await reLaunch('/pages/tabbar/home')
  await navigateTo(`/${ROUTE}?${query}`)
  await kit.arrived(path)
}

describe('the article page', () => {
  it('loads a help article, titles the window, widens its pictures and runs no script', async () => {
    const article = kit.service.store.articles.get(520)!
    article.content = '<p>看图</p><img src="/static/a.png" STYLE="width:20px" onerror="window.__hit = 1"><script>window.__hit = 2</script>'
    await openArticle('infoId=520&infoType=userCourse&contentType=1', '/api/user/course/520')
    expect(document.title).toBe('使用教程详情')
    expect(byTest('article-title').text()).toBe('如何使用族谱')
    const img = byTest('article-content').find('img')
    expect(img.attributes('style')).toContain('width: 100%')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(byTest('article-content').find('script').exists()).toBe(false)
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    await img.trigger('click')
    expect(vi.mocked(previewImage)).toHaveBeenCalledWith({ urls: [expect.stringContaining('/static/a.png')], current: 0, loop: false })
  })

  it.each([
    [12344, '阅读量：1.2万'],
    [9999, '阅读量：10000'],
  ])('counts %i earlier reads as %j after this one', async (before, text) => {
    kit.service.store.articles.get(520)!.readNum = before
    await openArticle('infoId=520&infoType=userCourse&contentType=1', '/api/user/course/520')
    expect(byTest('read-count').text()).toBe(text)
  })

  it.each([
    ['infoId=1101&infoType=zrNews', '/api/news/getNews/1101', '语音讲述', '讯息详情'],
    ['infoId=520&infoType=userCourse', '/api/user/course/520', '听全文', 'Kelvorin'],
    ['infoId=1201&infoType=notice', '/api/zr/notice/1201', undefined, '通知公告详情'],
  ])('%s offers %j and titles the window %j', async (query, path, word, title) => {
    await openArticle(query, path)
    if (word) expect(byTest('narrate').text()).toBe(word)
    else expect(byTest('narrate').exists()).toBe(false)
    expect(document.title).toBe(title)
  })

  it('plays, pauses, plays on, and stops; the end, hiding and leaving the page stop it too', async () => {
    await openArticle('infoId=520&infoType=userCourse&contentType=1', '/api/user/course/520')
    expect(byTest('narration-controls').exists()).toBe(false)
    await byTest('narrate').trigger('click')
    const el = audio[0]!
    expect(el.src).toContain('/static/audio/narration.wav')
    expect(el.paused).toBe(false)
    await press('暂停')
    expect(el.paused).toBe(true)
    await press('播放')
    expect(el.paused).toBe(false)
    await press('关闭')
    expect(el.paused).toBe(true)
    expect(byTest('narration-controls').exists()).toBe(false)

    await byTest('narrate').trigger('click')
    el.end()
    await kit.settle()
    expect(byTest('narration-controls').exists()).toBe(false)

    // a page opened on top hides this one: the sound stops and the player is released
    await byTest('narrate').trigger('click')
    expect(el.paused).toBe(false)
    await navigateTo('/pages/info/inheritList')
    await kit.settle()
    expect(el.paused).toBe(true)
    expect(el.src).toBe('')
    await navigateBack()
    await kit.settle()
    expect(byTest('narration-controls').exists()).toBe(false)

    await byTest('narrate').trigger('click')
    const next = audio.at(-1)!
    expect(next).not.toBe(el)
    expect(next.paused).toBe(false)
    await navigateBack()
    await kit.settle()
    expect(next.paused).toBe(true)
  })

  it('stays empty for an unknown article', async () => {
    await openArticle('infoId=999&infoType=userCourse&contentType=1', '/api/user/course/999')
    expect(byTest('article-title').text()).toBe('')
    expect(byTest('read-count').text()).toBe('阅读量：0')
  })
})
