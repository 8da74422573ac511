// @vitest-environment node
// The stand-in against the app's own tables: every catalogue call answers in its reply shape.
import { describe, expect, it } from 'vitest'
import { catalogue, type CatalogueEntry } from '@/services/api'
import { createService } from '../../service/core/handle'
import type { RequestBody } from '../../service/core/types'

/**
 * One service serves all the cases and is not reset between them, so records changed by an earlier
 * call stay changed for later ones. Requests go straight to `handle`, with no HTTP in between.
 */
const service = createService({ testMode: true, console: () => {} })
/**
 * Reassigned by `requestOf` whenever the session behind it has ended.
 */
let token = service.store.createSession(1)
/**
 * Created at load so that the message-list sample below can name a room that exists, with user 1,
 * who makes the calls, among its members.
 */
const room = service.store.chatRooms.insert({ memberIds: [1, 2] })

/** The few lists that need to know whose entries to list. */
const SAMPLE_BODIES: Record<string, Record<string, unknown>> = {
  memberEventList: { memberId: 401 },
  postMemberList: { familyId: 201 },
  postMemberRel: { relationId: 401 },
  queryRelationship: { relationId: 402, id: null },
  listSocketMessage: { roomId: room.id, cursor: null, pageSize: 20 },
}

const SAMPLE_QUERIES: Record<string, Record<string, string>> = {
  getVerifyCode: { phone: '13700137000', cid: '' },
  myFamilyList: { familyCode: '101' },
  getSmsCode: { phone: '13700137000' },
}

/**
 * Must run inside the test and not while the cases are listed, because the token check depends on
 * what earlier calls did.
 */
function requestOf(e: CatalogueEntry) {
  // the sign-out call in the loop ends the session it came with
  if (!service.store.userOfToken(token)) token = service.store.createSession(1)
  // Path ids are fixed: `id` appends `1` and `ids` appends `1,2`. Such a record need not exist, as
  // a failure reply with a numeric code and a text message passes too.
  const path = e.form === 'id' ? `${e.path}1` : e.form === 'ids' ? `${e.path}1,2` : e.path
  // A DELETE normally goes without a body; the `jsonDelete` form is the exception. Calls with a
  // body but no sample send `{}`.
  const hasBody = e.method === 'POST' || e.method === 'PUT' || e.form === 'jsonDelete'
  const body: RequestBody = hasBody ? { kind: 'json', value: SAMPLE_BODIES[e.name] ?? {} } : { kind: 'none' }
  return {
    method: e.method,
    path: `/kvlapp${path}`,
    query: SAMPLE_QUERIES[e.name] ?? {},
    headers: { authorization: token, isapi: '1', 'content-type': hasBody ? 'application/json' : 'application/x-www-form-urlencoded' },
    body,
  }
}

const isList = (v: unknown) => Array.isArray(v)

describe('stand-in service', () => {
  it.each(catalogue.map((e) => [`${e.table}.${e.name}`, e] as const))('answers %s in its shape', async (_name, e) => {
    const reply = await service.handle(requestOf(e))
    // The HTTP status is 200 even when the reply's own `code` reports a failure.
    expect(reply.status).toBe(200)
    const body = JSON.parse(String(reply.body)) as Record<string, unknown> & { data?: Record<string, unknown> }
    expect(typeof body.code).toBe('number')
    expect(typeof body.msg).toBe('string')
    // a handler that threw answers this; no catalogue call may end there
    expect(body.msg).not.toBe('服务繁忙，请稍后再试')
    // The three list shapes must also succeed, not merely answer. An entry with another `reply`
    // kind gets only the `code` and `msg` checks above.
    if (e.reply === 'rows') expect(body).toMatchObject({ code: 200, rows: expect.any(Array), total: expect.any(Number) })
    if (e.reply === 'records') expect(body).toMatchObject({ code: 200, data: { records: expect.any(Array), total: expect.any(Number) } })
    // Cursor pages signal success through `success` and carry `isLast` in place of a `total`.
    if (e.reply === 'cursor') {
      expect(body).toMatchObject({ success: true, data: { isLast: expect.any(Boolean) } })
      expect(isList(body.data?.list)).toBe(true)
    }
  })

  it('answers a path outside the catalogue with HTTP 404', async () => {
    const reply = await service.handle({ method: 'PUT', path: '/kvlapp/api1/jz/trends/list', query: {}, headers: { authorization: token }, body: { kind: 'none' } })
    expect(reply.status).toBe(404)
  })
})
