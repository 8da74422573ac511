/*
 * Runs the slider puzzle with a predictable random source, so each test knows the hidden gap
 * before it drags. A second source with the same seed calls `drawPuzzle` with the same picture
 * count and sizes, once per start, and so gets the same pictures and gaps as the component. Canvas
 * drawing is replaced by a recorder that keeps only the coordinates of placed pictures. Releases
 * are judged through the emitted events and the last toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { lastToast } from '@/platform/feedback'
import TfVerifyImg from './TfVerifyImg.vue'
import { drawPuzzle, puzzleSizes } from './geometry'
import type { VerifyPicture } from './pictures'

vi.mock('vant/es/toast/style', () => ({}))
// The width must match the one given to `puzzleSizes` below, or the gaps worked out here would
// differ from the component's.
vi.mock('@/platform/device', () => ({ getSystemInfo: () => ({ windowWidth: 375, windowHeight: 667 }) }))
/**
 * `vi.mock` calls are moved above the imports, so the object their factory returns has to be
 * created early as well; a plain constant would not exist yet.
 */
const pictures = vi.hoisted(() => ({ getImageInfo: vi.fn() }))
vi.mock('@/platform/pictures', () => pictures)

/** A small seeded source, so a twin can tell the gaps in advance. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The product stays below 2^53 for every 32-bit `s`, so it is exact before `>>> 0` keeps its
    // low 32 bits. Dividing by 2^32 gives a number from 0 up to but not including 1, like
    // `Math.random`.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const PICTURES: VerifyPicture[] = [
  { src: 'a.jpg', color: '#38a7b7' },
  { src: 'b.jpg', color: '#38a7b7' },
  { src: 'c.jpg', color: '#485967' },
]
const sizes = puzzleSizes(375)

let drawnImages: number[][]
const toastTitle = () => lastToast.value?.title
let wrapper: VueWrapper | undefined

beforeEach(() => {
  lastToast.value = undefined
  drawnImages = []
  // the test window has no canvas drawing; record the pictures each frame places
  const ctx = new Proxy(
    {},
    {
      // Every name other than `drawImage` reads as a function that does nothing, so any drawing
      // call works. The image argument is dropped and only the numbers after it are recorded.
      get: (_t, name) =>
        name === 'drawImage' ? (_img: unknown, ...at: number[]) => void drawnImages.push(at) : () => undefined,
      // Accepts assignments to drawing properties and ignores them; a false result would make them
      // throw in module code.
      set: () => true,
    },
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

async function mountWith(props: { verifyImgs?: VerifyPicture[]; seed?: number; loadPicture?: (src: string) => Promise<CanvasImageSource> }) {
  // An empty object will do as a picture, because the recorder never looks at it.
  const loadPicture = vi.fn(props.loadPicture ?? (async () => ({}) as CanvasImageSource))
  wrapper = mount(TfVerifyImg, {
    props: { verifyImgs: props.verifyImgs ?? PICTURES, random: seeded(props.seed ?? 7), loadPicture },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, loadPicture }
}

/**
 * Only the travel counts: the pointer goes down at 20 and comes up at 20 + x, so the handle moves
 * by x. With x = 0 it is pressed and released in place.
 */
async function dragTo(w: VueWrapper, x: number): Promise<void> {
  const handle = w.get('[data-testid="tf-verify-handle"]').element
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 20, pointerId: 1, bubbles: true, cancelable: true }))
  handle.dispatchEvent(new PointerEvent('pointermove', { clientX: 20 + x / 2, pointerId: 1, bubbles: true }))
  handle.dispatchEvent(new PointerEvent('pointermove', { clientX: 20 + x, pointerId: 1, bubbles: true }))
  handle.dispatchEvent(new PointerEvent('pointerup', { clientX: 20 + x, pointerId: 1, bubbles: true }))
  await flushPromises()
}

describe('tf-verify-img with a seeded random source', () => {
  // Each call of `twin` starts the seed afresh, and each call of what it returns draws the next
  // puzzle. Seed 7 is also the default in `mountWith`.
  const twin = () => {
    const r = seeded(7)
    return () => drawPuzzle(r, PICTURES.length, sizes)
  }

  // Both edges of the accepted range are covered: 5 px off on either side still passes, and the
  // next test shows that 6 px does not.
  it.each([
    { name: '5 px past the gap', off: 5 },
    { name: '5 px short of the gap', off: -5 },
    { name: 'right on the gap', off: 0 },
  ])('a release $name emits succeed', async ({ off }) => {
    const first = twin()()
    const { wrapper: w, loadPicture } = await mountWith({})
    expect(loadPicture).toHaveBeenCalledWith(PICTURES[first.pictureIndex]!.src)
    await dragTo(w, first.gapX + off)
    expect(w.emitted('succeed')).toHaveLength(1)
    expect(lastToast.value).toBeUndefined()
  })

  it('a release 6 px off shows "验证失败" and starts again with a new picture and gap', async () => {
    const next = twin()
    const first = next()
    // The second draw has to follow the first from the same source, just as the component draws
    // again after a miss.
    const second = next()
    const { wrapper: w, loadPicture } = await mountWith({})
    await dragTo(w, first.gapX + 6)
    expect(w.emitted('succeed')).toBeUndefined()
    expect(lastToast.value).toEqual({ title: '验证失败', icon: 'error' })
    expect(loadPicture).toHaveBeenCalledTimes(2)
    expect(loadPicture).toHaveBeenLastCalledWith(PICTURES[second.pictureIndex]!.src)
    expect(w.get('[data-testid="tf-verify-handle"]').attributes('aria-valuenow')).toBe('0')
    // the piece at rest shows the picture shifted by the whole new gap
    expect(drawnImages.at(-1)).toEqual([-second.gapX, 0, sizes.width, sizes.height])
    await dragTo(w, second.gapX)
    expect(w.emitted('succeed')).toHaveLength(1)
  })

  it('a release at rest is a miss', async () => {
    const { wrapper: w } = await mountWith({})
    await dragTo(w, 0)
    expect(w.emitted('succeed')).toBeUndefined()
    expect(toastTitle()).toBe('验证失败')
  })

  it('draws the piece where the handle is, showing what the gap hides', async () => {
    const first = twin()()
    const { wrapper: w } = await mountWith({})
    const handle = w.get('[data-testid="tf-verify-handle"]').element
    handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, pointerId: 1, bubbles: true, cancelable: true }))
    handle.dispatchEvent(new PointerEvent('pointermove', { clientX: 50, pointerId: 1, bubbles: true }))
    // A frame places the picture twice, first whole and then for the piece. The pointer went from
    // 10 to 50, so the piece is at 40 minus the gap; that reaches 0, in line with the whole
    // picture, when the handle meets the gap.
    expect(drawnImages.slice(-2)).toEqual([
      [0, 0, sizes.width, sizes.height],
      [40 - first.gapX, 0, sizes.width, sizes.height],
    ])
  })

  it('an empty picture list reports its error and fetches nothing', async () => {
    const { wrapper: w, loadPicture } = await mountWith({ verifyImgs: [] })
    expect(lastToast.value).toEqual({ title: 'verifyImgs不能为空', icon: 'none' })
    expect(loadPicture).not.toHaveBeenCalled()
    // Cleared so that the same title after the release can only come from a new toast.
    lastToast.value = undefined
    await dragTo(w, 0)
    expect(w.emitted('succeed')).toBeUndefined()
    expect(toastTitle()).toBe('verifyImgs不能为空')
  })

  it('a list of one picture shows it at every start, with a new gap', async () => {
    const one = [PICTURES[1]!]
    const r = seeded(11)
    // Both gaps come from one source, in the order the component will use them. The picture count
    // of 1 must match the list passed in.
    const gaps = [drawPuzzle(r, 1, sizes).gapX, drawPuzzle(r, 1, sizes).gapX]
    const { wrapper: w, loadPicture } = await mountWith({ verifyImgs: one, seed: 11 })
    // 20 px is well outside the accepted 5, so this forces a second start.
    await dragTo(w, gaps[0]! + 20)
    expect(loadPicture.mock.calls).toEqual([['b.jpg'], ['b.jpg']])
    await dragTo(w, gaps[1]!)
    expect(w.emitted('succeed')).toHaveLength(1)
  })

  it('a picture that cannot be fetched draws nothing but still tests against its gap', async () => {
    const first = twin()()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper: w } = await mountWith({ loadPicture: () => Promise.reject(new Error('offline')) })
    expect(error).toHaveBeenCalled()
    // The gap is drawn without needing the picture, so the release can still succeed with nothing
    // on the canvas.
    await dragTo(w, first.gapX)
    expect(drawnImages).toEqual([])
    expect(w.emitted('succeed')).toHaveLength(1)
  })

  it('by default draws with Math.random and fetches through the picture information', async () => {
    // Every draw gives 0.5, which fixes both the picture and the gap. A drag of 150 is then within
    // 5 px of the gap at a window width of 375.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    pictures.getImageInfo.mockRejectedValue(new Error('getImageInfo:fail cannot load'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    wrapper = mount(TfVerifyImg, { attachTo: document.body })
    await flushPromises()
    expect(pictures.getImageInfo).toHaveBeenCalledWith(expect.stringContaining('verify-3'))
    expect(error).toHaveBeenCalledWith('verify picture not loaded', expect.any(Error))
    await dragTo(wrapper, 150)
    expect(wrapper.emitted('succeed')).toHaveLength(1)
  })

  it('the close control emits close', async () => {
    const { wrapper: w } = await mountWith({})
    await w.get('[data-testid="tf-verify-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('succeed')).toBeUndefined()
  })
})
