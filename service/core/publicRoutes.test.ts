// @vitest-environment node
// Deny by default: only the listed routes answer a signed-out caller.
import { describe, expect, it } from 'vitest'
import { createService } from './handle'
import { PUBLIC_ROUTES } from './publicRoutes'
import { callerOf } from '../testing/caller'

const s = createService({ testMode: true, console: () => undefined })
const api = callerOf(s)
const routes = s.router.list()
/**
 * Fills each path parameter with 101, so a pattern ending in type/:type is called as type/101 and
 * matches its own route.
 */
const concrete = (pattern: string) => pattern.replace(/:[^/]+/g, '101')
const isListed = (method: string, pattern: string) => PUBLIC_ROUTES.some((p) => p.method === method && p.pattern === pattern)

describe('routes open to a signed-out user', () => {
  // The cases come from the router's own list, so a newly registered route is tested without an
  // edit here, and fails if it answers a signed-out caller.
  it.each(routes.filter((r) => !isListed(r.method, r.pattern)).map((r) => [r.method, r.pattern]))('%s %s needs a valid token', async (method, pattern) => {
    expect(await api.call(undefined, method, concrete(pattern), {})).toMatchObject({ code: 401 })
    expect(await api.call('forged-token', method, concrete(pattern), {})).toMatchObject({ code: 401 })
  })

  // This is the opposite direction: a listed entry that no route registers under the same method
  // and pattern, parameter names included, finds no route, so its access is undefined and the
  // check fails.
  it('are exactly the listed ones, each of them registered', async () => {
    for (const p of PUBLIC_ROUTES) {
      const route = routes.find((r) => r.method === p.method && r.pattern === p.pattern)
      expect(route?.access, `${p.method} ${p.pattern}`).toBe('guest')
      // The empty body may well be refused for its content, so any code but 401 counts as
      // reachable.
      expect((await api.call(undefined, p.method, concrete(p.pattern), {})).code).not.toBe(401)
    }
  })

  it.each([
    ['POST', '/api/family/name/userJiatingList', {}, { rows: [], total: 0 }],
    ['POST', '/api/family/name/list', { pageNum: 1, pageSize: 3, familyCodes: [101] }, { rows: [], total: 0 }],
    ['POST', '/api1/jz/trends/indexList', { pageNum: 1, pageSize: 3 }, { data: [] }],
  ] as const)('answer the home tab of a signed-out user with no clan data: %s %s', async (method, path, body, empty) => {
    // Extra keys in the reply are ignored, but an expected empty array matches only an empty
    // array, so a single leaked row fails the case.
    expect(await api.call(undefined, method, path, body)).toMatchObject({ code: 200, ...empty })
  })

  it('answer the home’s reminder and notice lines of a signed-out user with no data', async () => {
    for (const [method, path] of [['POST', '/api1/jz/remind/getNewRemind'], ['GET', '/api/jz/noticeUser/latest']] as const) {
      const reply = await api.call(undefined, method, path, {})
      expect(reply.code).toBe(200)
      expect(reply.data).toBeUndefined()
    }
  })
})
