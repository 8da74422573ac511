/*
 * Checks the helpers in this folder that scale a page, read its address, filter picture addresses
 * and fetch lists. No real window or network is involved: an `EventTarget` plays the window, and
 * mocked fetch functions answer with `Response` objects or reject. The list tests run through
 * `postScene` and the envelope parser too, so a change there can fail them.
 */
import { describe, expect, it, vi } from 'vitest'
import { readBuildingAddress } from './buildingAddress'
import { scenePicture } from './pictureAddress'
import { keepSizeUnit, rootFontSize } from './sizeUnit'
import { listSceneRows } from './sceneList'

describe('the size unit', () => {
  // Widths outside 320 to 750 are clamped first: 300 counts as 320, and 1000 as 750, which gives
  // exactly 1.
  it.each([
    [300, 320 / 750],
    [320, 320 / 750],
    [375, 0.5],
    [750, 1],
    [1000, 750 / 750],
  ])('a %i px window gives %f px to the rem', (width, size) => {
    expect(rootFontSize(width)).toBeCloseTo(size, 10)
  })

  it('is worked out again at every resize, until stopped', () => {
    const target = new EventTarget()
    const style = { fontSize: '' }
    // `keepSizeUnit` touches only the width, the root element's style and the listener methods, so
    // this object is enough.
    const win = Object.assign(target, { innerWidth: 300, document: { documentElement: { style } } }) as unknown as Window
    const stop = keepSizeUnit(win)
    expect(style.fontSize).toBe(`${320 / 750}px`)
    Object.assign(win, { innerWidth: 1000 })
    win.dispatchEvent(new Event('resize'))
    expect(style.fontSize).toBe('1px')
    stop()
    Object.assign(win, { innerWidth: 375 })
    win.dispatchEvent(new Event('resize'))
    // A listener still attached would have set 0.5px for the width of 375.
    expect(style.fontSize).toBe('1px')
  })
})

describe('the building address', () => {
  it.each([
    ['the id as written and the name decoded', '?id=B01&name=%E7%A5%A0%E5%A0%82', { id: 'B01', name: '祠堂' }],
    ['an id with an escape kept raw', '?id=B%2001&name=x&y=1', { id: 'B%2001', name: 'x' }],
    ['a name later in the query', '?id=7&k=1&name=%E6%88%8F', { id: '7', name: '戏' }],
    ['an empty name', '?id=7&name=', { id: '7', name: '' }],
  ])('reads %s', (_, search, want) => {
    expect(readBuildingAddress(search)).toEqual(want)
  })

  // `%E7%A5` is only two bytes of a three-byte UTF-8 character, so `decodeURIComponent` throws and
  // the reader returns undefined.
  it.each([
    ['no id first', '?name=x&id=B01'],
    ['no name', '?id=B01'],
    ['an empty id', '?id=&name=x'],
    ['a malformed name', '?id=B01&name=%E7%A5'],
    ['nothing', ''],
  ])('names no building with %s', (_, search) => {
    expect(readBuildingAddress(search)).toBeUndefined()
  })
})

// The picture root and the service have different origins, so each accepted row shows which of the
// two let it through. The climbing path resolves to `/kvlapp/x`, outside the picture root.
describe('picture addresses from a scene reply', () => {
  const root = 'http://h/dovatelapp/jiazuPhoto'
  const service = 'https://scene.example:8443/kvlapp'
  it.each([
    ['a path under the picture root', '/dovatelapp/jiazuPhoto/static/scene/a.jpg', 'http://h/dovatelapp/jiazuPhoto/static/scene/a.jpg'],
    ['an unguessable name under the root', '/dovatelapp/jiazuPhoto/static/genealogy/9f2c1e.svg', 'http://h/dovatelapp/jiazuPhoto/static/genealogy/9f2c1e.svg'],
    ["the scene service's own origin", 'https://scene.example:8443/files/a.jpg', 'https://scene.example:8443/files/a.jpg'],
    ['another host', 'https://cdn.example/a.jpg', undefined],
    ['a path climbing out of the root', '/dovatelapp/jiazuPhoto/../../kvlapp/x', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['empty', '', undefined],
    ['no text', 42, undefined],
  ])('%s: %s draws as %s', (_, raw, want) => {
    expect(scenePicture(raw, service, root)).toBe(want)
  })
})

describe('a scene list call', () => {
  const replying = (status: number, body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status }))

  it('posts the fields form-encoded without a token and keeps the rows of code 0', async () => {
    const fetchFn = replying(200, { code: 0, rows: [{ name: 'a' }, 'junk'] })
    // The string 'junk' is dropped because `replyRows` keeps plain objects only.
    expect(await listSceneRows('http://h', '/list', { serialCode: 'B 1', buildingType: '2' }, fetchFn)).toEqual([{ name: 'a' }])
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit]
    expect([url, init.method, init.body]).toEqual(['http://h/list', 'POST', 'serialCode=B+1&buildingType=2'])
    // With no token given, `postScene` must leave out the Authorization header altogether.
    expect(Object.keys(init.headers as Record<string, string>)).toEqual(['Content-Type'])
  })

  // Each row fails at a different step: the first two on a code other than 0, the third on the
  // HTTP status despite code 0. A `rows` that is no array is never copied into the reply, and the
  // rejection is caught.
  it.each([
    ['a refusal', replying(200, { code: 500, msg: 'no', rows: [{}] })],
    ['code 200 of the app service', replying(200, { code: 200, rows: [{}] })],
    ['an error status', replying(500, { code: 0, rows: [{}] })],
    ['rows that are no list', replying(200, { code: 0, rows: 'x' })],
    ['a failed request', vi.fn(async () => Promise.reject(new Error('offline')))],
  ])('lists nothing on %s', async (_, fetchFn) => {
    expect(await listSceneRows('http://h', '/list', {}, fetchFn as unknown as typeof fetch)).toBeUndefined()
  })
})
