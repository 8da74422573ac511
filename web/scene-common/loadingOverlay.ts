// The three-dot loading overlay of the scene pages: covers the page, hidden at load, fades in
// and out. The dots shrink and grow in a 1.5 s cycle, each 0.25 s behind the one before.
import './loadingOverlay.css'

export interface LoadingOverlay {
  element: HTMLElement
  /** Resolves once the overlay stands fully shown. */
  fadeIn(ms?: number): Promise<void>
  fadeOut(ms?: number): Promise<void>
  readonly shown: boolean
}

export const FADE_MS = 400

export function createLoadingOverlay(parent: HTMLElement = document.body): LoadingOverlay {
  const element = document.createElement('div')
  element.className = 'scene-loading'
  element.setAttribute('role', 'status')
  element.setAttribute('aria-label', '加载中')
  for (let i = 0; i < 3; i++) element.appendChild(document.createElement('span'))
  element.hidden = true
  parent.appendChild(element)
  let shown = false
  let pending: ReturnType<typeof setTimeout> | undefined

  const fade = (to: boolean, ms: number) =>
    new Promise<void>((resolve) => {
      clearTimeout(pending)
      shown = to
      element.style.transition = `opacity ${ms}ms`
      if (to) {
        element.hidden = false
        // the change of opacity must come after the element is laid out to run as a transition
        void element.offsetWidth
      }
      element.style.opacity = to ? '1' : '0'
      pending = setTimeout(() => {
        if (!to) element.hidden = true
        resolve()
      }, ms)
    })

  return {
    element,
    fadeIn: (ms = FADE_MS) => fade(true, ms),
    fadeOut: (ms = FADE_MS) => fade(false, ms),
    get shown() {
      return shown
    },
  }
}
