// The phone's back key on a desktop: Escape (the browser's back button is in addressBar).
import { pressBack } from './router/pageStack'

export function installBackKey(target: Window = window): () => void {
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key !== 'Escape' || ev.defaultPrevented) return
    const el = ev.target as HTMLElement | null
    if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) return
    void pressBack('backbutton')
  }
  target.addEventListener('keydown', onKey)
  return () => target.removeEventListener('keydown', onKey)
}
