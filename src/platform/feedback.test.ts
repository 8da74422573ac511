/*
 * Checks when hiding the loading mask really closes the toast, with Vant's toast module replaced
 * by spies that count closes. The mask may close only while it is the latest thing shown, whereas
 * hideToast closes regardless.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => ({ showToast: vi.fn(), closeToast: vi.fn(), allowMultipleToast: vi.fn() }))
vi.mock('vant/es/toast', () => toast)
vi.mock('vant/es/toast/style', () => ({}))

const { hideLoading, hideToast, showLoading, showToast } = await import('./feedback')

beforeEach(() => {
  toast.showToast.mockClear()
  toast.closeToast.mockClear()
})

describe('closing the loading mask', () => {
  it.each<[string, () => Promise<void>[], number]>([
    ['closes the mask it showed', () => [showLoading({ title: '加载中' }), hideLoading()], 1],
    ['leaves a message shown after the mask alone', () => [showLoading({ title: '加载中' }), showToast('未读数获取失败'), hideLoading()], 0],
    ['closes a second mask that came after a message', () => [showToast('提示'), showLoading(), hideLoading()], 1],
    ['does nothing with no mask shown', () => [showToast('提示'), hideLoading()], 0],
    ['closes once for two hides', () => [showLoading(), hideLoading(), hideLoading()], 1],
  ])('%s', async (_case, steps, closes) => {
    // Building the array starts the steps in listed order, each running to its first await, so
    // sequence numbers settle before the module loads. In the second case the message outnumbers
    // the mask, so the hide returns early.
    await Promise.all(steps())
    expect(toast.closeToast).toHaveBeenCalledTimes(closes)
  })

  it('hideToast still closes whatever shows', async () => {
    await showToast('提示')
    await hideToast()
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })
})
