import { describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/platform/feedback'
import { navigateTo, reLaunch } from '@/platform/router/pageStack'
import { registerTempFile } from '@/platform/pictures'
import NewCalendar from '@/components/custom-calendar/NewCalendar.vue'
import ImgCropper from '@/components/cropper/ImgCropper.vue'
import { applySeedPatch } from '../../../service/fixtures/seedPatch'
import { usePageKit } from './parts/pageTestKit'
import { pngBytes } from '../../../service/testing/pictures'
import { pictureOr } from '@/common/pictures'
import { $imgUrl } from '@/app/properties'

// Vitest hoists these mocks above the imports, so the style modules are already replaced by empty
// ones when the page's code asks for them.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const EDIT = 'pages/mine/userInfoEdit'
const USER = { id: 7, userName: '周七', phone: '13700137000', sex: 2, birthday: '1990-05-06 00:00:00', desc: '', address: '', familyCodes: [], jiatingCodes: [], userRoleList: [] }
const PNG = new Uint8Array(pngBytes())

const kit = usePageKit(['pages/tabbar/mine'])
/**
 * Loading the page also calls the user service, so saves are told apart by path and method
 * together.
 */
const puts = () => kit.sent('/api1/user').filter((r) => r.method === 'PUT')

async function openProfile(): Promise<HTMLElement> {
  // The user has to be in the store before signing in and opening the page, because the page loads
  // the record as it opens.
  applySeedPatch(kit.service.store, { users: [USER] })
  kit.signIn(7)
  await reLaunch('/pages/tabbar/mine')
  // The query names user 99 while user 7 is signed in, which lets the first case prove that the
  // query's id is ignored.
  await navigateTo('/' + EDIT + '?infoId=99&taskInfo=1')
  await kit.settle()
  return kit.page(EDIT)
}

const input = (page: HTMLElement, name: string) => page.querySelector<HTMLInputElement>(`[name="${name}"]`)!

describe('profile page', () => {
  it('loads the signed-in user whatever the query, and leaves without a call when nothing changed', async () => {
    const page = await openProfile()
    expect(kit.sent('/api1/user/getInfo').map((r) => r.query)).toEqual([{ id: '7' }])
    expect(page.querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe('女')
    expect(page.querySelector('[data-testid="profile-solar"]')?.textContent?.trim()).toBe('1990-05-06')
    await kit.click(kit.byText(EDIT, '确定'))
    expect(kit.topRoutes()).toEqual(['pages/tabbar/mine'])
    expect(puts()).toEqual([])
    // Leaving without a request is not enough here: the absent dialog shows that the user was not
    // asked either.
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('keeps only Chinese in the name and checks its length before anything is sent', async () => {
    const page = await openProfile()
    // The Latin letter, the space and the digit are all dropped, which leaves the two Chinese
    // characters.
    await kit.type(EDIT, 'userName', '周a 1七')
    expect(input(page, 'userName').value).toBe('周七')
    await kit.type(EDIT, 'userName', '周')
    await kit.click(kit.byText(EDIT, '确定'))
    expect(lastToast.value?.title).toBe('姓名请输入2~10个字符')
    expect(puts()).toEqual([])
  })

  it('writes a lunar pick into lunarTime and remark, asks before saving and puts the whole record', async () => {
    const page = await openProfile()
    await kit.click(page.querySelector<HTMLElement>('[data-testid="profile-lunar"]')!)
    const pick = { dateGL: '1990-5-6', customDateYL: '一九九零年四月十二' }
    // Emitting `confirm` stands for a finished choice in the calendar, with the same two fields
    // that `applyPick` reads.
    kit.view.findComponent(NewCalendar).vm.$emit('confirm', pick)
    await kit.settle()
    expect(page.querySelector('[data-testid="profile-lunar"]')?.textContent?.trim()).toBe('一九九零年四月十二')
    await kit.click(kit.byText(EDIT, '确定'))
    expect(await kit.answerModal(true)).toBe('用户信息有更新,是否确认保存?')
    // Saving and going back continue after the modal's answer, so the route is polled before the
    // requests are counted.
    await vi.waitFor(() => expect(kit.topRoutes()).toEqual(['pages/tabbar/mine']))
    expect(puts()).toHaveLength(1)
    // Phone and name were not edited; finding them in the body shows that the whole record is sent
    // and not just the changed fields.
    expect(puts()[0]!.body).toMatchObject({ id: 7, userName: '周七', sex: 2, lunarTime: pick.customDateYL, remark: pick.dateGL, phone: USER.phone })
    expect(lastToast.value?.title).toBe('提交成功')
    expect(kit.service.store.users.get(7)).toMatchObject({ lunarTime: pick.customDateYL, remark: pick.dateGL })
  })

  it('a cancelled modal leaves without saving', async () => {
    const page = await openProfile()
    // The seeded sex is 2, so choosing 1 is a real change and makes the page ask.
    page.querySelector<HTMLElement>('[role="radio"][data-value="1"]')!.click()
    await kit.settle()
    await kit.click(kit.byText(EDIT, '确定'))
    await kit.answerModal(false)
    await vi.waitFor(() => expect(kit.topRoutes()).toEqual(['pages/tabbar/mine']))
    expect(puts()).toEqual([])
  })

  it('uploads a cropped avatar at once and keeps the other unsaved edits', async () => {
    const page = await openProfile()
    // This edit stays unsaved on purpose: a page that reloaded the record after the upload would
    // lose it, and the last assertion would fail.
    await kit.type(EDIT, 'address', '杭州西湖')
    kit.view.findComponent(ImgCropper).vm.$emit('getImg', registerTempFile(new Blob([PNG], { type: 'image/png' })))
    await vi.waitFor(() => expect(lastToast.value?.title).toBe('头像上传成功！'))
    await kit.settle()
    const [upload] = kit.sent('/api1/user/avatar')
    expect((upload?.body as { files: { field: string }[] }).files.map((f) => f.field)).toEqual(['avatarFile'])
    const avatar = kit.service.store.users.get(7)!.avatar!
    // The expected address goes through `pictureOr` as well, because the stored avatar value need
    // not be the address that is drawn.
    expect(page.querySelector<HTMLImageElement>('[data-testid="profile-avatar"]')?.getAttribute('src')).toBe(pictureOr(avatar, ''))
    expect(input(page, 'address').value).toBe('杭州西湖')
  })

  it('draws the default avatar for a picture that is not the service own', async () => {
    applySeedPatch(kit.service.store, { users: [{ ...USER, avatar: 'https://tracker.example/pixel.gif' }] })
    const page = await openProfile()
    expect(page.querySelector<HTMLImageElement>('[data-testid="profile-avatar"]')?.getAttribute('src')).toBe(`${$imgUrl}/static/newimg/common/default-avatar.png`)
  })

  it('says nothing of an avatar the service refused', async () => {
    await openProfile()
    // `lastToast` is shared module state, so it is cleared first; otherwise a message from earlier
    // could be mistaken for one about this upload.
    lastToast.value = undefined
    // The blob claims to be a PNG but holds plain text, so the refusal comes from its content.
    kit.view.findComponent(ImgCropper).vm.$emit('getImg', registerTempFile(new Blob(['not a picture'], { type: 'image/png' })))
    // Waiting for the request first gives the next check its meaning: without it, the missing
    // toast could just mean that nothing had been sent yet.
    await vi.waitFor(() => expect(kit.sent('/api1/user/avatar')).toHaveLength(1))
    await kit.settle()
    expect(lastToast.value).toBeUndefined()
  })
})
