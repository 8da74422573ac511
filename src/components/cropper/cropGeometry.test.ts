/*
 * Follows a picture through the cropper's arithmetic: fitted into the window, given a starting
 * box, moved or resized, and finally turned into the rectangle to export. A box is held as insets
 * from the fitted picture's four edges, so 0 means touching that edge and a larger value means
 * further inside. Landscape and portrait fits made once at the top are reused throughout, and the
 * expected numbers derive from their sizes. The file size limit is checked separately at the end.
 */
import { describe, expect, it } from 'vitest'
import { cropRect, fitPicture, initialBox, moveBox, naturalRect, resizeBox, sizeRefusal, stageOf, MIN_BOX, type Fit, type Insets } from './cropGeometry'

// A 375 × 667 window: SW 375, SH 707, the height a portrait picture may fill 587.
const stage = stageOf(375, 667)
/**
 * Fitted to 365 × 273.75, so the width leaves no spare room while the height follows from 365 ×
 * 600 / 800.
 */
const landscape = fitPicture(800, 600, stage)
/**
 * Fitted to 293.5 × 587: the height is the limit here and the width is half of it.
 */
const portrait = fitPicture(600, 1200, stage)

describe('fitting the picture', () => {
  // The expected top is the rounded-up half of what remains after the picture and 90 px: for
  // landscape (707 - 273.75 - 90) / 2 = 171.625, giving 172. The 600×610 case shows that being
  // taller than wide is not enough to fill the height: at 587 high it would be about 577 wide,
  // more than 365.
  it.each([
    ['landscape 800×600 fills the width', 800, 600, { width: 365, height: 273.75, left: 5, top: 172 }],
    ['narrow portrait 600×1200 fills the height', 600, 1200, { width: 293.5, height: 587, left: 41, top: 15 }],
    ['square 600×600 fills the width', 600, 600, { width: 365, height: 365, left: 5, top: 126 }],
    ['wide portrait 600×610 fills the width', 600, 610, { width: 365, height: 365 * (610 / 600), left: 5, top: Math.ceil((707 - 365 * (610 / 600) - 90) / 2) }],
  ])('%s', (_label, w, h, want) => {
    // Sizes come from divisions and are compared with a tolerance; left and top are whole pixels
    // and must match exactly.
    const fit = fitPicture(w, h, stage)
    expect(fit.width).toBeCloseTo(want.width, 6)
    expect(fit.height).toBeCloseTo(want.height, 6)
    expect([fit.left, fit.top]).toEqual([want.left, want.top])
  })
})

describe('the initial box', () => {
  const square = fitPicture(600, 600, stage)
  // Insets on opposite sides share the spare length equally. Fixed on landscape leaves 365 -
  // 273.75 = 91.25 across, so 45.625 each side; ratio 2 makes the box 365 / 2 = 182.5 high and
  // splits the remaining 91.25 above and below.
  it.each([
    ['free: the whole landscape picture', landscape, 'free', 1, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['fixed: landscape gives DH × DH centred across', landscape, 'fixed', 1, { left: 45.625, top: 0, right: 45.625, bottom: 0 }],
    ['fixed: portrait gives DW × DW centred down', portrait, 'fixed', 1, { left: 0, top: 146.75, right: 0, bottom: 146.75 }],
    ['fixed: square gives the whole picture', square, 'fixed', 1, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['ratio 2 on landscape: full width, half as high', landscape, 'ratio', 2, { left: 0, top: (273.75 - 182.5) / 2, right: 0, bottom: (273.75 - 182.5) / 2 }],
    ['ratio 0.5 on landscape: full height, half as wide', landscape, 'ratio', 0.5, { left: (365 - 136.875) / 2, top: 0, right: (365 - 136.875) / 2, bottom: 0 }],
  ] as const)('%s', (_label, fit, mode, ratio, want) => {
    expect(initialBox(fit, mode, ratio)).toEqual(want)
  })
})

describe('moving the box', () => {
  const start = initialBox(landscape, 'fixed')
  // Moving right adds to the left inset what it takes from the right one, so 45.625 each becomes
  // 55.625 and 35.625 after 10 px. Their sum stays 91.25, which is therefore the furthest either
  // can reach.
  it.each([
    ['inside the picture', 10, 0, { left: 55.625, top: 0, right: 35.625, bottom: 0 }],
    ['against the right edge it stops there', 100, 0, { left: 91.25, top: 0, right: 0, bottom: 0 }],
    ['against the left edge it stops there', -100, 0, { left: 0, top: 0, right: 91.25, bottom: 0 }],
    ['vertically in a box as high as the picture it stays', 0, 30, start],
  ])('%s', (_label, dx, dy, want) => {
    const moved = moveBox(start, dx, dy)
    expect(moved).toEqual(want)
    // Stopping at an edge must not squeeze the box, so its size is compared even where the
    // movement was cut short.
    const before = cropRect(landscape, start)
    const after = cropRect(landscape, moved)
    expect([after.width, after.height]).toEqual([before.width, before.height])
  })
})

function size(fit: Fit, box: Insets): [number, number] {
  const r = cropRect(fit, box)
  return [r.width, r.height]
}

describe('resizing the box', () => {
  const fixedStart = initialBox(portrait, 'fixed') // 293.5 square, 146.75 above and below

  // The square starts flush with the right edge, so it can shrink by 50 to 243.5 but cannot grow
  // by 20.
  it.each([
    ['fixed grows the square by the horizontal movement, vertical ignored', 'bottomRight', -50, 80, [243.5, 243.5]],
    ['fixed stops growing at the right edge', 'bottomRight', 20, 0, [293.5, 293.5]],
    ['fixed never shrinks below the smallest box', 'bottomRight', -1000, 0, [MIN_BOX, MIN_BOX]],
    ['fixed ignores the other handles', 'top', 0, 40, [293.5, 293.5]],
  ] as const)('%s', (_label, handle, dx, dy, want) => {
    const box = resizeBox(fixedStart, portrait, 'fixed', handle, dx, dy)
    expect(size(portrait, box)).toEqual(want)
    // The top left corner is the anchor and stays put while the bottom right handle is dragged.
    expect([box.left, box.top]).toEqual([fixedStart.left, fixedStart.top])
  })

  it('ratio moves the bottom edge by the horizontal movement divided by the ratio and keeps its shape at the bottom', () => {
    const start = initialBox(landscape, 'ratio', 2) // 365 × 182.5
    const shrunk = resizeBox(start, landscape, 'ratio', 'bottomRight', -100, 0, 2)
    expect(size(landscape, shrunk)).toEqual([265, 132.5])
    // Only 100 px are free on the right, so a drag of 300 ends at that edge with the box back at
    // 365 × 182.5. The smaller of the two insets being 0 shows it grew as far as the picture
    // allows.
    const grown = resizeBox(shrunk, landscape, 'ratio', 'bottomRight', 300, 0, 2)
    const [w, h] = size(landscape, grown)
    expect(w / h).toBeCloseTo(2, 9)
    expect(grown.right).toBeGreaterThanOrEqual(0)
    expect(grown.bottom).toBeGreaterThanOrEqual(0)
    expect(Math.min(grown.right, grown.bottom)).toBeCloseTo(0, 9)
  })

  // On the 365 × 273.75 landscape fit this leaves a box of 255 × 203.75, with room to move on all
  // four sides.
  const freeStart: Insets = { left: 50, top: 40, right: 60, bottom: 30 }
  // Dragging the right or bottom edge inwards has a negative movement but enlarges its inset: -25
  // turns 60 into 85. A side handle ignores movement along its own edge, as the 99 in the first
  // case shows.
  it.each([
    ['the left edge follows across', 'left', 20, 99, { ...freeStart, left: 70 }],
    ['the left edge stops at the picture', 'left', -80, 0, { ...freeStart, left: 0 }],
    ['the left edge stops short of the right edge', 'left', 500, 0, { ...freeStart, left: 365 - 60 - MIN_BOX }],
    ['the top edge stops short of the bottom edge', 'top', 0, 500, { ...freeStart, top: 273.75 - 30 - MIN_BOX }],
    ['the right edge follows across', 'right', -25, 0, { ...freeStart, right: 85 }],
    ['the bottom edge stops at the picture', 'bottom', 0, 100, { ...freeStart, bottom: 0 }],
    ['the bottom-right point moves both', 'bottomRight', -10, -20, { ...freeStart, right: 70, bottom: 50 }],
    ['the right edge stops short of the left edge', 'right', -1000, 0, { ...freeStart, right: 365 - 50 - MIN_BOX }],
  ] as const)('free: %s', (_label, handle, dx, dy, want) => {
    expect(resizeBox(freeStart, landscape, 'free', handle, dx, dy)).toEqual(want)
  })
})

describe('the exported rectangle', () => {
  it('is the box in the picture’s own pixels', () => {
    const box = initialBox(landscape, 'fixed')
    expect(cropRect(landscape, box)).toEqual({ x: 45.625, y: 0, width: 273.75, height: 273.75 })
    // One fitted pixel stands for 800 / 365 picture pixels, so 45.625 becomes 100 and 273.75
    // becomes 600.
    expect(naturalRect(landscape, box, 800, 600)).toEqual({ x: 100, y: 0, width: 600, height: 600 })
    expect(naturalRect(portrait, initialBox(portrait, 'fixed'), 600, 1200)).toEqual({ x: 0, y: 300, width: 600, height: 600 })
  })
})

describe('the size rule', () => {
  // The limit itself is refused: exactly 5 × 1024 × 1024 bytes gives the message, one byte less
  // gives undefined.
  it.each([
    [5 * 1024 * 1024, '图片大小不能超过5MB，当前大小5.00MB'],
    [5 * 1024 * 1024 - 1, undefined],
    [6.25 * 1024 * 1024, '图片大小不能超过5MB，当前大小6.25MB'],
    [1024, undefined],
  ])('%i bytes', (bytes, want) => {
    expect(sizeRefusal(bytes)).toBe(want)
  })
})
