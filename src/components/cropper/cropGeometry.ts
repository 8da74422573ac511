// Geometry of the image cropper: fitting the picture to the stage, the crop box as four insets
// from the displayed picture's edges, moving and resizing it, and the exported rectangle.

export type CropperMode = 'free' | 'fixed' | 'ratio'

export type CropHandle = 'top' | 'right' | 'bottom' | 'left' | 'bottomRight'

/** Screen width SW and stage height SH (the window height plus 40), px. */
export interface Stage {
  width: number
  height: number
}

/** The displayed picture: DW × DH at its offsets on the stage. */
export interface Fit {
  width: number
  height: number
  left: number
  top: number
}

export interface Insets {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The box never gets smaller than this (or than the picture, when the picture is smaller). */
export const MIN_BOX = 40

export function stageOf(windowWidth: number, windowHeight: number): Stage {
  return { width: windowWidth, height: windowHeight + 40 }
}

export function cropperMode(value: unknown): CropperMode {
  return value === 'fixed' || value === 'ratio' ? value : 'free'
}

/** A narrow portrait picture fills the height SH − 120; any other fills the width SW − 10. */
export function fitPicture(naturalWidth: number, naturalHeight: number, stage: Stage): Fit {
  const ratio = naturalWidth / naturalHeight
  const available = stage.height - 120
  let width: number
  let height: number
  if (ratio < 1 && available * ratio < stage.width - 10) {
    height = available
    width = available * ratio
  } else {
    width = stage.width - 10
    height = width / ratio
  }
  return { width, height, left: Math.ceil((stage.width - width) / 2), top: Math.ceil((stage.height - height - 90) / 2) }
}

export function initialBox(fit: Fit, mode: CropperMode, ratio = 1): Insets {
  const box: Insets = { left: 0, top: 0, right: 0, bottom: 0 }
  if (mode === 'fixed') {
    if (fit.width < fit.height) {
      box.top = box.bottom = (fit.height - fit.width) / 2
    } else {
      box.left = box.right = (fit.width - fit.height) / 2
    }
  } else if (mode === 'ratio' && ratio > 0) {
    if (fit.height * ratio > fit.width) {
      box.top = box.bottom = (fit.height - fit.width / ratio) / 2
    } else {
      box.left = box.right = (fit.width - fit.height * ratio) / 2
    }
  }
  return box
}

function clamp(value: number, low: number, high: number): number {
  // when the bounds cross, the picture's edge wins
  return Math.min(high, Math.max(low, value))
}

/** Moves the box by the finger's movement; it keeps its size and stops at the picture's edges. */
export function moveBox(box: Insets, dx: number, dy: number): Insets {
  const x = clamp(dx, -box.left, box.right)
  const y = clamp(dy, -box.top, box.bottom)
  return { left: box.left + x, right: box.right - x, top: box.top + y, bottom: box.bottom - y }
}

/**
 * Resizes from the insets at the touch's start by the movement since then. "fixed" and "ratio"
 * react to the bottom-right point only and keep their shape; "free" also to the four edges.
 */
export function resizeBox(start: Insets, fit: Fit, mode: CropperMode, handle: CropHandle, dx: number, dy: number, ratio = 1): Insets {
  const minWidth = Math.min(MIN_BOX, fit.width)
  const minHeight = Math.min(MIN_BOX, fit.height)
  const width = fit.width - start.left - start.right
  const height = fit.height - start.top - start.bottom

  if (mode !== 'free') {
    if (handle !== 'bottomRight') return { ...start }
    const heightPerWidth = mode === 'fixed' ? 1 : 1 / (ratio > 0 ? ratio : 1)
    // growth stops at whichever of the right and bottom edges comes first
    const most = Math.min(start.right, start.bottom / heightPerWidth)
    const least = Math.max(minWidth - width, (minHeight - height) / heightPerWidth)
    const d = clamp(dx, least, most)
    return { ...start, right: start.right - d, bottom: start.bottom - d * heightPerWidth }
  }

  const box = { ...start }
  if (handle === 'left') box.left = clamp(start.left + dx, 0, fit.width - start.right - minWidth)
  if (handle === 'top') box.top = clamp(start.top + dy, 0, fit.height - start.bottom - minHeight)
  if (handle === 'right' || handle === 'bottomRight') box.right = clamp(start.right - dx, 0, fit.width - start.left - minWidth)
  if (handle === 'bottom' || handle === 'bottomRight') box.bottom = clamp(start.bottom - dy, 0, fit.height - start.top - minHeight)
  return box
}

/** The box in display px, relative to the displayed picture. */
export function cropRect(fit: Fit, box: Insets): Rect {
  return { x: box.left, y: box.top, width: fit.width - box.left - box.right, height: fit.height - box.top - box.bottom }
}

/** The box in the picture's own pixels, so the export keeps the natural resolution. */
export function naturalRect(fit: Fit, box: Insets, naturalWidth: number, naturalHeight: number): Rect {
  const rect = cropRect(fit, box)
  const sx = naturalWidth / fit.width
  const sy = naturalHeight / fit.height
  const x = Math.max(0, Math.round(rect.x * sx))
  const y = Math.max(0, Math.round(rect.y * sy))
  return {
    x,
    y,
    width: Math.max(1, Math.min(naturalWidth - x, Math.round(rect.width * sx))),
    height: Math.max(1, Math.min(naturalHeight - y, Math.round(rect.height * sy))),
  }
}

export const MAX_PICK_MB = 5

/** The refusal text of a picture of 5 MB or more; undefined when it is accepted. */
export function sizeRefusal(bytes: number): string | undefined {
  const mb = bytes / 1024 / 1024
  return mb < MAX_PICK_MB ? undefined : `图片大小不能超过5MB，当前大小${mb.toFixed(2)}MB`
}
