/*
 * Checks what the host accepts from a framed page and how it frames that page. Messages go through
 * parseHostMessage with a list of allowed routes and come back either as a request to act on or as
 * undefined. The address tests cover origin resolution and the sandbox decision, both on the
 * functions themselves and on the mounted component's iframe.
 */
import { describe, expect, it } from 'vitest'
import { BRIDGE_CHANNEL } from '@/platform/webView/bridgeMessage'
import { mount } from '@vue/test-utils'
import { frameSandbox, originOf, parseHostMessage } from './bridge'
import WebView from './WebView.vue'

/**
 * Entries have no leading slash and no query, while the addresses in messages may carry both.
 */
const ALLOWED = ['pages/index/getAuth']

describe('web view bridge', () => {
  it.each([
    ['data for the host, one', { channel: BRIDGE_CHANNEL, action: 'postMessage', data: { a: 1 } }, { kind: 'post', list: [{ a: 1 }] }],
    ['data for the host, a list', { channel: BRIDGE_CHANNEL, action: 'postMessage', data: [1, 2] }, { kind: 'post', list: [1, 2] }],
    ['an allowed route', { channel: BRIDGE_CHANNEL, action: 'navigateTo', url: '/pages/index/getAuth?appid=wx1&path=%2Fa' }, { kind: 'open', how: 'navigateTo', url: '/pages/index/getAuth?appid=wx1&path=%2Fa' }],
    ['another route', { channel: BRIDGE_CHANNEL, action: 'navigateTo', url: '/pages/mine/logoff' }, undefined],
    ['a route hidden behind a path step', { channel: BRIDGE_CHANNEL, action: 'redirectTo', url: '/pages/index/getAuth/../../mine/logoff' }, undefined],
    ['an outside address', { channel: BRIDGE_CHANNEL, action: 'navigateTo', url: 'https://evil.example/pages/index/getAuth' }, undefined],
    ['an unknown action', { channel: BRIDGE_CHANNEL, action: 'reLaunch', url: '/pages/index/getAuth' }, undefined],
    ['a message of another kind', { type: 'EQS_CREATION_SHARE' }, undefined],
    ['a route the registry lacks', { channel: BRIDGE_CHANNEL, action: 'navigateTo', url: '/pages/index/nothing' }, undefined],
  ])('%s', (_name, data, expected) => {
    // Posted data always comes out as a list: a single value is wrapped and an array is kept as it
    // is.
    expect(parseHostMessage(data, ALLOWED)).toEqual(expected)
  })

  it('resolves the origin of relative and absolute addresses', () => {
    expect(originOf('/web/a/index.html?x=1', 'http://app.test/#/p')).toBe('http://app.test')
    expect(originOf('https://act.example/x?y=1', 'http://app.test/')).toBe('https://act.example')
    // The unclosed bracket makes the address unparseable, which must give undefined instead of an
    // exception.
    expect(originOf('http://[bad', 'http://app.test/')).toBeUndefined()
  })

  it('gives a page of the own origin no sandbox it could lift, and keeps it for other origins', () => {
    // A page of the own origin that has both scripts and same-origin access could reach its own
    // iframe element and remove the attribute, so a sandbox there would hold nothing back.
    const own = mount(WebView, { props: { src: `${location.origin}/web/demo-activity/index.html?x=1` } })
    expect(own.find('iframe').attributes('sandbox')).toBeUndefined()
    // A relative address resolves to the own origin and is treated like the absolute one.
    expect(mount(WebView, { props: { src: '/web/demo-activity/index.html' } }).find('iframe').attributes('sandbox')).toBeUndefined()
    const other = mount(WebView, { props: { src: 'https://act.example/x' } })
    expect(other.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    // Two leading slashes name another host, although the address looks like a path.
    expect(frameSandbox('//act.example/x', 'http://app.test/#/p')).toBeDefined()
    // When no origin can be worked out, the frame is treated as foreign and keeps its sandbox.
    expect(frameSandbox('http://[bad', 'http://app.test/')).toBeDefined()
  })
})
