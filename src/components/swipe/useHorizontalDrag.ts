// Pointer tracking shared by the sliders: one pointer at a time, the primary mouse button only,
// and a drag that counts as horizontal once it has moved more sideways than up or down.
import type { Ref } from 'vue'

export interface DragEnd {
  /** Horizontal travel in px, negative to the left. */
  dx: number
  durationMs: number
  /** False when the pointer moved mostly up or down (or not at all). */
  horizontal: boolean
}

export interface HorizontalDragHandlers {
  /** Return false to ignore this pointer. */
  start?(ev: PointerEvent): boolean | void
  /** Called once the drag is known to be horizontal. */
  begin?(): void
  drag(dx: number): void
  end(result: DragEnd): void
}

const DECIDE_PX = 6

export function useHorizontalDrag(root: Ref<HTMLElement | undefined>, handlers: HorizontalDragHandlers) {
  let pointerId: number | undefined
  let startX = 0
  let startY = 0
  let startAt = 0
  let horizontal: boolean | undefined

  function onDown(ev: PointerEvent): void {
    if (pointerId !== undefined || (ev.pointerType === 'mouse' && ev.button !== 0)) return
    if (handlers.start?.(ev) === false) return
    pointerId = ev.pointerId
    startX = ev.clientX
    startY = ev.clientY
    startAt = performance.now()
    horizontal = undefined
  }

  function onMove(ev: PointerEvent): void {
    if (ev.pointerId !== pointerId) return
    const dx = ev.clientX - startX
    const dy = ev.clientY - startY
    if (horizontal === undefined && Math.abs(dx) + Math.abs(dy) > DECIDE_PX) {
      horizontal = Math.abs(dx) >= Math.abs(dy)
      if (horizontal) {
        root.value?.setPointerCapture?.(ev.pointerId)
        handlers.begin?.()
      }
    }
    if (horizontal) handlers.drag(dx)
  }

  function onUp(ev: PointerEvent): void {
    if (ev.pointerId !== pointerId) return
    pointerId = undefined
    handlers.end({ dx: ev.clientX - startX, durationMs: performance.now() - startAt, horizontal: horizontal === true })
  }

  return { onDown, onMove, onUp }
}
