/*
 * Covers the coach mark in two layers: the arithmetic that places outline and message around a
 * rectangle, then the mounted component that applies it. The same rectangle feeds both, so the
 * message top of 170 worked out in the first part reappears as a style in the second.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HGuide from './HGuide.vue'
import { coachLayout } from './coachLayout'

const rect = { left: 20, top: 100, width: 200, height: 50 }

describe('coach mark layout', () => {
  // For the 200 by 50 rectangle the outline starts 5% of the width further left, 20 - 10 = 10. Its
  // top rises by 15% of the height for 'home', 100 - 7.5 = 92.5, and by 13% otherwise, 100 - 6.5 =
  // 93.5.
  it.each([
    ['home', { left: 10, top: 92.5, width: 220, height: 60, radius: 44 }, 44],
    ['', { left: 10, top: 93.5, width: 220, height: 60, radius: 4 }, 4],
    ['clan', { left: 10, top: 93.5, width: 220, height: 60, radius: 4 }, 4],
  ])('pageGuide %j', (pageGuide, outline, clearRadius) => {
    const layout = coachLayout(rect, pageGuide)
    expect(layout.outline).toEqual(outline)
    expect(layout.clearRadius).toBe(clearRadius)
    expect(layout.messageTop).toBe(170)
  })

  it('puts the message below a rectangle near the bottom, even off the screen', () => {
    // 700 + 60 + 20 = 780, with no clamping to a screen height.
    expect(coachLayout({ left: 0, top: 700, width: 100, height: 60 }, '').messageTop).toBe(780)
  })
})

describe('coach mark', () => {
  it('stays in the page but hidden while show is false', () => {
    const w = mount(HGuide, { attachTo: document.body, props: { ...rect, showMessage: '这里创建家族', btnMessage: '下一步' } })
    expect(w.find('[data-testid="h-guide"]').isVisible()).toBe(false)
  })

  it('shows the message and the button label, and reports skip and next without acting itself', async () => {
    const w = mount(HGuide, { attachTo: document.body, props: { ...rect, show: true, showMessage: '这里创建家族', btnMessage: '下一步' } })
    expect(w.find('[data-testid="h-guide"]').isVisible()).toBe(true)
    expect(w.find('.h-guide__message').text()).toBe('这里创建家族')
    expect(w.find('.h-guide__message').attributes('style')).toContain('top: 170px')
    expect(w.find('.h-guide__clear').attributes('style')).toContain('left: 20px')
    await w.find('.h-guide__skip').trigger('click')
    await w.find('.h-guide__next').trigger('click')
    expect(w.find('.h-guide__skip').text()).toBe('跳过')
    expect(w.find('.h-guide__next').text()).toBe('下一步')
    expect(w.emitted('skip')).toHaveLength(1)
    expect(w.emitted('click')).toHaveLength(1)
    // Both clicks have been emitted, yet the mark is still visible: hiding it is left to the
    // parent through the show prop.
    expect(w.find('[data-testid="h-guide"]').isVisible()).toBe(true)
  })
})
