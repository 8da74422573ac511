/*
 * Checks the pure functions behind the name step against tables of input and expected output, with
 * no page, storage or server involved. The name filter and the name check come first, then the
 * parsing of stored and replied data, then the choice of the next page. The last block passes the
 * reply unparsed, because afterNameSaved runs parseFamilyInfo itself, but passes the invitation in
 * the shape parseShareObj returns.
 */
import { describe, expect, it } from 'vitest'
import { checkName, keepChinese } from './nameRules'
import { afterNameSaved, parseFamilyInfo, parseShareObj, sexValue } from './nameStep'

describe('the name filter', () => {
  // The filter only deletes, so text without a Chinese character ends up empty. The ideograph
  // before 赵六 is U+20000, held as two UTF-16 units; both lie outside the range, so both go and no
  // broken half stays behind.
  it.each([
    { typed: '张a三 1', kept: '张三' },
    { typed: 'Li李雷1', kept: '李雷' },
    { typed: 'Lei Li', kept: '' },
    { typed: '欧阳，娜娜！', kept: '欧阳娜娜' },
    // outside U+4E00 to U+9FA5: a full-width letter, a rare ideograph of a later block
    { typed: '王Ａ㐀五', kept: '王五' },
    { typed: '𠀀赵六', kept: '赵六' },
  ])('"$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(keepChinese(typed)).toBe(kept)
  })
})

describe('the name check', () => {
  // The length is taken after trimming, so three spaces count as empty and not as too short. Both
  // limits are inclusive: ten characters pass and the eleventh, 壹, fails.
  it.each([
    { name: '', result: { ok: false, text: '您还没有输入姓名哦' } },
    { name: '   ', result: { ok: false, text: '您还没有输入姓名哦' } },
    { name: '张', result: { ok: false, text: '姓名请输入2~10个字符' } },
    { name: '一二三四五六七八九十壹', result: { ok: false, text: '姓名请输入2~10个字符' } },
    { name: '一二三四五六七八九十', result: { ok: true, name: '一二三四五六七八九十' } },
    { name: ' 李雷 ', result: { ok: true, name: '李雷' } },
  ])('"$name"', ({ name, result }) => {
    expect(checkName(name)).toEqual(result)
  })
})

describe('what the name step reads', () => {
  // Only goUrl is required. Without it the whole record is refused, while an unusable optional
  // value, such as null or { a: 1 }, costs just its own key.
  it.each([
    {
      name: 'a full invitation',
      raw: { goUrl: 'checkInvite', code: 'ZS101A', clanId: '101', jiatingCode: '201', sarvId: '1' },
      parsed: { goUrl: 'checkInvite', code: 'ZS101A', clanId: '101', jiatingCode: '201', sarvId: '1' },
    },
    { name: 'ids as numbers become texts', raw: { goUrl: 'checkInvite', code: 'ZS101A', clanId: 101, sarvId: 1 }, parsed: { goUrl: 'checkInvite', code: 'ZS101A', clanId: '101', sarvId: '1' } },
    { name: 'absent values stay absent, others are dropped', raw: { goUrl: 'checkInvite', code: 'X', jiatingCode: null, sarvId: { a: 1 } }, parsed: { goUrl: 'checkInvite', code: 'X' } },
    { name: 'no goUrl', raw: { code: 'X' }, parsed: undefined },
    { name: 'not a record', raw: 'checkInvite', parsed: undefined },
  ])('shareObj: $name', ({ raw, parsed }) => {
    expect(parseShareObj(raw)).toEqual(parsed)
  })

  // An id keeps the type it came with: 1001 stays a number and '1' stays a string. An empty
  // familyCode names no clan, so the whole result is undefined even though joinType is usable.
  it.each([
    { data: { familyInfo: { familyCode: 1001, joinType: 2 } }, info: { familyCode: 1001, joinType: 2 } },
    { data: { familyInfo: { familyCode: 'F1', joinType: '1' } }, info: { familyCode: 'F1', joinType: '1' } },
    { data: { familyInfo: { familyCode: '', joinType: 2 } }, info: undefined },
    { data: { familyInfo: null }, info: undefined },
    { data: undefined, info: undefined },
  ])('familyInfo of $data', ({ data, info }) => {
    expect(parseFamilyInfo(data)).toEqual(info)
  })

  it('sex: "男" is 1, "女" is 2', () => {
    expect([sexValue('男'), sexValue('女')]).toEqual([1, 2])
  })
})

describe('where a saved name leads', () => {
  // The code contains & and = on purpose: unencoded, the & would end the parameter after "A".
  const invite = { goUrl: 'checkInvite', code: 'A&B=1', clanId: '101', jiatingCode: '201', sarvId: '1' }
  const clan = { familyInfo: { familyCode: 1001, joinType: 2 } }
  // The first two rows also carry data that a later branch would accept, so they prove the order:
  // lottery, invitation, then clan. The tree result holds familyCode a second time, outside the
  // URL and still as a number.
  it.each([
    { name: 'the lottery wins over a pending invitation', goUrl: 'lottery', share: invite, data: clan, next: { kind: 'replace', url: '/pages/index/lottery' } },
    {
      name: 'a pending invitation, its values encoded',
      goUrl: '',
      share: invite,
      data: clan,
      next: { kind: 'replace', url: '/pages/member/checkInvite?code=A%26B%3D1&clanId=101&jiatingCode=201&sarvId=1' },
    },
    {
      name: 'an invitation without a household leaves it out',
      goUrl: '',
      share: { goUrl: 'checkInvite', code: 'ZS101A', clanId: '101' },
      data: {},
      next: { kind: 'replace', url: '/pages/member/checkInvite?code=ZS101A&clanId=101' },
    },
    { name: 'the clan of the reply', goUrl: '', share: undefined, data: clan, next: { kind: 'tree', url: '/pages/tree/familyTree?familyCode=1001&joinType=2', familyCode: 1001 } },
    { name: 'a stored record of another kind is no invitation', goUrl: '', share: { goUrl: 'other', code: 'X' }, data: clan, next: { kind: 'tree', url: '/pages/tree/familyTree?familyCode=1001&joinType=2', familyCode: 1001 } },
    { name: 'a reply without a clan, for a user without clans', goUrl: '', share: undefined, data: {}, next: { kind: 'noClan' } },
    { name: 'a reply without a clan, for a user who has clans', goUrl: '', share: undefined, data: undefined, hasClans: true, next: { kind: 'replace', url: '/pages/tabbar/home' } },
  ])('$name', ({ goUrl, share, data, hasClans, next }) => {
    // Rows without hasClans pass undefined here, which makes the parameter's default of false
    // apply.
    expect(afterNameSaved(goUrl, share, data, hasClans)).toEqual(next)
  })
})
