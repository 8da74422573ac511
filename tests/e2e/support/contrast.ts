// WCAG contrast of a text colour over a possibly translucent box, judged over the lightest and
// the darkest page behind it, whichever reads worse.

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
