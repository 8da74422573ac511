import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { lastToast } from '@/platform/feedback'
import ImgCropper from './ImgCropper.vue'

// Node cannot load Vant's CSS files; styles play no part here.
vi.mock('vant/es/toast/style', () => ({}))

const pictures = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  getImageInfo: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/pictures', () => pictures)

const cropExport = vi.hoisted(() => ({ exportCrop: vi.fn() }))
vi.mock('./cropExport', async (importOriginal) => ({ ...(await importOriginal<typeof import('./cropExport')>()), ...cropExport }))

vi.mock('@/platform/device', () => ({ getSystemInfo: () => ({ windowWidth: 375, windowHeight: 667 }) }))

function picked(size: number) {
  return { tempFilePaths: ['blob:picked'], tempFiles: [{ path: 'blob:picked', size, name: 'p.jpg', type: 'image/jpeg', file: new Blob() }], refused: [] }
}

async function pick(wrapper: VueWrapper, size: number): Promise<void> {
  pictures.chooseImage.mockResolvedValueOnce(picked(size))
  await (wrapper.vm as unknown as { chooseImage(n: number): Promise<void> }).chooseImage(1)
  await flushPromises()
}

function button(wrapper: VueWrapper, text: string) {
  const b = wrapper.findAll('.img-cropper__buttons button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

beforeEach(() => {
  vi.clearAllMocks()
  lastToast.value = undefined
  pictures.getImageInfo.mockResolvedValue({ width: 800, height: 600, path: 'blob:picked' })
  cropExport.exportCrop.mockResolvedValue('blob:cropped')
})

describe('ImgCropper', () => {
  it('refuses a picture of exactly 5 MB with its size and accepts one byte less', async () => {
    const w = mount(ImgCropper, { props: { cropperType: 'fixed', quality: 1 } })
    await pick(w, 5 * 1024 * 1024)
    expect(lastToast.value).toEqual({ title: '图片大小不能超过5MB，当前大小5.00MB', icon: 'none' })
    expect(w.find('[data-test="img-cropper"]').exists()).toBe(false)
    await pick(w, 5 * 1024 * 1024 - 1)
    expect(w.find('[data-test="crop-box"]').exists()).toBe(true)
  })

  it('draws the fixed box as the centred square of the fitted picture', async () => {
    const w = mount(ImgCropper, { props: { cropperType: 'fixed' } })
    await pick(w, 1000)
    const style = w.find('[data-test="crop-box"]').attributes('style')
    expect(style).toContain('left: 50.625px')
    expect(style).toContain('top: 172px')
    expect(style).toContain('width: 273.75px')
    expect(style).toContain('height: 273.75px')
  })

  it('emits getImg once for "完成" tapped twice, with the box in the picture’s own pixels', async () => {
    let finish: (path: string) => void = () => undefined
    cropExport.exportCrop.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    const w = mount(ImgCropper, { props: { cropperType: 'fixed', fileType: 'jpg', quality: '0.8' } })
    await pick(w, 1000)
    await button(w, '完成').trigger('click')
    await button(w, '完成').trigger('click')
    finish('blob:cropped')
    await flushPromises()
    expect(w.emitted('getImg')).toEqual([['blob:cropped']])
    expect(cropExport.exportCrop).toHaveBeenCalledTimes(1)
    expect(cropExport.exportCrop).toHaveBeenCalledWith('blob:picked', { x: 100, y: 0, width: 600, height: 600 }, 'jpg', 0.8)
    expect(w.find('[data-test="img-cropper"]').exists()).toBe(false)
  })

  it('previews without emitting and stays open', async () => {
    const w = mount(ImgCropper, { props: { cropperType: 'fixed' } })
    await pick(w, 1000)
    await button(w, '预览').trigger('click')
    await flushPromises()
    expect(pictures.previewImage).toHaveBeenCalledWith({ urls: ['blob:cropped'] })
    expect(w.emitted('getImg')).toBeUndefined()
    expect(w.find('[data-test="img-cropper"]').exists()).toBe(true)
  })

  it('on a failed export shows "图片截取失败！", hides and emits nothing', async () => {
    cropExport.exportCrop.mockRejectedValueOnce(new Error('no canvas'))
    const w = mount(ImgCropper, { props: { cropperType: 'fixed' } })
    await pick(w, 1000)
    await button(w, '完成').trigger('click')
    await flushPromises()
    expect(lastToast.value).toEqual({ title: '图片截取失败！', icon: 'none' })
    expect(w.emitted('getImg')).toBeUndefined()
    expect(w.find('[data-test="img-cropper"]').exists()).toBe(false)
  })

  it('closes with a toast when the picture does not load', async () => {
    pictures.getImageInfo.mockRejectedValueOnce({ errMsg: 'getImageInfo:fail cannot load' })
    const w = mount(ImgCropper)
    await pick(w, 1000)
    expect(lastToast.value?.title).toBe('图片加载失败，请重新选择')
    expect(w.find('[data-test="img-cropper"]').exists()).toBe(false)
  })

  it('"重选" with a cancelled picker leaves it hidden without a result', async () => {
    const w = mount(ImgCropper)
    await pick(w, 1000)
    pictures.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await button(w, '重选').trigger('click')
    await flushPromises()
    expect(pictures.chooseImage).toHaveBeenLastCalledWith({ count: 1 })
    expect(w.find('[data-test="img-cropper"]').exists()).toBe(false)
    expect(w.emitted('getImg')).toBeUndefined()
  })

  it('opens on imgSrc at once without the picker', async () => {
    const w = mount(ImgCropper, { props: { imgSrc: 'blob:given' } })
    await flushPromises()
    expect(pictures.chooseImage).not.toHaveBeenCalled()
    expect(pictures.getImageInfo).toHaveBeenCalledWith('blob:given')
    expect(w.find('[data-test="crop-box"]').exists()).toBe(true)
  })

  it('moves the box with the finger and stops at the picture’s edge', async () => {
    const w = mount(ImgCropper, { props: { cropperType: 'fixed' } })
    await pick(w, 1000)
    const box = w.find('[data-test="crop-box"]')
    await box.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 })
    await box.trigger('pointermove', { pointerId: 1, clientX: 300, clientY: 100 })
    await box.trigger('pointerup', { pointerId: 1 })
    expect(box.attributes('style')).toContain('left: 96.25px')
  })
})
