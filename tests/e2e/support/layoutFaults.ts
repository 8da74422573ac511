// Drawing faults of the top page that a screenshot shows and a text check misses: a picture that
// did not load, a top bar that does not span the screen, content reaching past the right edge.
import type { Page } from 'playwright-core'

export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const frames = document.querySelectorAll('section.page-frame')
    const top = frames[frames.length - 1] ?? document.body
    const frame = top.getBoundingClientRect()
    for (const img of top.querySelectorAll('img')) {
      if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) faults.push('broken picture ' + img.getAttribute('src'))
    }
    for (const bar of top.querySelectorAll('.nav-bar')) {
      const box = bar.getBoundingClientRect()
      if (box.width < frame.width - 1) faults.push(`top bar ${Math.round(box.width)} px wide of ${Math.round(frame.width)}`)
    }
    // cut by the right edge; wholly outside is a slider's other page, moving is a scrolling strip
    const moving = (el: Element): boolean => {
      for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
        if (getComputedStyle(a).animationName !== 'none') return true
      }
      return false
    }
    for (const el of top.querySelectorAll('button, a, input, span, p, h1, h2, h3, strong')) {
      const box = el.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && box.left < frame.right - 1 && box.right > frame.right + 1 && getComputedStyle(el).visibility !== 'hidden' && !moving(el)) {
        faults.push(`past the right edge: ${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').trim().slice(0, 12)}"`)
      }
    }
    return faults
  })
}
