/*
 * Checks the path of a user record through the profile form: reading it into a view with two
 * copies, comparing those copies, and writing calendar picks back. The cases use plain objects and
 * no page. Several of them change one form step by step, so their assertions depend on the order
 * of the lines.
 */
import { describe, expect, it } from 'vitest'
import { applyPick, isUnchanged, profileViewOf } from './profileForm'

describe('profile form', () => {
  // The expected tuple ends with both picker types and the parsed sex: '2' becomes the number 2,
  // and 3 stands beside each date that has a text.
  it.each([
    ['a solar birthday and a lunar one with its solar date', { sex: '2', birthday: '1990-05-06 00:00:00', lunarTime: '一九九零年四月十二', remark: '1990-5-6' }, ['1990-05-06', '一九九零年四月十二', '1990-5-6', 3, 3, 2]],
    ['a lunar birthday without its solar date opens at the solar one', { birthday: '1990-05-06', lunarTime: '一九九零年四月十二', remark: '' }, ['1990-05-06', '一九九零年四月十二', '1990-05-06', 3, 3, undefined]],
    ['no dates', { sex: 1 }, ['', '', '', 1, 1, 1]],
  ])('%s', (_name, data, [solar, lunar, lunarDefault, solarType, lunarType, sex]) => {
    const v = profileViewOf(data)!
    expect([v.solarText, v.lunarText, v.lunarDefault, v.solarType, v.lunarType, v.form.sex]).toEqual([solar, lunar, lunarDefault, solarType, lunarType, sex])
  })

  it('keeps the two copies apart and sees a change of one field, an added field, or none', () => {
    const v = profileViewOf({ id: 7, sex: 1, userName: '张三', familyCodes: [1] })!
    expect(v.form).not.toBe(v.loaded)
    // `familyCodes` is the same array in both copies, which the comparison by identity needs to
    // call them equal.
    expect(isUnchanged(v.form, v.loaded)).toBe(true)
    v.form.sex = 2
    expect(isUnchanged(v.form, v.loaded)).toBe(false)
    v.form.sex = 1
    // An added empty field makes five keys against four, so the key count alone reports the
    // change.
    v.form.address = ''
    expect(isUnchanged(v.form, v.loaded)).toBe(false)
    expect(profileViewOf(undefined)).toBeUndefined()
  })

  it('writes a lunar pick into the lunar text and its solar date', () => {
    const form: Record<string, unknown> = {}
    expect(applyPick('lunar', { dateGL: '1990-5-6', customDateYL: '一九九零年四月十二' }, form, '')).toBe('一九九零年四月十二')
    expect(form).toEqual({ lunarTime: '一九九零年四月十二', remark: '1990-5-6' })
    expect(applyPick('solar', { dateGL: '1991-1-2' }, form, '')).toBe('1991-1-2')
    expect(form.birthday).toBe('1991-1-2')
  })

  it('keeps the stored birthday when the picker was confirmed without a tapped day', () => {
    const form: Record<string, unknown> = { birthday: '1991-1-2', lunarTime: '一九九零年四月十二', remark: '1990-5-6' }
    expect(applyPick('solar', {}, form, '1991-1-2')).toBe('1991-1-2')
    // This pick carries other keys but no `dateGL`, so `applyPick` returns the shown text before
    // it writes to the form.
    expect(applyPick('lunar', { yearType: 'lunar', type: '阴历' }, form, '一九九零年四月十二')).toBe('一九九零年四月十二')
    expect(form).toEqual({ birthday: '1991-1-2', lunarTime: '一九九零年四月十二', remark: '1990-5-6' })
  })
})
