/*
 * Mounts a throwaway component on an app with the app-wide properties installed, and checks what
 * its proxy offers during setup.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h } from 'vue'
import { installAppProperties } from './properties'

describe('app-wide properties', () => {
  it('are all set for a screen before any service call', () => {
    let seen: Record<string, unknown> = {}
    const Screen = defineComponent({
      setup() {
        const proxy = getCurrentInstance()!.proxy as unknown as Record<string, unknown>
        seen = Object.fromEntries(
          ['$baseUrl', '$imgUrl', '$websocketUrl', '$userApi', '$baseApi', '$infoApi', '$dynamicApi', '$clanApi', '$api', '$eventBus'].map((k) => [k, proxy[k]]),
        )
        return () => h('div')
      },
    })
    const app = createApp(Screen)
    installAppProperties(app)
    // Mounting runs setup synchronously, so `seen` is filled before the checks. Were it still
    // empty, `every` would pass on no values, but the address patterns below would fail.
    app.mount(document.createElement('div'))
    expect(Object.values(seen).every((v) => v !== undefined)).toBe(true)
    expect(seen.$baseUrl).toMatch(/\/kvlapp$/)
    expect(seen.$imgUrl).toMatch(/\/dovatelapp\/jiazuPhoto$/)
    expect(seen.$websocketUrl).toMatch(/^wss?:\/\/.+\/websocket\/$/)
    app.unmount()
  })
})
