import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, limitPick, previewStart, releaseTempFile, tempFileOf } from './pictures'
import { setPermissionAnswer } from './device'

/** Answers the next file input the picker opens with these files, or with a cancel. */
function answerPicker(files: File[] | 'cancel'): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[data-picture-picker]')
      if (!input) return
      observer.disconnect()
      if (files === 'cancel') {
        input.dispatchEvent(new Event('cancel'))
      } else {
        Object.defineProperty(input, 'files', { value: files })
        input.dispatchEvent(new Event('change'))
      }
      resolve(input)
    })
    observer.observe(document.body, { childList: true })
  })
}

const picture = (name: string, bytes: number, type = 'image/jpeg') => new File([new Uint8Array(bytes)], name, { type })

afterEach(() => {
  setPermissionAnswer('camera', 'granted')
})

describe('picking pictures', () => {
  it('keeps at most the count, reports those over the size limit, and keeps each file for uploads', async () => {
    const answered = answerPicker([picture('a.jpg', 10), picture('b.jpg', 500), picture('c.jpg', 20), picture('d.jpg', 30)])
    const result = await chooseImage({ count: 3, maxBytes: 100 })
    const input = await answered
    expect(input.multiple).toBe(true)
    expect(input.accept).toBe('image/*')
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg'])
    expect(result.refused.map((f) => [f.name, f.size])).toEqual([['b.jpg', 500]])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    expect(tempFileOf(result.tempFilePaths[0]!)).toBe(result.tempFiles[0]!.file)
    releaseTempFile(result.tempFilePaths[0]!)
    expect(tempFileOf(result.tempFilePaths[0]!)).toBeUndefined()
    expect(document.querySelector('input[data-picture-picker]')).toBeNull()
  })

  it('leaves out files that are not pictures and asks for one file when the count is 1', async () => {
    const answered = answerPicker([picture('notes.txt', 5, 'text/plain'), picture('p.png', 5, 'image/png')])
    const result = await chooseImage({ count: 1 })
    expect((await answered).multiple).toBe(false)
    expect(result.tempFiles.map((f) => f.name)).toEqual(['p.png'])
  })

  it('rejects with "chooseImage:fail cancel" when the user picks nothing', async () => {
    void answerPicker('cancel')
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('rejects without opening the picker when the camera is refused', async () => {
    setPermissionAnswer('camera', 'denied')
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail no permission' })
    expect(document.querySelector('input[data-picture-picker]')).toBeNull()
  })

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
    expect(previewStart(urls, current)).toBe(want)
  })
})
