// One frame of the puzzle: the picture, the dark gap, and the loose piece showing the part of
// the picture that the gap hides.
import { outline, type OutlineStep, type PuzzleSizes } from './geometry'

export const SHAPE_FILL = 'rgba(0,0,0,0.5)'
export const SHAPE_SHADOW = '#ffffff'
export const SHAPE_SHADOW_BLUR = 10

/** The part of a 2D canvas context a frame needs. */
export type FrameContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'closePath' | 'fill' | 'clip' | 'save' | 'restore'
> & { fillStyle: CanvasRenderingContext2D['fillStyle']; shadowBlur: number; shadowColor: string }

function trace(ctx: FrameContext, steps: readonly OutlineStep[]): void {
  ctx.beginPath()
  for (const s of steps) {
    if (s.kind === 'arc') ctx.arc(s.cx, s.cy, s.r, s.from, s.to, s.counterClockwise)
    else if (s.kind === 'move') ctx.moveTo(s.x, s.y)
    else ctx.lineTo(s.x, s.y)
  }
  ctx.closePath()
}

function fillShape(ctx: FrameContext, x: number, sizes: PuzzleSizes): void {
  trace(ctx, outline(x, sizes))
  ctx.fillStyle = SHAPE_FILL
  ctx.shadowBlur = SHAPE_SHADOW_BLUR
  ctx.shadowColor = SHAPE_SHADOW
  ctx.fill()
}

export function drawFrame(ctx: FrameContext, picture: CanvasImageSource, sizes: PuzzleSizes, gapX: number, pieceX: number): void {
  const { width, height } = sizes
  ctx.clearRect(0, 0, width, height)
  ctx.drawImage(picture, 0, 0, width, height)
  ctx.save()
  fillShape(ctx, gapX, sizes)
  ctx.restore()
  ctx.save()
  fillShape(ctx, pieceX, sizes)
  ctx.clip()
  ctx.shadowBlur = 0
  // shifted so that the piece shows what lies under the gap
  ctx.drawImage(picture, pieceX - gapX, 0, width, height)
  ctx.restore()
}
