/*
 * Checks that checkRegister reports the first problem in a fixed order, and what body it returns
 * when there is none. The name cases reach checkName through it, so its texts come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { checkRegister, type RegisterForm } from './registerChecks'

const filled: RegisterForm = { userName: '李雷', phone: '13500135000', code: '123456', password: 'secret1', uuid: 'u1' }

describe('register checks, in their order', () => {
  // The first row has both an unticked box and an empty name, which proves that consent is tested
  // first. Rows without ticked count as ticked.
  it.each([
    { name: 'box unticked before anything else', form: { ...filled, userName: '' }, ticked: false, text: '请先同意服务与隐私协议' },
    { name: 'no name', form: { ...filled, userName: ' ' }, text: '您还没有输入姓名哦' },
    { name: 'a one-character name', form: { ...filled, userName: '李' }, text: '姓名请输入2~10个字符' },
    { name: 'no number', form: { ...filled, phone: '' }, text: '请输入手机号' },
    { name: 'a number with second digit 2', form: { ...filled, phone: '12500135000' }, text: '请输入正确的手机号' },
    { name: 'no code', form: { ...filled, code: '' }, text: '请输入验证码' },
    { name: 'no password', form: { ...filled, password: '' }, text: '请输入密码' },
  ])('$name', ({ form, ticked = true, text }) => {
    expect(checkRegister(form, ticked)).toEqual({ ok: false, text })
  })

  // The result equals filled itself, since only the outer spaces around the name are removed.
  it('a filled form sends the trimmed name with the number, code, uuid and password', () => {
    expect(checkRegister({ ...filled, userName: ' 李雷 ' }, true)).toEqual({ ok: true, body: filled })
  })
})
