/*
 * Checks three pages reached from the mine tab: the personal home page, the about page with its
 * narration, and the feedback form. Each test signs in, calls open to put the page above the mine
 * tab, and then compares the page's text with the requests the service received. Outside parts are
 * replaced where needed: a fake audio element, a stubbed picture picker, faked timers and a
 * failing reply. The order matters, as users, articles and fakes must be in place before the page
 * that uses them opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/platform/feedback'
import { currentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { configureNetwork } from '@/platform/network'
import { setAudioElementFactory, type AudioElementLike } from '@/platform/audio'
import * as pictures from '@/platform/pictures'
import { applySeedPatch } from '../../../service/fixtures/seedPatch'
import { usePageKit } from './parts/pageTestKit'
import { pngBytes } from '../../../service/testing/pictures'

// Empty modules stand in for the toast and dialog styles, which the tests do not need. Vitest
// hoists both calls above the imports.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const HOME = 'pages/mine/personalHomepage'
const ABOUT = 'pages/mine/aboutus'
const FEEDBACK = 'pages/mine/feedback'
const kit = usePageKit(['pages/tabbar/mine', 'pages/mine/userInfoEdit', 'pages/info/memberTalk', 'pages/info/diaryList', 'pages/info/inheritDetail'])

/**
 * The mine tab goes beneath the page so that navigateBack has somewhere to return to. The query is
 * appended as it stands, so it must bring its own question mark, as in "?userId=1".
 */
async function open(route: string, query = ''): Promise<HTMLElement> {
  await reLaunch('/pages/tabbar/mine')
  await navigateTo(`/${route}${query}`)
  await kit.settle()
  return kit.page(route)
}

describe('personal home page', () => {
  // All three queries must lead to user 1, the one signed in: a missing id and one that does not
  // parse as a number both fall back to the own id.
  it.each([
    ['no query', ''],
    ['the own id', '?userId=1'],
    ['an id that is not a number', '?userId=abc'],
  ])('with %s is the own page', async (_name, query) => {
    kit.signIn(1)
    const page = await open(HOME, query)
    expect(kit.sent('/api1/user/getInfo/1')).toHaveLength(1)
    // The page asks for the three newest entries, and the uid is sent as a number even when the
    // query gave it as text.
    expect(kit.sent('/api1/jz/personalLog/list').map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 3, uid: 1, orderByColumn: 'create_time', isAsc: 'desc' }])
    expect(page.querySelector('[data-testid="home-page-diary"]')?.textContent).toContain('个人日志')
    expect(page.textContent).not.toContain('关心Ta')
    await kit.click(page.querySelector<HTMLElement>('img[alt="编辑资料"]')!)
    expect(kit.topRoutes().at(-1)).toBe('pages/mine/userInfoEdit')
  })

  it("shows another user's page with the diaries the viewer may see and opens the care chat", async () => {
    kit.signIn(2)
    const page = await open(HOME, '?userId=1')
    expect(kit.sent('/api1/jz/personalLog/list')[0]?.body).toMatchObject({ uid: 1 })
    const diary = page.querySelector('[data-testid="home-page-diary"]')!
    expect(diary.textContent).toContain('Ta的个人日志')
    // the private entry of user 1 stays hidden
    expect(diary.querySelectorAll('li')).toHaveLength(1)
    expect(page.querySelector('img[alt="编辑资料"]')).toBeNull()
    await kit.click(kit.byText(HOME, '♥ 关心Ta'))
    const [top] = kit.topRoutes().slice(-1)
    expect(top).toBe('pages/info/memberTalk')
    // Query values are texts, so the numeric id 1 arrives at the chat as '1'.
    expect(currentPages().at(-1)?.query).toMatchObject({ memberId: '1', memberName: kit.service.store.users.get(1)!.userName })
  })

  it('shows no diary section for a user without entries, and an entry without picture by its text', async () => {
    // The new user is seeded without any diary entry, which makes the whole section disappear,
    // heading included.
    applySeedPatch(kit.service.store, { users: [{ id: 12, userName: '吴十二', phone: '13500135000', familyCodes: [], jiatingCodes: [], userRoleList: [] }] })
    kit.signIn(12)
    const page = await open(HOME, '?userId=12')
    expect(page.querySelector('[data-testid="home-page-diary"]')).toBeNull()
    await navigateBack()
    kit.signIn(1)
    const own = await open(HOME)
    // The entry has no picture, so its text has to appear in a paragraph. Where it stands in the
    // list is left open.
    expect([...own.querySelectorAll('[data-testid="home-page-diary"] li p')].map((p) => p.textContent)).toContain('今天陪父母散步。')
  })
})

describe('about page', () => {
  /** A player element that plays at once. */
  function fakeAudio() {
    // Calling play or pause flips the paused flag at once, so tests can read the player's state
    // from it, and the spies count the calls. Listeners are ignored, so the element never reports
    // an event back to the page.
    const el = { src: '', paused: true, currentTime: 0, play: vi.fn(() => void (el.paused = false)), pause: vi.fn(() => void (el.paused = true)), removeAttribute: () => undefined, load: () => undefined, addEventListener: () => undefined, removeEventListener: () => undefined }
    // The factory hands out this same object on each call, so the test holds the element that the
    // page plays.
    setAudioElementFactory(() => el as unknown as AudioElementLike)
    return el
  }
  // Resetting the factory keeps one test's fake element from reaching the next.
  afterEach(() => setAudioElementFactory(undefined))

  it('plays, pauses, resumes and closes the narration, and stops it when the page is left', async () => {
    const el = fakeAudio()
    kit.signIn(1)
    const page = await open(ABOUT)
    expect(kit.sent('/api/user/course/197')).toHaveLength(1)
    const controls = () => page.querySelector('[data-testid="narration-controls"]')
    expect(controls()).toBeNull()
    await kit.click(kit.byText(ABOUT, '语音讲述'))
    expect([el.src.endsWith('about-narration.wav'), el.paused]).toEqual([true, false])
    await kit.click(kit.byText(ABOUT, '语音讲述'))
    // A second click on the entry while the narration plays must not start it again, so the count
    // stays at 1.
    expect(el.play).toHaveBeenCalledTimes(1)
    await kit.click(page.querySelector<HTMLElement>('[aria-label="暂停"]')!)
    expect(el.paused).toBe(true)
    await kit.click(page.querySelector<HTMLElement>('[aria-label="播放"]')!)
    expect(el.paused).toBe(false)
    await kit.click(page.querySelector<HTMLElement>('[aria-label="关闭"]')!)
    // Closing both pauses the sound and removes the controls. The next click on the entry shows
    // that a closed narration can be started again.
    expect([el.paused, controls()]).toEqual([true, null])
    await kit.click(kit.byText(ABOUT, '语音讲述'))
    expect(el.paused).toBe(false)
    await navigateBack()
    await kit.settle()
    // The narration was playing when the page was left, so the pause must come from leaving the
    // page, with no control pressed.
    expect(el.paused).toBe(true)
  })

  it('draws the service\'s button pictures, and offers no narration from another host', async () => {
    fakeAudio()
    kit.signIn(1)
    const page = await open(ABOUT)
    await kit.click(kit.byText(ABOUT, '语音讲述'))
    // Everything before /static/ is cut off, so the check does not depend on the host the pictures
    // are served from.
    const icons = () => [...page.querySelectorAll<HTMLImageElement>('[data-testid="narration-controls"] img')].map((img) => img.src.replace(/^.*\/static\//, '/static/'))
    expect(icons()).toEqual(['/static/newimg/common/icon-pause.png', '/static/newimg/common/icon-close.png'])
    await kit.click(page.querySelector<HTMLElement>('[aria-label="暂停"]')!)
    expect(icons()).toEqual(['/static/newimg/common/icon-play.png', '/static/newimg/common/icon-close.png'])

    const about = kit.service.store.articles.get(197)!
    // The stored article now names a track on a foreign host. The next open loads the article
    // again, and aboutMediaOf lets a narration through only from the service's own addresses, so
    // the button is not drawn.
    about.zrAudio = [{ id: 1972, allUrl: 'https://other.example/track.wav', fileType: 'wav' }]
    const again = await open(ABOUT)
    expect(again.textContent).not.toContain('语音讲述')
  })

  it('the contact variant is titled 家庭助手 and shows the address in its modal', async () => {
    kit.signIn(1)
    const page = await open(ABOUT, '?infoType=message')
    expect(page.querySelector('.nav-bar__title')?.textContent).toBe('家庭助手')
    expect(page.textContent).not.toContain('语音讲述')
    await kit.click(kit.byText(ABOUT, '立即咨询'))
    expect(await kit.answerModal(false)).toContain('咨询或合作请联系')
  })
})

describe('feedback page', () => {
  const png = () => new Blob([new Uint8Array(pngBytes())], { type: 'image/png' })
  // Builds what the picker would return for n pictures. Each file is registered first, because its
  // path is the temporary one that registration gives back.
  function picked(n: number): pictures.PickedPicture[] {
    return Array.from({ length: n }, (_, i) => {
      const file = png()
      return { path: pictures.registerTempFile(file), size: file.size, name: `p${i}.png`, type: 'image/png', file }
    })
  }

  it('sends the text, uploads the pictures still picked with the new id and opens the mine tab 3000 ms later', async () => {
    kit.signIn(1)
    const page = await open(FEEDBACK)
    const three = picked(3)
    // No real picker can open in a test, so the next chooseImage call resolves with the three
    // pictures. The spy works on the module object, which is why pictures is imported as a
    // namespace.
    vi.spyOn(pictures, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: three.map((p) => p.path), tempFiles: three, refused: [] })
    await kit.click(page.querySelector<HTMLElement>('[data-testid="picture-add"]')!)
    expect(page.querySelectorAll('[data-testid="picture-tile"]')).toHaveLength(3)
    // Index 1 is the middle tile. Removing it leaves two of three pictures, hence the two uploads
    // expected below.
    await kit.click(page.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[1]!)
    await kit.type(FEEDBACK, 'content', '希望增加家谱导出')
    await kit.type(FEEDBACK, 'phone', '13800138000')
    // Timers are faked before the submit, so the delayed move to the mine tab is scheduled on the
    // fake clock. Just these three functions are replaced; the others keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    kit.byText(FEEDBACK, '提交').click()
    // The second click follows without an await, while the first submission is still under way. It
    // must not send a second feedback.
    kit.byText(FEEDBACK, '提交').click()
    await vi.waitFor(() => expect(kit.sent('/api/zrFile/uploadFile')).toHaveLength(2))
    await kit.settle()
    const [sent] = kit.sent('/api1/opinion/feedback')
    expect(kit.sent('/api1/opinion/feedback')).toHaveLength(1)
    expect(sent?.body).toEqual({ content: '希望增加家谱导出', phone: '13800138000' })
    const stored = kit.service.store.contents.all().find((c) => c.kind === 'jzOpinionFeedback')!
    // Uploads need the id the service gave the new feedback, so they can go only after its reply.
    // Form fields are texts, hence String on the stored id.
    expect(kit.sent('/api/zrFile/uploadFile').map((r) => (r.body as { fields: Record<string, string> }).fields)).toEqual([
      { id: String(stored.id), type: 'jzOpinionFeedback', fieldKey: 'pic' },
      { id: String(stored.id), type: 'jzOpinionFeedback', fieldKey: 'pic' },
    ])
    // At 2900 ms the form must still be showing; 200 ms more passes the 3000 ms mark.
    await vi.advanceTimersByTimeAsync(2900)
    expect(kit.topRoutes().at(-1)).toBe(FEEDBACK)
    await vi.advanceTimersByTimeAsync(200)
    // The tab appears twice because open put one beneath the form and the move after the delay
    // adds another on top.
    expect(kit.topRoutes()).toEqual(['pages/tabbar/mine', 'pages/tabbar/mine'])
  })

  it('without pictures stays on the filled form; a refusal shows its message', async () => {
    kit.signIn(1)
    await open(FEEDBACK)
    await kit.click(kit.byText(FEEDBACK, '提交'))
    expect(kit.sent('/api1/opinion/feedback')[0]?.body).toEqual({ content: '', phone: '' })
    expect(lastToast.value?.title).toBe('提交成功')
    expect(kit.topRoutes().at(-1)).toBe(FEEDBACK)
    await new Promise((r) => setTimeout(r, 1600))
    // The HTTP status is 200 and the refusal sits in the body's code, so the page must judge the
    // reply by its body to show the message.
    configureNetwork({ fetch: () => Promise.resolve(new Response(JSON.stringify({ code: 500, msg: '服务繁忙' }), { status: 200, headers: { 'content-type': 'application/json' } })) })
    await kit.click(kit.byText(FEEDBACK, '提交'))
    expect(lastToast.value?.title).toBe('服务繁忙')
    expect(kit.topRoutes().at(-1)).toBe(FEEDBACK)
  })
})
