/*
 * Takes the album pages through creating an album, picking files, uploading and previewing,
 * against a service whose store the tests can also read directly. Each test signs in by seeding
 * storage with a session token and the matching user record. Results are checked on the page and
 * then in the recorded requests or stored files, so a picture that is merely displayed does not
 * pass as uploaded.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { bmpBytes, pngBytes } from '../../service/testing/pictures'

const h = useHarness()

const PNG = Buffer.from(pngBytes())

describe('albums in the browser', () => {
  it('creates "春节相册", uploads three pictures into a batch and previews one full screen', async () => {
    // The password hash is taken out first, so the record placed in browser storage does not
    // contain it.
    const { passwordHash: _hash, ...user } = h.server.service.store.users.get(1)!
    const page = await h.open({ hash: '/pages/dynamic/album', storage: { first: 1, token: h.session(1), login_user: user, sarvId: 1 } })
    page.setDefaultTimeout(8000)
    await page.locator('[data-route="pages/dynamic/album"] [data-test="album-add"]').click()
    const editor = page.locator('[data-route="pages/dynamic/newAlbum"]')
    // The range value must have been filled in before the form is submitted.
    await editor.locator('[data-test="album-range"] .form-row__value', { hasText: '张氏家族' }).waitFor()
    await editor.locator('[data-test="album-name"]').fill('春节相册')
    await editor.locator('[data-test="foot-second"]').click()

    const detail = page.locator('[data-route="pages/dynamic/albumDetail"]')
    // Waits until the detail page has asked for its batches before the upload begins.
    await expect.poll(() => h.requests((r) => r.path === '/api1/jz/photo/album/second/page').length).toBeGreaterThan(0)
    await detail.locator('[data-test="album-upload"]').click()
    const popup = page.locator('[data-test="upload-popup"]')
    // The chooser event fires during the click, so the wait has to start first; the promise is
    // awaited only after clicking.
    const chooser = page.waitForEvent('filechooser')
    await popup.getByLabel('添加图片').click()
    await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
    await popup.locator('[data-test="upload-caption"]').fill('年夜饭')
    await popup.locator('[data-test="upload-submit"]').click()
    await page.getByText('提交成功！').waitFor()

    const batch = detail.locator('.batch', { hasText: '年夜饭' })
    // Polled, since the batch appears only after the page has loaded its list again.
    await expect.poll(() => batch.locator('[data-photo]').count()).toBe(3)
    await batch.locator('[data-photo]').first().click()
    await page.locator('.van-image-preview').waitFor()
    expect(await page.locator('.van-image-preview__index').textContent()).toBe('1 / 3')
    // One request per photo: three picked files make three uploads, not one combined call.
    expect(h.requests((r) => r.path === '/api1/jz/photo/album/second/uploadPhotoToSecondAlbum')).toHaveLength(3)
  })

  it('takes a bitmap, refuses a file that is no picture at picking, and fits a batch of six photos in the pop-up', async () => {
    const { passwordHash: _hash, ...user } = h.server.service.store.users.get(3)!
    const page = await h.open({ hash: '/pages/dynamic/albumDetail?id=1305', storage: { first: 1, token: h.session(3), login_user: user, sarvId: 3 } })
    page.setDefaultTimeout(8000)
    // Collects uncaught page errors during the whole test; the last line expects none.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const detail = page.locator('[data-route="pages/dynamic/albumDetail"]')
    // the demo batch of six photos, uploaded by this user: every photo offers its ×, and nothing is cut
    await detail.locator('[data-batch="1312"] [data-test="batch-add"]').click()
    const popup = page.locator('[data-test="upload-popup"]')
    await expect.poll(() => popup.locator('[data-present]').count()).toBe(6)
    expect(await popup.getByLabel('移除照片').count()).toBe(6)
    // A photo counts as cut when its right edge comes closer than 8 pixels to the pop-up's right
    // edge.
    const overflow = await popup.evaluate((el) => [...el.querySelectorAll('[data-present]')].some((li) => li.getBoundingClientRect().right > el.getBoundingClientRect().right - 8))
    expect(overflow).toBe(false)
    // The second half of the fit check: nothing inside makes the pop-up scroll sideways.
    expect(await popup.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)

    let chooser = page.waitForEvent('filechooser')
    await popup.getByLabel('添加图片').click()
    // Name and type both claim JPEG while the bytes are plain text, so the refusal can only come
    // from looking at the content.
    await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these are notes, not a picture') })
    await page.getByText('只能选择png、jpg、gif、bmp、webp格式的图片').waitFor()
    // The refused file must leave no tile behind, which also makes the count of 1 below belong to
    // the bitmap alone.
    expect(await popup.locator('[data-testid="picture-tile"]').count()).toBe(0)

    chooser = page.waitForEvent('filechooser')
    await popup.getByLabel('添加图片').click()
    await (await chooser).setFiles({ name: 'scan.bmp', mimeType: 'image/bmp', buffer: Buffer.from(bmpBytes(4, 3)) })
    await expect.poll(() => popup.locator('[data-testid="picture-tile"]').count()).toBe(1)
    await popup.locator('[data-test="upload-submit"]').click()
    await page.getByText('提交成功！').waitFor()
    // The six photos already in the batch plus the new bitmap make seven.
    await expect.poll(() => detail.locator('[data-batch="1312"] [data-photo]').count()).toBe(7)
    // Reads the service's store directly: the file was kept under the bitmap type, and only once.
    expect([...h.server.service.store.files.values()].filter((f) => f.fileType === 'image/bmp')).toHaveLength(1)
    expect(errors).toEqual([])
  })
})
