/*
 * Checks the two gates of the password screen and the helper that supplies the account number they
 * compare with. An account of undefined stands for a signed-out user, for whom the comparison is
 * skipped. Both gates share the same number tests, so the tables repeat those cases and add what
 * differs: the text for an empty number, and the code and password.
 */
import { describe, expect, it } from 'vitest'
import { accountNumberOf, checkConfirm, checkNext, type PasswordForm } from './passwordChecks'

const OWN = '13800138000'
const OTHER = '13900139000'

describe('"下一步"', () => {
  // The format is tested before ownership, so '12345' typed by a signed-in user gets the format
  // text although it also differs from the account's number.
  it.each([
    { name: 'empty number', phone: '', account: undefined, result: { ok: false, text: '请输入手机号' } },
    { name: 'ten digits', phone: '1380013800', account: undefined, result: { ok: false, text: '请输入正确的手机号' } },
    { name: 'second digit 2', phone: '12800138000', account: undefined, result: { ok: false, text: '请输入正确的手机号' } },
    { name: 'signed out, any valid number', phone: OTHER, account: undefined, result: { ok: true, value: undefined } },
    { name: 'signed in, another number', phone: OTHER, account: OWN, result: { ok: false, text: '输入的手机号与原手机号不一致' } },
    { name: 'signed in, another number that is no number', phone: '12345', account: OWN, result: { ok: false, text: '请输入正确的手机号' } },
    { name: 'signed in, the own number', phone: OWN, account: OWN, result: { ok: true, value: undefined } },
  ])('$name', ({ phone, account, result }) => {
    expect(checkNext(phone, account)).toEqual(result)
  })
})

describe('"确定"', () => {
  const filled: PasswordForm = { phone: OWN, code: '123456', password: 'new pass', uuid: 'u1' }
  // Each row spoils the filled form, and the first failing check decides the text. An empty number
  // gets the wrong-number text here, not the "enter" text that checkNext gives.
  it.each([
    { name: 'empty number', form: { ...filled, phone: '' }, account: undefined, text: '请输入正确的手机号' },
    // the number may have been changed after the slider
    { name: 'a number edited into no number', form: { ...filled, phone: '1380013800' }, account: undefined, text: '请输入正确的手机号' },
    { name: 'a signed-in user who edited the number', form: { ...filled, phone: OTHER }, account: OWN, text: '输入的手机号与原手机号不一致' },
    { name: 'empty code', form: { ...filled, code: '' }, account: OWN, text: '请输入验证码' },
    { name: 'empty password', form: { ...filled, password: '' }, account: OWN, text: '请输入新密码' },
    { name: 'code before password', form: { ...filled, code: '', password: '' }, account: OWN, text: '请输入验证码' },
  ])('$name: "$text"', ({ form, account, text }) => {
    expect(checkConfirm(form, account)).toEqual({ ok: false, text })
  })

  // An empty uuid does not stop the form; it is passed on as it is.
  it('a filled form sends number, code, password and the kept uuid', () => {
    expect(checkConfirm(filled, OWN)).toEqual({ ok: true, value: { phone: OWN, code: '123456', password: 'new pass', uuid: 'u1' } })
    expect(checkConfirm({ ...filled, phone: OTHER, uuid: '' }, undefined)).toEqual({ ok: true, value: { phone: OTHER, code: '123456', password: 'new pass', uuid: '' } })
  })
})

describe('the account number', () => {
  // A phone stored as a number is not converted. It gives undefined, the same as no user, and the
  // checks then compare with nothing.
  it.each([
    { user: { phone: OWN }, number: OWN },
    { user: { phone: '' }, number: undefined },
    { user: { phone: 13800138000 }, number: undefined },
    { user: undefined, number: undefined },
  ])('of $user', ({ user, number }) => {
    expect(accountNumberOf(user)).toBe(number)
  })
})
