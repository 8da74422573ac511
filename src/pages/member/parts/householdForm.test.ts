/*
 * Pins how a household form is filled, checked and sent, for a household founded from the tree and
 * for an edited one. The query's string flags decide whether a phone is asked for, and that answer
 * decides whether phone, code and uuid leave the form or go out as null. The cases share one query
 * and no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { asksPhone, createForm, editForm, formToSend, nameProblem, phoneProblem } from './householdForm'

describe('the household form', () => {
  const query = { fatherMemberId: '402', name: '张三', isAlive: '1', copySource: '1', copyOrNotMember: 'true', myselfCanCreateSonJiating: '0' }

  it('starts a household from the tree with the member’s name and the copy flag', () => {
    expect(createForm(query, 101)).toMatchObject({ jiatingName: '张三之家', fatherMemberId: '402', memberName: '张三', isAlive: '1', copySource: '1', copyOrNotMember: 1, familyCode: 101 })
    expect(createForm({ ...query, copyOrNotMember: 'false' }, 101).copyOrNotMember).toBe(0)
  })

  it.each([
    ['a living member', { isAlive: '1', myselfCanCreateSonJiating: '0' }, true],
    ['a deceased member', { isAlive: '0', myselfCanCreateSonJiating: '0' }, false],
    ['a member who founds his own', { isAlive: '1', myselfCanCreateSonJiating: '1' }, false],
  ])('asks a phone for %s: %s', (_, f, want) => expect(asksPhone(f)).toBe(want))

  // Both ends of the 2 to 10 range count: the third name has exactly 10 characters and passes, the
  // fourth has 11 and is refused.
  it.each([
    ['', '家庭名称不能为空'],
    ['张', '家庭名称应该2到10个汉字之间'],
    ['欧阳明德明德之家家家', undefined],
    ['欧阳明德明德之家家家家', '家庭名称应该2到10个汉字之间'],
  ])('checks the name %j', (name, want) => expect(nameProblem(name)).toBe(want))

  it('checks the phone and sends phone, code and uuid only when it asks for them', () => {
    expect([phoneProblem(''), phoneProblem('12345678901'), phoneProblem('13800138000')]).toEqual([{ text: '请输入手机号', icon: 'error' }, { text: '请输入正确的手机号', icon: 'none' }, undefined])
    const f = createForm(query, 101)
    expect(formToSend(f, '13700137000', '123456', 'u1')).toMatchObject({ phone: '13700137000', code: '123456', uuid: 'u1' })
    expect(formToSend({ ...f, isAlive: '0' }, '13700137000', '1', 'u')).toMatchObject({ phone: null, code: null, uuid: null })
    const edit = editForm({ id: 201, jiatingName: '张三之家', desc: '三口之家', createBy: '张三' }, 101)
    // An edit carries an id, so the typed phone, code and uuid are dropped before the living flag
    // is even looked at. The member name comes from createBy.
    expect(formToSend(edit, '13700137000', '1', 'u')).toMatchObject({ id: 201, memberName: '张三', fatherMemberId: null, isAlive: null, phone: null, code: null, uuid: null })
    expect(edit).not.toHaveProperty('copySource')
  })
})
