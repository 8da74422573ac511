import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createService, type StandInService } from '../../service/core/handle'
import { createInProcessFetch } from '../../service/inProcess'
import { configureNetwork, resetNetwork } from './network'
import { confirmOneKeySheet, dismissOneKeySheet, oneKeyAuth, oneKeyPhone, type OneKeyPlugin, type OneKeyResult } from './oneKeyAuth'
import { runOneKeyAttempt } from '@/pages/login/parts/oneKeyFlow'
import { buildFullscreen } from '@/static-config/uiConfig'
import { oneKeySettings } from '@/app/oneKeySettings'

let service: StandInService
const results: OneKeyResult[] = []
const record = (r: OneKeyResult) => void results.push(r)
const pageSettings = buildFullscreen(740, oneKeySettings)
const sheet = () => document.querySelector('[data-testid="one-key-sheet"]')

async function showSheet(): Promise<void> {
  oneKeyAuth.getLoginToken(5000, pageSettings, record, () => undefined)
  // The page-shown code arrives only after the sheet component has loaded and mounted, so this
  // polls instead of flushing once. Matching the whole array also proves nothing was reported
  // before it.
  await vi.waitFor(() => expect(results.map((r) => r.resultCode)).toEqual(['600001']))
}

beforeEach(() => {
  results.length = 0
  service = createService({ testMode: true, console: () => undefined })
  // The network settings are read on each request, so the carrier token call made on confirm
  // reaches this test's service.
  configureNetwork({ fetch: createInProcessFetch(service) })
  oneKeyPhone.simNumber = '13800138000'
  oneKeyAuth.setAuthSDKInfo(oneKeySettings.authKey)
})

afterEach(() => {
  // Quitting drops the attempt without calling back, so a token reply or mount that finishes late
  // cannot report into the next test.
  oneKeyAuth.quitLoginPage()
  resetNetwork()
})

describe('one-key plugin stand-in', () => {
  it('pre-loads only with a usable key and a SIM', async () => {
    const outcomes: string[] = []
    oneKeyAuth.accelerateLoginPage(5000, (r) => outcomes.push(r.resultCode))
    oneKeyAuth.setAuthSDKInfo('')
    oneKeyAuth.accelerateLoginPage(5000, (r) => outcomes.push(r.resultCode))
    // The key is checked before the SIM, so a usable key has to be back in place for the SIM
    // failure to show. Each outcome is decided at the call and only delivered later, so these
    // changes don't alter earlier results.
    oneKeyAuth.setAuthSDKInfo(oneKeySettings.authKey)
    oneKeyPhone.simNumber = ''
    oneKeyAuth.accelerateLoginPage(5000, (r) => outcomes.push(r.resultCode))
    await flushPromises()
    expect(outcomes).toEqual(['600000', '600017', '600007'])
  })

  it('shows the masked number, reports the page up, and on confirm hands over a token the service takes', async () => {
    await showSheet()
    // The first three and last four digits stay: 13800138000 becomes 138****8000.
    expect(sheet()?.querySelector('[data-testid="one-key-number"]')?.textContent).toBe('138****8000')

    // Confirming does nothing unless the agreement is ticked, so this relies on the page settings
    // starting it ticked. The result callback runs before the promise resolves, which puts the
    // token at index 1, after the page-shown code.
    await confirmOneKeySheet()
    const ready = results[1]!
    expect(ready).toMatchObject({ resultCode: '600000', token: expect.any(String) })
    const reply = await service.handle({
      method: 'POST',
      path: '/kvlapp/api/login/oneKeyLogin',
      query: {},
      headers: {},
      body: { kind: 'json', value: { accessToken: ready.token } },
    })
    expect(JSON.parse(String(reply.body))).toMatchObject({ code: 200, data: { user: { phone: '13800138000' } } })
  })

  it('reports the user leaving and closes the sheet; a second confirm after that sends nothing', async () => {
    await showSheet()
    dismissOneKeySheet()
    // The leaving code is reported at once; the flush gives Vue time to take the sheet out of the
    // DOM.
    await flushPromises()
    expect(results.map((r) => r.resultCode)).toEqual(['600001', '700000'])
    expect(sheet()).toBeNull()
    await confirmOneKeySheet()
    expect(results).toHaveLength(2)
  })

  it('leaves with Escape before the app sees the key', async () => {
    await showSheet()
    const appKey = vi.fn((ev: KeyboardEvent) => ev.defaultPrevented)
    window.addEventListener('keydown', appKey)
    // The event bubbles from the body, so the window listener would run unless the key is stopped
    // on the way; preventing its default alone would not satisfy the test.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    window.removeEventListener('keydown', appKey)
    expect(results.at(-1)?.resultCode).toBe('700000')
    expect(appKey).not.toHaveBeenCalled()
  })

  it('fails without a SIM and shows no sheet', async () => {
    oneKeyPhone.simNumber = ''
    oneKeyAuth.getLoginToken(5000, pageSettings, record, () => undefined)
    await flushPromises()
    expect(results.map((r) => r.resultCode)).toEqual(['600007'])
    expect(sheet()).toBeNull()
  })
})

describe('one-key attempt', () => {
  function fakePlugin(codes: OneKeyResult[]) {
    const calls: string[] = []
    const plugin: OneKeyPlugin = {
      setAuthSDKInfo: () => undefined,
      accelerateLoginPage: () => undefined,
      getLoginToken: (timeout, _settings, onResult) => {
        calls.push(`getLoginToken ${timeout}`)
        // Codes are delivered synchronously inside getLoginToken, so the whole attempt has
        // finished when runOneKeyAttempt returns and the test needs no waiting.
        for (const c of codes) onResult(c)
      },
      quitLoginPage: () => void calls.push('quit'),
    }
    return { plugin, calls }
  }

  it.each([
    { name: 'page up, then a token: exchange first, then close', codes: [{ resultCode: '600001', msg: '' }, { resultCode: '600000', msg: '', token: 't1' }], calls: ['getLoginToken 5000', 'exchange t1', 'quit'] },
    { name: 'the user leaves: close, no exchange', codes: [{ resultCode: '600001', msg: '' }, { resultCode: '700000', msg: '' }], calls: ['getLoginToken 5000', 'quit'] },
    { name: 'a failure code: close, no exchange', codes: [{ resultCode: '600011', msg: '' }], calls: ['getLoginToken 5000', 'quit'] },
    { name: 'a ready code without a token: close, no exchange', codes: [{ resultCode: '600000', msg: '' }], calls: ['getLoginToken 5000', 'quit'] },
  ])('$name', ({ codes, calls: expected }) => {
    const { plugin, calls } = fakePlugin(codes)
    // The exchange writes to the same list as the plugin's calls, which is what lets the
    // comparison catch a quit that comes before the exchange.
    runOneKeyAttempt(plugin, {}, (token) => calls.push(`exchange ${token}`))
    expect(calls).toEqual(expected)
  })
})
