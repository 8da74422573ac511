/*
 * These tests drive the real request module over a stubbed fetch, in-memory storage and a page
 * stack that starts at the home page. Before each test the setup rebuilds that state, and the stub
 * records what would go out in `sent` and then answers with whatever `reply` holds at that moment.
 * The first group checks the outgoing address, headers and body, the second how a reply becomes a
 * resolved value, a rejection or a sign-out. Sign-out runs detached from the request, so tests
 * about it wait for navigation to settle before looking at storage or pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import { currentPages, navigationsSettled, reLaunch, resetStack } from '@/platform/router/pageStack'
import { config, del, get, post, put, request, setJsonHeaderForNextRequest } from './request'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

let sent: Sent[]
let storage: KeyValueStorage
let reply: () => Promise<Response>

function respond(status: number, body: unknown): () => Promise<Response> {
  // A new Response is built on each call because a body can be read only once, and one test
  // answers two requests from the same `reply`.
  return async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

beforeEach(async () => {
  sent = []
  storage = setStorageBackend(memoryBackend())
  reply = respond(200, { code: 200, msg: 'ok' })
  configureNetwork({
    fetch: async (url, init = {}) => {
      sent.push({
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? init.body : undefined,
      })
      // `reply` is looked up at call time, so a test may replace it after this setup has run.
      return reply()
    },
  })
  resetStack()
  await reLaunch('/pages/tabbar/home')
})

afterEach(() => {
  resetNetwork()
})

/**
 * Relies on the address beginning with `config.baseUrl`: it cuts by length and does not compare
 * the prefix.
 */
const path = (s: Sent) => s.url.slice(config.baseUrl.length)

describe('headers, address and body by method', () => {
  const cases = [
    { name: 'GET with data', call: () => get('/api/x', { a: 1, b: 'x y' }), method: 'GET', url: '/api/x?a=1&b=x%20y', type: 'application/x-www-form-urlencoded', body: undefined },
    { name: 'GET without data has no query', call: () => get('/api/x'), method: 'GET', url: '/api/x', type: 'application/x-www-form-urlencoded', body: undefined },
    { name: 'POST with data', call: () => post('/api1/y', { a: 1 }), method: 'POST', url: '/api1/y', type: 'application/json', body: '{"a":1}' },
    { name: 'POST without data sends {}', call: () => request({ url: '/api1/y' }), method: 'POST', url: '/api1/y', type: 'application/json', body: '{}' },
    { name: 'PUT', call: () => put('/api1/user', { id: 7 }), method: 'PUT', url: '/api1/user', type: 'application/json', body: '{"id":7}' },
    { name: 'method in any letter case', call: () => request({ url: '/api1/user', method: 'put', data: { id: 7 } }), method: 'PUT', url: '/api1/user', type: 'application/json', body: '{"id":7}' },
    { name: 'DELETE by id in the path, no body', call: () => del('/api/zrFile/1,2'), method: 'DELETE', url: '/api/zrFile/1,2', type: 'application/x-www-form-urlencoded', body: undefined },
  ]
  it.each(cases)('$name', async ({ call, method, url, type, body }) => {
    storage.set('token', 'tok-1')
    await call()
    expect(sent).toHaveLength(1)
    const [s] = sent as [Sent]
    expect(s.method).toBe(method)
    expect(path(s)).toBe(url)
    // `toEqual` covers the whole header set, so an added header fails here as surely as a missing
    // one.
    expect(s.headers).toEqual({ 'Content-Type': type, isApi: '1', Authorization: 'tok-1' })
    expect(s.body).toBe(body)
  })

  it('sends the JSON header set for one removal only; the next GET is form-encoded again', async () => {
    setJsonHeaderForNextRequest()
    // The hook changes two things: the content type, and through it whether the DELETE keeps its
    // body. Without it `data` would be dropped, as in the DELETE case of the table above.
    await del('/api1/family/name/kickOutMember', { familyCode: 'F1', userId: 3 })
    await get('/api/next')
    expect(sent[0]?.headers['Content-Type']).toBe('application/json')
    expect(sent[0]?.body).toBe('{"familyCode":"F1","userId":3}')
    expect(sent[1]?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('sends an empty Authorization with no user, and reads the token anew for each request', async () => {
    await get('/api/a')
    storage.set('token', 'later')
    await get('/api/b')
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['', 'later'])
  })
})

describe('replies', () => {
  const signedIn = () => {
    // Each key holds its own name as its value, except `first`, which holds 1. A later test relies
    // on this when it expects the token to read 'token'.
    for (const k of ['token', 'currentFamilyCode', 'currentJiatingCode', 'member', 'login_user', 'first', 'login_xieyi', 'cid']) storage.set(k, k === 'first' ? 1 : k)
  }

  it('code 401 removes exactly the sign-in keys, puts the sign-in page on top and still resolves', async () => {
    signedIn()
    reply = respond(200, { code: 401, msg: 'expired' })
    await expect(get('/api1/user/getInfo')).resolves.toEqual({ code: 401, msg: 'expired' })
    // `request` resolves without waiting for the sign-out it starts, so the redirect may still be
    // under way here.
    await navigationsSettled()
    expect(storage.keys().sort()).toEqual(['cid', 'first', 'login_xieyi'])
    const pages = currentPages()
    // The redirect takes the place of the home page instead of stacking on it, hence exactly one
    // page.
    expect(pages).toHaveLength(1)
    expect(pages[0]?.route.path).toBe('pages/login/login')
    expect(pages[0]?.query).toEqual({ go: 'mime' })
  })

  it('two code-401 replies together leave one sign-in page on top', async () => {
    signedIn()
    reply = respond(200, { code: 401 })
    await Promise.all([get('/api1/a'), get('/api1/b')])
    await navigationsSettled()
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/login/login'])
  })

  // The code is compared with `===`, so only the number 401 signs the user out; keys and page stay
  // as they were.
  it('a code "401" as text is not a sign-out', async () => {
    signedIn()
    reply = respond(200, { code: '401' })
    await get('/api1/a')
    await navigationsSettled()
    expect(storage.getString('token')).toBe('token')
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/tabbar/home'])
  })

  // A status other than 200 throws before the body's code is examined, so even a body with code
  // 401 signs nobody out here. All 8 keys written by `signedIn` must remain.
  it.each([401, 500])('HTTP %i rejects with the body and touches no key', async (status) => {
    signedIn()
    reply = respond(status, { code: status, msg: 'no' })
    await expect(get('/api1/a')).rejects.toEqual({ code: status, msg: 'no' })
    expect(storage.keys()).toHaveLength(8)
  })

  // An empty string counts as no body, so the caller gets the reply record and can still read its
  // status.
  it('an empty body resolves with the whole reply record', async () => {
    reply = respond(200, '')
    const body = await get<{ statusCode: number; data: unknown }>('/api/empty')
    expect(body.statusCode).toBe(200)
    expect(body.data).toBe('')
  })

  it('no answer rejects after the time-out', async () => {
    configureNetwork({
      timeoutMs: 30,
      // This fetch settles only when its signal aborts, so the 30 ms limit is what ends the call.
      // The expected text also shows that the platform's failure is passed on unchanged, since the
      // fallback in `request` has no "timeout" in it.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    })
    await expect(get('/api/slow')).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
