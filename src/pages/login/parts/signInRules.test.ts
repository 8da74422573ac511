/*
 * Covers the rules around the sign-in page: the checks on the form, the check before a code is
 * requested, the page that follows a sign-in, and the back key's exit window. The functions are
 * called directly with plain values, and the exit window gets a clock set by the test, so nothing
 * here waits or needs a page.
 */
import { describe, expect, it } from 'vitest'
import { checkCodeRequest, checkSignIn, type SignInForm, type SignInMode } from './signInChecks'
import { pageAfterSignIn } from './pageAfterSignIn'
import { createExitWindow } from './exitWindow'
import type { SignInWay } from '@/app/session/signInState'

/**
 * Starts from an empty form, so a row names only the fields that matter to it.
 */
const form = (f: Partial<SignInForm>): SignInForm => ({ username: '', password: '', code: '', uuid: '', ...f })

describe('sign-in checks, in their order', () => {
  // Several rows break more than one rule to fix the order, such as a bad number with no password,
  // which must get the number's text. The two sign-in rows fill in the other mode's field as well,
  // to show that it is left out of the body.
  const cases: { name: string; mode: SignInMode; f: Partial<SignInForm>; ticked?: boolean; step: unknown }[] = [
    { name: 'box unticked asks for consent before anything else', mode: 'smsCode', f: { username: '1' }, ticked: false, step: { kind: 'askConsent' } },
    { name: 'SMS mode, 10 digits', mode: 'smsCode', f: { username: '1380013800', code: '1' }, step: { kind: 'toast', text: '请输入正确的手机号' } },
    { name: 'SMS mode, second digit 2', mode: 'smsCode', f: { username: '12800138000', code: '1' }, step: { kind: 'toast', text: '请输入正确的手机号' } },
    { name: 'password mode, 10 digits', mode: 'password', f: { username: '1380013800', password: 'p' }, step: { kind: 'toast', text: '请输入正确的手机号或账号' } },
    { name: 'password mode, 11 characters not a number', mode: 'password', f: { username: '1380013800x', password: 'p' }, step: { kind: 'toast', text: '请输入正确的手机号' } },
    { name: 'password mode, empty account', mode: 'password', f: { password: 'p' }, step: { kind: 'toast', text: '请输入正确的手机号或账号' } },
    { name: 'missing password', mode: 'password', f: { username: '13800138000' }, step: { kind: 'toast', text: '请输入密码' } },
    { name: 'missing code', mode: 'smsCode', f: { username: '13800138000' }, step: { kind: 'toast', text: '请输入验证码' } },
    { name: 'number before password: a bad number with no password', mode: 'password', f: { username: '12800138000' }, step: { kind: 'toast', text: '请输入正确的手机号' } },
    { name: 'an 8-character account passes the checks but has no sign-in', mode: 'password', f: { username: 'zhang123', password: 'p' }, step: { kind: 'toast', text: '暂不支持账号登录，请使用手机号登录' } },
    { name: 'an 8-digit text in SMS mode is no phone number', mode: 'smsCode', f: { username: '13800138', code: '1' }, step: { kind: 'toast', text: '请输入正确的手机号' } },
    { name: 'an 8-character account still needs its password first', mode: 'password', f: { username: 'zhang123' }, step: { kind: 'toast', text: '请输入密码' } },
    {
      name: 'password sign-in',
      mode: 'password',
      f: { username: '13800138000', password: 'p w', code: 'x' },
      step: { kind: 'password', body: { username: '13800138000', password: 'p w' } },
    },
    {
      name: 'SMS sign-in sends the kept uuid',
      mode: 'smsCode',
      f: { username: '13800138000', password: 'x', code: '123456', uuid: 'u1' },
      step: { kind: 'smsCode', body: { phone: '13800138000', code: '123456', uuid: 'u1' } },
    },
  ]
  // A row that leaves out ticked runs with the box ticked.
  it.each(cases)('$name', ({ mode, f, ticked = true, step }) => {
    expect(checkSignIn(mode, form(f), ticked)).toEqual(step)
  })

  // The icon is part of the result: 'error' goes with an empty field, 'none' with a malformed
  // number.
  it.each([
    { username: '', result: { ok: false, text: '请输入手机号', icon: 'error' } },
    { username: '1380013800', result: { ok: false, text: '请输入正确的手机号', icon: 'none' } },
    { username: '12800138000', result: { ok: false, text: '请输入正确的手机号', icon: 'none' } },
    { username: '13800138000 ', result: { ok: false, text: '请输入正确的手机号', icon: 'none' } },
    { username: '19900138000', result: { ok: true } },
  ])('code request for "$username"', ({ username, result }) => {
    expect(checkCodeRequest(username)).toEqual(result)
  })
})

describe('where a sign-in continues', () => {
  // An empty userName is falsy, which is how pageAfterSignIn recognises a user who still has to
  // give a name.
  const named = { id: 1, userName: '张三' }
  const unnamed = { id: 2, userName: '' }
  // For an unnamed user 'lottery' survives as goUrl while 'clanList' leaves no query at all. The
  // values 'checkInvite' and 'mime' have no branch of their own and end on the home tab, as an
  // empty go does.
  it.each<{ way: SignInWay; user: typeof named; go: string; to: string }>([
    { way: 'password', user: unnamed, go: 'lottery', to: '/pages/login/inputName?goUrl=lottery' },
    { way: 'smsCode', user: unnamed, go: 'clanList', to: '/pages/login/inputName' },
    { way: 'password', user: named, go: 'lottery', to: '/pages/index/lottery' },
    { way: 'smsCode', user: named, go: 'clanList', to: '/pages/tree/clanList' },
    { way: 'smsCode', user: named, go: 'checkInvite', to: '/pages/tabbar/home' },
    { way: 'password', user: named, go: 'mime', to: '/pages/tabbar/home' },
    { way: 'password', user: named, go: '', to: '/pages/tabbar/home' },
    { way: 'oneKey', user: unnamed, go: 'lottery', to: '/pages/tabbar/home' },
    { way: 'oneKey', user: named, go: 'clanList', to: '/pages/tabbar/home' },
  ])('$way, name "$user.userName", go "$go" → $to', ({ way, user, go, to }) => {
    expect(pageAfterSignIn(way, user, go)).toBe(to)
  })
})

describe('exit window of the back key', () => {
  it('quits on a second press within 2000 ms and only opens a new window after', () => {
    // The window reads the time through this variable, so assigning t moves the clock.
    let t = 0
    const w = createExitWindow(() => t)
    expect(w.press()).toBe('opened')
    // 1999 ms after the first press is still inside the window. Quitting also clears it, so the
    // press at 5000 starts afresh.
    t = 1999
    expect(w.press()).toBe('quit')
    t = 5000
    expect(w.press()).toBe('opened')
    // Exactly 2000 ms after the press at 5000 is already outside, because the comparison is a
    // strict less-than. This late press opens a new window at 7000, and so the one at 7500, 500 ms
    // later, quits.
    t = 7000
    expect(w.press()).toBe('opened')
    t = 7500
    expect(w.press()).toBe('quit')
  })
})
