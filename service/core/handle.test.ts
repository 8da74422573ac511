// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from './handle'
import type { RequestBody, ServiceRequest } from './types'

/**
 * Without a token the authorization header is an empty string, which counts as signed out; without
 * a body the kind is 'none'.
 */
function req(method: string, path: string, opts: { token?: string; body?: RequestBody; query?: Record<string, string> } = {}): ServiceRequest {
  return {
    method,
    path,
    query: opts.query ?? {},
    headers: { authorization: opts.token ?? '', isapi: '1' },
    body: opts.body ?? { kind: 'none' },
  }
}

const parse = (r: { body: string | Uint8Array }) => JSON.parse(String(r.body)) as Record<string, unknown>

describe('stand-in service core', () => {
  it('answers a known path in the envelope and an unknown one with HTTP 404', async () => {
    const s = createService()
    const apk = await s.handle(req('GET', '/kvlapp/api/jz/apk'))
    expect(apk.status).toBe(200)
    expect(parse(apk)).toMatchObject({ code: 200, data: { apkVersion: '1.0.18' } })
    expect((await s.handle(req('GET', '/kvlapp/api/no/such'))).status).toBe(404)
    // A known path with the wrong method is 404 too, since the router matches on method and path
    // together.
    expect((await s.handle(req('POST', '/kvlapp/api/jz/apk'))).status).toBe(404)
  })

  it('answers code 401 for a signed-in path with a missing or unknown token, and serves a valid one', async () => {
    const s = createService()
    // Routes can be added after createService because handle asks the same router on each request.
    // They are registered without /kvlapp, which handle strips before matching.
    s.router.get('/api1/probe', ({ userId }) => ({ code: 200, msg: 'ok', data: userId }))
    // Refused sign-in travels in the envelope: the HTTP status stays 200 and only code is 401.
    expect(parse(await s.handle(req('GET', '/kvlapp/api1/probe')))).toMatchObject({ code: 401 })
    expect(parse(await s.handle(req('GET', '/kvlapp/api1/probe', { token: 'forged' })))).toMatchObject({ code: 401 })
    const token = s.store.createSession(2)
    expect(parse(await s.handle(req('GET', '/kvlapp/api1/probe', { token })))).toEqual({ code: 200, msg: 'ok', data: 2 })
    expect(parse(await s.handle(req('GET', '/kvlapp/api1/probe', { token: 'Bearer ' + token })))).toEqual({ code: 200, msg: 'ok', data: 2 })
    // tokenOf cuts the prefix and leaves an empty token, which must not match a session.
    expect(parse(await s.handle(req('GET', '/kvlapp/api1/probe', { token: 'Bearer ' })))).toMatchObject({ code: 401 })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('keeps the requests, passwords in their bodies included, only when asked (%s)', async (keepRequestLog, kept) => {
    const s = createService({ keepRequestLog, console: () => undefined })
    // handle logs before it looks for a route, so the count does not depend on whether this
    // sign-in succeeds.
    await s.handle(req('POST', '/kvlapp/api/login', { body: { kind: 'json', value: { username: '13800138000', password: 'kelvorin123' } } }))
    expect(s.log.list()).toHaveLength(kept)
  })

  it('answers a body that is not JSON with a clear message instead of failing', async () => {
    const s = createService()
    s.router.post('/api/echo', ({ body }) => ({ code: 200, msg: 'ok', data: body }))
    // The echo handler must not run here: handle turns 'invalid' away once the route has matched,
    // with code 400 under HTTP 200.
    const r = await s.handle(req('POST', '/kvlapp/api/echo', { body: { kind: 'invalid', text: '{oops' } }))
    expect(r.status).toBe(200)
    expect(parse(r)).toMatchObject({ code: 400, msg: expect.any(String) })
  })

  it('turns a handler that throws into a failure envelope', async () => {
    // The silent console swallows the notice that handle writes when a handler throws.
    const s = createService({ console: () => undefined })
    s.router.get('/api/boom', () => {
      throw new Error('boom')
    })
    expect(parse(await s.handle(req('GET', '/kvlapp/api/boom', { token: s.store.createSession(1) })))).toMatchObject({ code: 500 })
  })

  it('exposes the control paths in test mode only, and logs what it received', async () => {
    // Without testMode there is no control router, so the path falls outside /kvlapp and gets the
    // ordinary 404.
    expect((await createService().handle(req('POST', '/__test__/reset'))).status).toBe(404)
    const s = createService({ testMode: true })
    await s.handle(req('GET', '/kvlapp/api/jz/apk', { query: { a: '1' } }))
    const log = parse(await s.handle(req('GET', '/__test__/log')))
    // toEqual demands exactly one entry. Reading the log adds none, because handle answers control
    // paths before it reaches the logging step. The logged path has lost its /kvlapp root.
    expect(log.data).toEqual([expect.objectContaining({ method: 'GET', path: '/api/jz/apk', query: { a: '1' } })])
    await s.handle(req('POST', '/__test__/seed', { body: { kind: 'json', value: { version: { apkVersion: '1.0.19' } } } }))
    expect(parse(await s.handle(req('GET', '/kvlapp/api/jz/apk')))).toMatchObject({ data: { apkVersion: '1.0.19' } })
    await s.handle(req('POST', '/__test__/reset'))
    // reset reloads the demo data, as no seed option was given, so the seeded 1.0.19 goes back to
    // 1.0.18.
    expect(parse(await s.handle(req('GET', '/kvlapp/api/jz/apk')))).toMatchObject({ data: { apkVersion: '1.0.18' } })
  })

  it('makes unguessable session tokens', () => {
    const s = createService()
    const a = s.store.createSession(1)
    const b = s.store.createSession(1)
    // Both sessions belong to user 1, so the token cannot be derived from the user id alone.
    expect(a).not.toBe(b)
    expect(a.length).toBeGreaterThanOrEqual(32)
  })
})
