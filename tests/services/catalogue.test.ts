// @vitest-environment node
// Each argument form once, as the stand-in receives it over HTTP, and the rules that keep ids
// and named-query values from changing the path or the query.
import { describe, expect, it } from 'vitest'
import { $baseApi, $clanApi, $dynamicApi, $infoApi, $userApi, CallRefused } from '@/services/api'
import { useStandIn } from './support/standIn'

/**
 * The hooks behind this run around each test, and `standIn.token` is replaced before every one, so
 * it has to be read inside a test and not copied at load time.
 */
const standIn = useStandIn()

const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'

/**
 * `query` and `body` are compared only when a case lists them. For `body`, the presence of the key
 * decides, so `body: undefined` asserts that no body arrived, while leaving the key out asserts
 * nothing.
 */
interface Expected {
  method: string
  path: string
  query?: Record<string, string>
  body?: unknown
  type: string
}

/**
 * Each `call` is wrapped in a function because this table is built while the file loads, before
 * the server has started and before the base URL and token are set.
 */
const forms: { form: string; call: () => Promise<unknown>; sent: Expected }[] = [
  {
    form: 'body (PUT)',
    call: () => $userApi.editUser({ userName: '张三丰', sex: 1 }),
    sent: { method: 'PUT', path: '/api1/user', body: { userName: '张三丰', sex: 1 }, type: JSON_TYPE },
  },
  {
    form: 'body left out (POST sends an empty object)',
    call: () => $clanApi.myInvitationList(),
    sent: { method: 'POST', path: '/api1/user/invitation/myJiatingInvitationList', body: {}, type: JSON_TYPE },
  },
  {
    form: 'id',
    call: () => $baseApi.getTypeLabel('limit_type'),
    sent: { method: 'GET', path: '/api/system/dict/data/type/limit_type', query: {}, type: FORM_TYPE },
  },
  {
    form: 'id list',
    // The list becomes one path segment joined by commas, `[31, 32, 33]` giving `31,32,33`, and
    // neither a query nor a body may go with it.
    call: () => $dynamicApi.removePhoto([31, 32, 33]),
    sent: { method: 'DELETE', path: '/api1/jz/photo/album/second/removePhoto/31,32,33', query: {}, body: undefined, type: FORM_TYPE },
  },
  {
    form: 'none (the argument is ignored)',
    // The cast gets an argument past the type, which accepts none. The stray object must vanish:
    // the expected body is `{}` and not `{ stray: 1 }`.
    call: () => ($userApi.signinInfo as (arg: unknown) => Promise<unknown>)({ stray: 1 }),
    sent: { method: 'POST', path: '/api1/jz/actionTask/signinInfo', body: {}, type: JSON_TYPE },
  },
  {
    form: 'none on GET',
    call: () => $infoApi.getRemindNum(),
    sent: { method: 'GET', path: '/api1/jz/remind/getUnReadNum', query: {}, type: FORM_TYPE },
  },
  {
    form: 'query',
    // Numbers go in and text comes out, since a query string has no types: `id: 1` arrives as
    // `'1'`.
    call: () => $userApi.getUserInfo({ id: 1, familyCode: 101 }),
    sent: { method: 'GET', path: '/api1/user/getInfo', query: { id: '1', familyCode: '101' }, type: FORM_TYPE },
  },
  {
    form: 'query left out',
    call: () => $clanApi.getUserInfo(),
    sent: { method: 'GET', path: '/api1/user/getInfo', query: {}, type: FORM_TYPE },
  },
  {
    form: 'named query',
    call: () => $userApi.getVerifyCode('13800138000', 'cid-1'),
    sent: { method: 'GET', path: '/api/user/wechat/sms/code', query: { phone: '13800138000', cid: 'cid-1' }, type: FORM_TYPE },
  },
  {
    form: 'named query without a push id',
    // The missing second argument still produces a `cid` parameter with empty text; the key is not
    // dropped and the word "undefined" is not sent.
    call: () => $userApi.getVerifyCode('13800138000'),
    sent: { method: 'GET', path: '/api/user/wechat/sms/code', query: { phone: '13800138000', cid: '' }, type: FORM_TYPE },
  },
  {
    form: 'JSON body on DELETE',
    // This DELETE carries JSON, so its content type differs from the id-list DELETE above, which
    // keeps the form type.
    call: () => $clanApi.kickOutMember({ familyCode: 101, userId: 3 }),
    sent: { method: 'DELETE', path: '/api1/family/name/kickOutMember', body: { familyCode: 101, userId: 3 }, type: JSON_TYPE },
  },
]

describe('service tables over HTTP', () => {
  it.each(forms)('$form', async ({ call, sent }) => {
    await call()
    // Reading the log also empties it, so everything is taken in one go. The rest must be empty,
    // which pins each call to exactly one request.
    const [got, ...more] = standIn.received()
    expect(more).toEqual([])
    expect(got).toMatchObject({ method: sent.method, path: sent.path })
    if (sent.query) expect(got!.query).toEqual(sent.query)
    // `in` is used instead of a truthiness test so that an expected body of `undefined` is still
    // compared.
    if ('body' in sent) expect(got!.body).toEqual(sent.body)
    // A containment check, so a suffix such as a charset after the media type would not fail the
    // case.
    expect(got!.headers['content-type']).toContain(sent.type)
    expect(got!.headers).toMatchObject({ isapi: '1', authorization: standIn.token })
  })

  it('gives the JSON content type of a body DELETE to that request alone', async () => {
    await $clanApi.jiatingKickOutMember({ jiatingCode: 201, userId: 2 })
    // A second call straight after the DELETE shows that the JSON header was not left behind in
    // shared request settings: this GET has to go out with the form type again.
    await $clanApi.getFamilyInfo(201)
    const [removal, read] = standIn.received()
    expect(removal!.headers['content-type']).toContain(JSON_TYPE)
    expect(read).toMatchObject({ method: 'GET', path: '/api1/family/get/201' })
    expect(read!.headers['content-type']).toContain(FORM_TYPE)
  })

  it('resolves with the reply body whatever its code', async () => {
    await expect($clanApi.getClanInfo(101)).resolves.toMatchObject({ code: 200, data: { id: 101, familyName: '张氏家族' } })
    // A failure reported in the reply body does not reject here, so callers of these functions
    // must look at `code` themselves.
    await expect($clanApi.getClanInfo(99999)).resolves.toMatchObject({ code: 500, msg: '家族不存在' })
  })
})

describe('values put into a path or a named query', () => {
  // Holds the characters that separate parts of a URL, plus a `..` step and spaces.
  // Percent-encoded it must stay one segment, for example `&` as `%26`, `/` as `%2F` and a space
  // as `%20`.
  const hostile = 'a&b=1#c/../d e?f'

  // In an id list each entry is encoded but the commas between entries stay bare, so `['7',
  // hostile]` still reads as two ids, and the ready-made text `'7,8'` passes through unchanged.
  it.each([
    { what: 'an id', call: () => $baseApi.getTypeLabel(hostile), path: '/api/system/dict/data/type/a%26b%3D1%23c%2F..%2Fd%20e%3Ff' },
    { what: 'an id list', call: () => $baseApi.deleteFile(['7', hostile]), path: '/api/zrFile/7,a%26b%3D1%23c%2F..%2Fd%20e%3Ff' },
    { what: 'ids already joined by ","', call: () => $baseApi.deleteFile('7,8'), path: '/api/zrFile/7,8' },
    { what: 'a named-query id', call: () => $userApi.myFamilyList(hostile), path: '/api1/family/myUserFamilyList', query: { familyCode: hostile } },
    { what: 'named-query values', call: () => $userApi.getVerifyCode('138&cid=x', 'y#z'), path: '/api/user/wechat/sms/code', query: { phone: '138&cid=x', cid: 'y#z' } },
    { what: 'a phone for the SMS invitation', call: () => $clanApi.getSmsCode('1 3&x=1'), path: '/api1/jz/tree/sms/code', query: { phone: '1 3&x=1' } },
  ])('cannot change the path or add a parameter: $what', async ({ call, path, query }) => {
    await call()
    const [got] = standIn.received()
    expect(got!.path).toBe(path)
    // Cases without a `query` must arrive with none at all, which shows that the `?` and `&`
    // inside the id did not open one.
    expect(got!.query).toEqual(query ?? {})
  })

  // These values would otherwise still build a usable-looking URL: an empty id leaves the bare
  // path, `undefined` turns into a word, `..` climbs a level, and `'3,,4'` has an empty entry
  // between two good ones.
  it.each([
    { what: 'an empty id', call: () => $baseApi.getTypeLabel('') },
    { what: 'a blank id', call: () => $dynamicApi.getThingInfo('  ') },
    { what: 'a missing id', call: () => $infoApi.deleteInherit(undefined as unknown as number) },
    { what: 'the text "undefined"', call: () => $clanApi.getFamilyInfo('undefined') },
    { what: 'a path step', call: () => $baseApi.deleteJzLabel('..') },
    { what: 'not a number', call: () => $clanApi.getMember(Number.NaN) },
    { what: 'an empty id list', call: () => $baseApi.deleteFile([]) },
    { what: 'an empty entry of an id list', call: () => $baseApi.deleteFile([3, '']) },
    { what: 'ids joined with an empty one', call: () => $clanApi.deleteFile('3,,4') },
    { what: 'an empty clan of a named query', call: () => $userApi.myFamilyList('') },
  ])('refuses $what without sending anything', async ({ call }) => {
    // The first handler turns an unexpected success into `undefined`, which then fails the
    // `CallRefused` check. The refusal must also come as a rejected promise, since a synchronous
    // throw would escape `call()` and fail the test.
    const refused = await call().then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(refused).toBeInstanceOf(CallRefused)
    // The message has to begin with the table and method that refused, in the form
    // `$baseApi.deleteFile: `.
    expect((refused as CallRefused).message).toMatch(/^\$\w+\.\w+: /)
    expect(standIn.received()).toEqual([])
  })
})
