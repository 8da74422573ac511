/*
 * Checks the rule functions without any component: `checkField` on single values, then `checkForm`
 * on whole models. Messages are compared exactly, since they show which rule stopped the check.
 */
import { describe, expect, it } from 'vitest'
import { checkField, checkForm, type FormRule } from './formRules'

// the household name rules: required, then 2 to 10 characters
const nameRules: FormRule[] = [
  { required: true, errorMessage: '家庭名称不能为空' },
  { minLength: 2, maxLength: 10, errorMessage: '家庭名称应该2到10个汉字之间' },
]

describe('form rules', () => {
  it.each([
    [undefined, '家庭名称不能为空'],
    ['', '家庭名称不能为空'],
    ['   ', '家庭名称不能为空'],
    ['家', '家庭名称应该2到10个汉字之间'],
    ['幸福的一家', undefined],
    ['一二三四五六七八九十', undefined],
    ['一二三四五六七八九十之', '家庭名称应该2到10个汉字之间'],
  ])('household name %j → %j', (value, message) => {
    // Three spaces count as empty, so the required rule answers before the length rule. Both
    // bounds are inclusive: ten characters pass, eleven fail.
    expect(checkField(value, nameRules, {})).toBe(message)
  })

  it('checks length only when something was given, and runs a form check with the whole model', () => {
    const optional: FormRule[] = [{ minLength: 2, errorMessage: 'short' }]
    expect(checkField('', optional, {})).toBeUndefined()
    const same: FormRule[] = [{ validate: (v, m) => v === m.password || '两次密码不一致', errorMessage: 'x' }]
    // A text returned by `validate` is preferred to the rule's own `errorMessage`, here 'x'.
    expect(checkField('a', same, { password: 'b' })).toBe('两次密码不一致')
    expect(checkField('b', same, { password: 'b' })).toBeUndefined()
    expect(checkField('abc', [{ pattern: /^\d+$/, errorMessage: '只能输入数字' }], {})).toBe('只能输入数字')
  })

  it('lists every failing field of a form', () => {
    const rules = { name: { rules: nameRules }, phone: { rules: [{ required: true, errorMessage: '请输入手机号' }] } }
    expect(checkForm({ name: '家', phone: '' }, rules)).toEqual({ name: '家庭名称应该2到10个汉字之间', phone: '请输入手机号' })
    // Passing fields get no key at all, so an empty object means the form passed.
    expect(checkForm({ name: '明伟的家', phone: '13800138000' }, rules)).toEqual({})
  })
})
