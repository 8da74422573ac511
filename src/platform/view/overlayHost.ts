// Mounts a platform overlay (a stand-in sheet) once, in the phone column, loading its code on
// first use; mounted again if the page was rebuilt around it.
import type { Component } from 'vue'

export interface OverlayHost {
  /** Resolves once the overlay is mounted. */
  ensure(): Promise<void>
}

export function createOverlayHost(load: () => Promise<{ default: Component }>): OverlayHost {
  let host: { el: HTMLElement; unmount(): void } | undefined
  let mounting: Promise<void> | undefined

  async function mount(): Promise<void> {
    if (typeof document === 'undefined') return
    const [{ createApp }, { default: overlay }] = await Promise.all([import('vue'), load()])
    const el = document.createElement('div')
    ;(document.querySelector('.app-column') ?? document.body).appendChild(el)
    const app = createApp(overlay)
    app.mount(el)
    host = {
      el,
      unmount() {
        app.unmount()
        el.remove()
      },
    }
  }

  return {
    ensure() {
      if (host?.el.isConnected) return Promise.resolve()
      host?.unmount()
      host = undefined
      mounting ??= mount().finally(() => (mounting = undefined))
      return mounting
    },
  }
}
