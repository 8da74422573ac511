import { describe, expect, it } from 'vitest'
import { drawPuzzle, isOverGap, layoutToPixels, outline, puzzleSizes, type OutlineStep } from './geometry'
import { drawFrame, type FrameContext } from './drawFrame'

describe('layout units to pixels', () => {
  it.each([
    { units: 150, width: 375, px: 75 },
    { units: 450, width: 375, px: 225 },
    { units: 580, width: 375, px: 290 },
    { units: 150, width: 414, px: 82 },
    { units: 10, width: 414, px: 5 },
    { units: 100, width: 750, px: 100 },
  ])('$units units at $width px wide → $px', ({ units, width, px }) => {
    // Results are floored, not rounded: 150 units at 414 px give 82.8 and so 82, and 10 units give
    // 5.52 and so 5.
    expect(layoutToPixels(units, width)).toBe(px)
  })
})

describe('the random picture and gap', () => {
  const sizes = puzzleSizes(375)
  it.each([
    { r: 0, index: 0, gap: 75 },
    { r: 0.5, index: 2, gap: 150 },
    { r: 0.999999, index: 4, gap: 225 },
    // a source that breaks its promise still lands inside the range
    { r: 1, index: 4, gap: 225 },
  ])('random $r → picture $index, gap $gap', ({ r, index, gap }) => {
    // At 375 px the gap runs from 75 to 225, which is 151 whole pixels. For 0.5 the index is
    // floor(2.5) = 2 and the gap 75 + floor(75.5) = 150. For 1 the raw picks would be 5 and 151,
    // one past the end, and are capped at 4 and 150.
    expect(drawPuzzle(() => r, 5, sizes)).toEqual({ pictureIndex: index, gapX: gap })
  })

  it('a list of one picture always takes it', () => {
    for (const r of [0, 0.3, 0.99]) expect(drawPuzzle(() => r, 1, sizes).pictureIndex).toBe(0)
  })
})

describe('the release test', () => {
  it.each([
    { piece: 155, gap: 150, hit: true },
    { piece: 145, gap: 150, hit: true },
    { piece: 156, gap: 150, hit: false },
    { piece: 144, gap: 150, hit: false },
    { piece: 0, gap: 75, hit: false },
  ])('piece $piece over gap $gap: $hit', ({ piece, gap, hit }) => {
    // The tolerance of 5 px is inclusive and applies on both sides, so 145 and 155 hit a gap at
    // 150 while 144 and 156 miss.
    expect(isOverGap(piece, gap)).toBe(hit)
  })
})

function endOf(s: OutlineStep): { x: number; y: number } {
  return s.kind === 'arc' ? { x: s.cx + s.r * Math.cos(s.to), y: s.cy + s.r * Math.sin(s.to) } : { x: s.x, y: s.y }
}

function startOfArc(s: Extract<OutlineStep, { kind: 'arc' }>): { x: number; y: number } {
  return { x: s.cx + s.r * Math.cos(s.from), y: s.cy + s.r * Math.sin(s.from) }
}

function midOfArc(s: Extract<OutlineStep, { kind: 'arc' }>): { x: number; y: number } {
  // The mean of the two angles lies on the drawn arc only because each arc takes the short way
  // round; for a long sweep it would be the point opposite.
  const a = (s.from + s.to) / 2
  return { x: s.cx + s.r * Math.cos(a), y: s.cy + s.r * Math.sin(a) }
}

describe('the outline of gap and piece', () => {
  const sizes = puzzleSizes(375)
  const u = sizes.unit
  const steps = outline(100, sizes)
  // With a 5 px step and a 10 px inset, x = 100 puts the left edge at 110.
  const left = 100 + sizes.inset
  const arcs = steps.filter((s): s is Extract<OutlineStep, { kind: 'arc' }> => s.kind === 'arc')

  it('is one closed line: every step starts where the one before ended', () => {
    for (let i = 1; i < steps.length; i++) {
      const step = steps[i]!
      // A line step holds only its end and starts wherever the pen is, so only an arc can fail to
      // meet the step before it. On a canvas such a mismatch would show as an extra straight
      // stroke.
      if (step.kind !== 'arc') continue
      const before = endOf(steps[i - 1]!)
      const from = startOfArc(step)
      expect(from.x).toBeCloseTo(before.x, 6)
      expect(from.y).toBeCloseTo(before.y, 6)
    }
    // The last line returns to the same corner the move started from, so closePath has no distance
    // left to cover.
    expect(endOf(steps.at(-1)!)).toEqual(endOf(steps[0]!))
  })

  it('turns each bay the short way round, a quarter circle of one step', () => {
    expect(arcs).toHaveLength(6)
    for (const a of arcs) {
      expect(a.r).toBe(u)
      expect(Math.abs(a.to - a.from)).toBeCloseTo(Math.PI / 2, 9)
      // canvas arcs sweep counter-clockwise from a larger angle to a smaller one
      expect(a.counterClockwise).toBe(a.to < a.from)
    }
  })

  it('cuts notches into the top and left sides and a tab out of the bottom', () => {
    // The order follows the clockwise walk of the outline: two arcs on top, two at the bottom, two
    // on the left. Reordering the steps in outline would mix up these names.
    const [topA, topB, bottomA, bottomB, leftA, leftB] = arcs.map(midOfArc)
    for (const m of [topA!, topB!]) expect(m.y).toBeGreaterThan(sizes.top)
    for (const m of [bottomA!, bottomB!]) expect(m.y).toBeGreaterThan(sizes.top + 9 * u)
    for (const m of [leftA!, leftB!]) expect(m.x).toBeGreaterThan(left)
  })

  it('spans 10 steps across and 10 down with the tab, 20 units in from x and 100 down', () => {
    const points = steps.map(endOf)
    const xs = points.map((p) => p.x)
    // Arc middles are added so that a bulge reaching beyond an arc's two ends would count towards
    // the height.
    const ys = [...points.map((p) => p.y), ...arcs.map((a) => midOfArc(a).y)]
    expect(Math.min(...xs)).toBe(left)
    expect(Math.max(...xs)).toBe(left + 10 * u)
    expect(Math.min(...ys)).toBe(sizes.top)
    expect(Math.max(...ys)).toBeCloseTo(sizes.top + 10 * u, 6)
  })
})

describe('one frame', () => {
  it('draws the picture, the gap, then the piece clipped with the picture shifted by gap − piece', () => {
    const calls: string[] = []
    const rec = new Proxy({} as Record<string, unknown>, {
      // Each property read yields a function that logs its name and arguments. Objects are
      // filtered out, so the picture is missing from the log and a drawImage entry starts with its
      // x.
      get: (_t, name: string) => (...args: unknown[]) => void calls.push(`${name}(${args.filter((a) => typeof a !== 'object').join(',')})`),
      // The trap must return true, because a falsy result makes the assignment throw in strict
      // mode code.
      set: (_t, name: string, value: unknown) => {
        calls.push(`${name}=${String(value)}`)
        return true
      },
    }) as unknown as FrameContext
    const sizes = puzzleSizes(375)
    drawFrame(rec, {} as CanvasImageSource, sizes, 150, 40)
    const drawn = calls.filter((c) => c.startsWith('drawImage'))
    // The second draw is shifted by 40 − 150 = −110, which brings the part of the picture at the
    // gap's x to the piece's x.
    expect(drawn).toEqual(['drawImage(0,0,290,145)', 'drawImage(-110,0,290,145)'])
    const fills = calls.filter((c) => c === 'fill()').length
    expect(fills).toBe(2)
    expect(calls).toContain('fillStyle=rgba(0,0,0,0.5)')
    expect(calls).toContain('shadowColor=#ffffff')
    // the gap's shape starts at 150 + 10, the piece's at 40 + 10
    expect(calls.filter((c) => c.startsWith('moveTo'))).toEqual(['moveTo(160,50)', 'moveTo(50,50)'])
    // The clip has to come before the second picture, or the shifted picture would cover the whole
    // frame instead of just the piece.
    expect(calls.indexOf('clip()')).toBeLessThan(calls.lastIndexOf('drawImage(-110,0,290,145)'))
  })
})
