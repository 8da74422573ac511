/*
 * Drives the picture picker without a real file dialog and checks what it takes, refuses and
 * reports. A helper waits for the hidden file input the picker adds to the page and answers it
 * with files or a cancel, so it must be called before chooseImage. The remaining cases check the
 * pure rules for limits and for the starting picture of a preview with plain values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, limitPick, previewStart, releaseTempFile, tempFileOf } from './pictures'
import { setPermissionAnswer } from './device'
import { lastToast } from './feedback'

/** Answers the next file input the picker opens with these files, or with a cancel. */
function answerPicker(files: File[] | 'cancel'): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // The picker creates its input only after the permissions are answered, so the helper watches
    // the body for it instead of looking once.
    const observer = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[data-picture-picker]')
      if (!input) return
      // Stops watching before answering, since the picker removes the input on either event and
      // that is a body change too.
      observer.disconnect()
      if (files === 'cancel') {
        input.dispatchEvent(new Event('cancel'))
      } else {
        // The input's own files property does not accept a plain array, so an own property on this
        // element shadows it for the picker to read.
        Object.defineProperty(input, 'files', { value: files })
        input.dispatchEvent(new Event('change'))
      }
      // The input is detached by now, but its multiple and accept settings can still be checked.
      resolve(input)
    })
    observer.observe(document.body, { childList: true })
  })
}

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0]
/** A file of `bytes` bytes that starts as a JPEG does. */
const picture = (name: string, bytes: number, type = 'image/jpeg') => new File([new Uint8Array(Math.max(bytes, 4)).map((v, i) => JPEG_HEAD[i] ?? v)], name, { type })
const fileOf = (name: string, bytes: readonly number[], type: string) => new File([new Uint8Array(bytes)], name, { type })
const toastTitle = () => lastToast.value?.title
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

afterEach(() => {
  // The refused-camera case changes this shared answer, and later picks would fail with it.
  setPermissionAnswer('camera', 'granted')
})

describe('picking pictures', () => {
  it('keeps at most the count, reports those over the size limit, and keeps each file for uploads', async () => {
    // With count 3 the pick is cut to a, b and c before sizes are compared. Then b (500 > 100) is
    // refused, while d is dropped without being reported.
    const answered = answerPicker([picture('a.jpg', 10), picture('b.jpg', 500), picture('c.jpg', 20), picture('d.jpg', 30)])
    const result = await chooseImage({ count: 3, maxBytes: 100 })
    const input = await answered
    expect(input.multiple).toBe(true)
    expect(input.accept).toBe('image/*')
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg'])
    expect(result.refused.map((f) => [f.name, f.size])).toEqual([['b.jpg', 500]])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    // Checks identity, not equality: uploads get the very file that was picked.
    expect(tempFileOf(result.tempFilePaths[0]!)).toBe(result.tempFiles[0]!.file)
    releaseTempFile(result.tempFilePaths[0]!)
    expect(tempFileOf(result.tempFilePaths[0]!)).toBeUndefined()
    expect(document.querySelector('input[data-picture-picker]')).toBeNull()
  })

  it('leaves out files that are not pictures by their bytes, says so, and asks for one file when the count is 1', async () => {
    // Two files for a count of 1: the kind check runs before the count limit, so the text file
    // does not use up the only place and p.jpg is taken.
    const answered = answerPicker([fileOf('notes.png', ascii('hello, world'), 'image/png'), picture('p.jpg', 5)])
    const result = await chooseImage({ count: 1 })
    expect((await answered).multiple).toBe(false)
    expect(result.tempFiles.map((f) => f.name)).toEqual(['p.jpg'])
    expect(lastToast.value).toMatchObject({ title: '1个文件不是png、jpg、gif、webp格式的图片，已略过', icon: 'none' })
  })

  const BMP = [...ascii('BM'), 78, 0, 0, 0, 0, 0, 0, 0, 54, 0, 0, 0]
  it.each([
    { what: 'a text file named .jpg', file: fileOf('a.jpg', ascii('not a picture at all'), 'image/jpeg'), extension: undefined, taken: false },
    { what: 'an empty file', file: fileOf('a.png', [], 'image/png'), extension: undefined, taken: false },
    { what: 'a bitmap where no bitmaps are taken', file: fileOf('a.bmp', BMP, 'image/bmp'), extension: undefined, taken: false },
    { what: 'a bitmap in the album picker', file: fileOf('a.bmp', BMP, 'image/bmp'), extension: ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp'], taken: true },
    { what: 'a PNG the browser typed as nothing', file: fileOf('a', [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a, 0], ''), extension: undefined, taken: true },
    { what: 'a WebP', file: fileOf('a.webp', [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')], 'image/webp'), extension: undefined, taken: true },
  ])('$what: taken $taken', async ({ file, extension, taken }) => {
    // Clears the toast of an earlier case, which could otherwise satisfy the check below.
    lastToast.value = undefined
    // Not awaited because the input itself is not needed here; the call has already set up the
    // observer.
    void answerPicker([file])
    const picking = chooseImage({ count: 9, extension })
    if (taken) expect((await picking).tempFiles).toHaveLength(1)
    else {
      await expect(picking).rejects.toEqual({ errMsg: 'chooseImage:fail no picture' })
      // The message lists the accepted extensions without jpeg, which would repeat jpg; bmp
      // appears only when the caller allows it.
      expect(toastTitle()).toMatch(/^只能选择png、jpg、gif、(bmp、)?webp格式的图片$/)
    }
  })

  it('rejects with "chooseImage:fail cancel" when the user picks nothing', async () => {
    void answerPicker('cancel')
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('rejects without opening the picker when the camera is refused', async () => {
    setPermissionAnswer('camera', 'denied')
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail no permission' })
    // The permission check comes before the input is created, so no input was left behind.
    expect(document.querySelector('input[data-picture-picker]')).toBeNull()
  })

  // Columns are sizes, count, byte limit, taken and refused. In the last row a count of 0 is
  // raised to 1, so one picture is still taken.
  it.each([
    [[1, 2, 3], 2, undefined, [1, 2], []],
    [[1, 200, 3], 9, 100, [1, 3], [200]],
    [[1, 2], 0, undefined, [1], []],
  ])('limits %j to %i under %j bytes', (sizes, count, maxBytes, taken, refused) => {
    const got = limitPick(sizes.map((size) => ({ size })), count, maxBytes)
    expect([got.taken.map((f) => f.size), got.refused.map((f) => f.size)]).toEqual([taken, refused])
  })
})

describe('preview start', () => {
  const urls = ['a', 'b', 'c']
  it.each([
    ['an address', 'b', 1],
    ['an index', 2, 2],
    ['an unknown address', 'x', 0],
    ['an index out of range', 7, 0],
    ['nothing', undefined, 0],
  ])('starts on %s', (_label, current, want) => {
    // An unknown address, an index past the end (7 of 3) and no value at all fall back to 0, the
    // first picture.
    expect(previewStart(urls, current)).toBe(want)
  })
})
