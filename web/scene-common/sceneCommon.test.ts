/*
 * Checks the helpers the scene pages share: reading service replies, choosing the host, posting
 * forms, shortening log lines and running operations for the host. Network and window are replaced
 * by small fakes, so the tests see exactly what is sent and which messages are obeyed.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseSceneReply, replyRows } from './sceneReply'
import { logLine, LOG_LINE_CHARS } from './testHost'
import { sceneHost } from './sceneSettings'
import { exposeOperations, parseCallMessage, SCENE_CHANNEL } from './hostBridge'
import { postScene, SceneRequestError } from './sceneRequest'

describe('scene service access', () => {
  // A numeric string such as '0' is read as the number 0, and rows that are no list are dropped
  // while the reply stands. Without a usable code there is no reply at all.
  it.each([
    [{ code: 0, msg: 'x', rows: [1] }, { code: 0, msg: 'x', rows: [1] }],
    [{ code: '0', msg: { id: 1 } }, { code: 0, msg: { id: 1 } }],
    [{ code: 500, msg: '错', rows: 'no' }, { code: 500, msg: '错' }],
    [{ msg: 'no code' }, undefined],
    [{ code: 'zero' }, undefined],
    [[1], undefined],
    [null, undefined],
  ])('reads the reply %j', (body, reply) => expect(parseSceneReply(body)).toEqual(reply))

  it('takes at most the rows asked for, plain objects only', () => {
    const reply = parseSceneReply({ code: 0, rows: [1, { a: 1 }, null, { a: 2 }, { a: 3 }] })!
    // The limit counts plain objects only: the 1 and the null are passed over first, so two rows
    // come back and not just { a: 1 }.
    expect(replyRows(reply, 2)).toEqual([{ a: 1 }, { a: 2 }])
    expect(replyRows(reply)).toHaveLength(3)
  })

  it("cuts a long message short in the test host's log", () => {
    expect(logLine({ a: 1 })).toBe('{"a":1}')
    const long = logLine({ tree: 'x'.repeat(5000) })
    // The extra character is the ellipsis added after the cut.
    expect([long.length, long.endsWith('…')]).toEqual([LOG_LINE_CHARS + 1, true])
  })

  it('takes the host from the setting without a trailing slash, else the stand-in root', () => {
    // Surrounding spaces and the last slash go, the port stays.
    expect(sceneHost({ VITE_SCENE_HOST: ' https://scene.example:8443/ ' }, 'http://a')).toBe('https://scene.example:8443')
    expect(sceneHost({}, 'http://127.0.0.1:5180')).toBe('http://127.0.0.1:5180/kvlapp')
  })

  it('posts a form with the Bearer token and rejects what is no envelope', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 0, rows: [] }), { status: 200 }))
    const reply = await postScene({ host: 'http://h', path: '/api/x', fields: { id: '1&2', n: 3 }, token: 'tk', fetch })
    expect(reply).toEqual({ code: 0, msg: undefined, rows: [] })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://h/api/x')
    // The & inside the value is escaped as %26, so it cannot start a new field, and the number is
    // sent as text.
    expect(init.body).toBe('id=1%262&n=3')
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tk')
    const bad = (body: string, status = 200) => postScene({ host: 'http://h', path: '/p', fields: {}, fetch: async () => new Response(body, { status }) })
    // The body is a valid envelope here, so the status 500 alone must cause the rejection; the
    // next call has status 200 but a body that is not JSON.
    await expect(bad('{"code":0}', 500)).rejects.toBeInstanceOf(SceneRequestError)
    await expect(bad('<html>')).rejects.toBeInstanceOf(SceneRequestError)
  })
})

describe('host operations', () => {
  // A message without args is accepted, since missing arguments are read as an empty list, but an
  // object among them rejects the whole message.
  it.each([
    [{ channel: SCENE_CHANNEL, op: 'getQuery', args: ['t', 1] }, true],
    [{ channel: SCENE_CHANNEL, op: 'init' }, true],
    [{ channel: SCENE_CHANNEL, op: 'x', args: [{}] }, false],
    [{ channel: 'other', op: 'x', args: [] }, false],
  ])('reads the call message %j', (data, good) => expect(parseCallMessage(data) !== undefined).toBe(good))

  it('runs a message only from the parent frame on the own origin, and only a listed operation', () => {
    const ran: unknown[] = []
    // The bridge compares the source with this object by identity, and it must differ from the
    // target, because a window that is its own parent ignores every message.
    const parent = {} as Window
    const target = new EventTarget() as unknown as Window & Record<string, unknown>
    Object.assign(target, { parent, location: { origin: 'http://own' } })
    exposeOperations({ go: (...a) => ran.push(a) }, target)
    expect(typeof target.go).toBe('function')
    const send = (source: unknown, origin: string, op = 'go') =>
      target.dispatchEvent(new MessageEvent('message', { data: { channel: SCENE_CHANNEL, op, args: [1] }, origin, source: source as Window }))
    send(parent, 'http://evil')
    send({}, 'http://own')
    // toString is inherited by every plain object, so this call is refused only because the bridge
    // looks at the own keys of the operations.
    send(parent, 'http://own', 'toString')
    send(parent, 'http://own')
    // Dispatching is synchronous, so nothing needs awaiting; one entry means that only the fourth
    // message ran.
    expect(ran).toEqual([[1]])
  })
})
