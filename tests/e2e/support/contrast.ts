// WCAG contrast of a text colour over a possibly translucent box, judged over the lightest and
// the darkest page behind it, whichever reads worse; and contrast measured on screen pixels.
import type { Locator, Page } from 'playwright-core'

type Rgba = [number, number, number, number]

export function parseCssColour(text: string): Rgba {
  const m = /^rgba?\(([^)]+)\)$/.exec(text.trim())
  if (!m) throw new Error(`not an rgb() colour: ${text}`)
  const parts = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number)
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1]
}

function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1]
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrastRatio(text: string, box: string): number {
  const worst = [
    [255, 255, 255, 1],
    [0, 0, 0, 1],
  ].map((page) => {
    const back = over(parseCssColour(box), page as Rgba)
    const fore = over(parseCssColour(text), back)
    const [hi, lo] = [luminance(fore), luminance(back)].sort((a, b) => b - a)
    return (hi! + 0.05) / (lo! + 0.05)
  })
  return Math.min(...worst)
}

export type DrawnKind = 'text' | 'picture'

/**
 * How well a drawn thing stands out from what lies behind it, measured on screen pixels: the
 * element is shot as drawn, then with its text made transparent (text) or itself hidden
 * (picture), and each pixel that changed is compared with the pixel behind it.
 * Text: the glyph cores (pixels in the text's own colour), the figure 90 % of them reach.
 * Picture: its most visible pixels, the figure the best 5 % reach (an icon white on white has
 * none).
 */
export async function drawnContrast(target: Locator, kind: DrawnKind): Promise<number> {
  const page = target.page()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.width), height: Math.ceil(box.height) }
  const drawn = await page.screenshot({ clip, animations: 'disabled' })
  const ink = await target.evaluate((el, kind) => {
    const style = (el as HTMLElement).style
    const colour = getComputedStyle(el).color
    if (kind === 'text') style.setProperty('color', 'transparent', 'important')
    else style.setProperty('visibility', 'hidden', 'important')
    return colour
  }, kind)
  const behind = await page.screenshot({ clip, animations: 'disabled' })
  await target.evaluate((el) => {
    ;(el as HTMLElement).style.removeProperty('color')
    ;(el as HTMLElement).style.removeProperty('visibility')
  })
  const [a, b] = await Promise.all([drawn, behind].map((png) => pixelsOf(page, png)))
  const [ir, ig, ib] = parseCssColour(ink)
  const ratios: number[] = []
  for (let i = 0; i < a!.length; i += 4) {
    const fore = [a![i]!, a![i + 1]!, a![i + 2]!, 1] as Rgba
    const back = [b![i]!, b![i + 1]!, b![i + 2]!, 1] as Rgba
    const changed = Math.abs(fore[0] - back[0]) + Math.abs(fore[1] - back[1]) + Math.abs(fore[2] - back[2]) > 24
    if (!changed) continue
    if (kind === 'text' && Math.abs(fore[0] - ir) + Math.abs(fore[1] - ig) + Math.abs(fore[2] - ib) > 60) continue
    const [hi, lo] = [luminance(fore), luminance(back)].sort((x, y) => y - x)
    ratios.push((hi! + 0.05) / (lo! + 0.05))
  }
  if (!ratios.length) return 1
  ratios.sort((x, y) => x - y)
  const at = kind === 'text' ? 0.1 : 0.95
  return ratios[Math.min(ratios.length - 1, Math.floor(ratios.length * at))]!
}

async function pixelsOf(page: Page, png: Buffer): Promise<number[]> {
  // through an <img>: the page's content policy lets pictures, not fetches, read data: addresses
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data)
  }, png.toString('base64'))
}
