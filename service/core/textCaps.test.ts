// @vitest-environment node
// Text fields the app edits are capped; longer texts are refused with the field's name.
import { describe, expect, it } from 'vitest'
import { createService } from './handle'
import { callerOf } from '../testing/caller'
import { textLength } from './textCaps'

const s = createService({ testMode: true, console: () => undefined })
const api = callerOf(s)
/**
 * This character is a single UTF-16 unit, so here the string's length and its character count
 * agree.
 */
const long = (n: number) => '家'.repeat(n)

describe('text caps', () => {
  // Most bodies are one character past the cap of their route, such as 26 against 25, so a cap
  // raised by even one shows up. The idCard case has no cap of its own: it falls back to the
  // general 1000, and the message uses the general wording instead of a field name.
  it.each([
    { what: 'a self-description', method: 'PUT', path: '/api1/user', body: { desc: long(26) }, msg: '简介不能超过25个字' },
    { what: 'an address', method: 'PUT', path: '/api1/user', body: { address: long(101) }, msg: '地址不能超过100个字' },
    { what: 'a field the profile form does not name', method: 'PUT', path: '/api1/user', body: { idCard: long(1001) }, msg: '请求内容不能超过1000个字' },
    { what: 'a post', method: 'POST', path: '/api1/jz/style', body: { title: '家训', content: long(183) }, msg: '内容不能超过182个字' },
    { what: 'a diary', method: 'POST', path: '/api1/jz/personalLog', body: { content: long(183) }, msg: '内容不能超过182个字' },
    { what: 'a family event', method: 'POST', path: '/api1/jz/thing', body: { content: long(1001), visibleRange: '2' }, msg: '内容不能超过1000个字' },
    { what: 'a reminder title', method: 'POST', path: '/api1/jz/remind', body: { title: long(51) }, msg: '标题不能超过50个字' },
    { what: 'an album name', method: 'POST', path: '/api1/jz/photo/album', body: { albumName: long(11) }, msg: '相册名称不能超过10个字' },
    { what: 'a photo caption', method: 'POST', path: '/api1/jz/photo/album/second', body: { albumId: 1305, albumDesc: long(11), eventTime: '2024-5-1' }, msg: '描述不能超过10个字' },
    { what: 'feedback', method: 'POST', path: '/api1/opinion/feedback', body: { content: long(501) }, msg: '内容不能超过500个字' },
    { what: 'a tree member name', method: 'POST', path: '/api1/jz/tree/addMember', body: { familyCode: 101, name: long(21), sex: 1 }, msg: '姓名不能超过20个字' },
  ])('refuse $what past its cap, with a clear message', async ({ method, path, body, msg }) => {
    const reply = await api.call(1, method, path, body)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })

  it('take a text at its cap, counted in characters', async () => {
    // Exactly 25 characters must pass, which pins the comparison as greater than, not greater or
    // equal.
    expect(await api.call(1, 'PUT', '/api1/user', { desc: long(25) })).toMatchObject({ code: 200 })
    // Each emoji takes two UTF-16 units, so this text has a length of 364 but 182 characters. It
    // passes only because the cap is finally judged by textLength, not by length.
    expect(await api.call(1, 'POST', '/api1/jz/personalLog', { content: '😀'.repeat(182) })).toMatchObject({ code: 200 })
    expect(textLength('😀家')).toBe(2)
  })
})
