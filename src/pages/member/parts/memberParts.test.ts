/*
 * Checks the member page's pure helpers on small literal records: relation choices, reply parsing,
 * administrator matching, name search, the two dates, field visibility and the phone check. Date
 * records pass from a loaded or picked value into the member's stored and display fields, and the
 * same stored mode later decides which switches appear. Ids and flags come as strings in some
 * cases and numbers in others, because the helpers must accept both. Nothing is mocked or shared
 * for writing.
 */
import { describe, expect, it } from 'vitest'
import { BIRTH_DATE, DEATH_DAY, NEW_PICKER, freeDateText, loadedDate, pickedDate } from './memberDates'
import { phoneProblem, shownFields } from './memberEditor'
import { administers, parseGenealogyMember, relationsForSex, searchByName } from './memberRecord'

const RANGE = ['2', '3', '4', '5', '6', '7', '20', '21', '22', '23'].map((v) => ({ dictValue: v, dictLabel: `r${v}` }))

// Sex 1, as number or string, gets the even codes; a missing sex gets the same odd codes as sex 2,
// so the list is not empty before a sex is chosen.
describe('relations by sex', () => {
  it.each([
    [1, ['2', '4', '6', '20', '22']],
    ['1', ['2', '4', '6', '20', '22']],
    [2, ['3', '5', '7', '21', '23']],
    [undefined, ['3', '5', '7', '21', '23']],
  ])('sex %j is offered %j', (sex, codes) => {
    expect(relationsForSex(RANGE, sex).map((d) => d.dictValue)).toEqual(codes)
  })
})

describe('a member from a reply', () => {
  it('takes sex, living and the death-day flag as numbers and refuses records without an id', () => {
    expect(parseGenealogyMember({ id: '7', sex: '2', isAlive: '0', isSacrifice: 1, relationship: 4 })).toMatchObject({ id: 7, sex: 2, isAlive: 0, isSacrifice: 1, relationship: '4' })
    expect(parseGenealogyMember({ name: 'x' })).toBeUndefined()
    expect(parseGenealogyMember([])).toBeUndefined()
  })

  it('counts clan or household administrators, whatever form the ids take', () => {
    // The string '101' must match the number 101 in the clan list. Family id 9 matches nothing, so
    // the clan alone decides here; the next case lets the household alone decide.
    expect(administers({ familyCodes: [101], jiatingCodes: [] }, { familyCode: '101' as unknown as number, familyId: 9 })).toBe(true)
    expect(administers({ familyCodes: [], jiatingCodes: [201] }, { familyCode: 101, familyId: 201 })).toBe(true)
    expect(administers({ familyCodes: [102], jiatingCodes: [202] }, { familyCode: 101, familyId: 201 })).toBe(false)
  })

  it('searches names by plain substring, an empty text giving everyone', () => {
    const people = [{ id: 1, name: '张三' }, { id: 2, name: '李四' }, { id: 3, name: '张小三' }]
    expect(searchByName(people, '三').map((m) => m.id)).toEqual([1, 3])
    expect(searchByName(people, '王')).toEqual([])
    expect(searchByName(people, '')).toHaveLength(3)
  })
})

describe('dates', () => {
  it.each([
    ['1990', '', '', '1990年'],
    ['1990', '5', '', '1990年5月'],
    ['1890', '5', '12', '1890年5月12日'],
    ['', '', '3', '3日'],
    ['', '', '', ''],
  ])('a free date %j-%j-%j reads %j', (y, m, d, text) => expect(freeDateText(y, m, d)).toBe(text))

  // The picker type is 3 once a date is kept and 2 when there is none. A lunar date shows its
  // lunar text but still reopens on the solar date, while the free one has no solar date and so
  // gets an empty default. With no stored mode the display field stays undefined.
  it.each([
    ['solar', { repeatType2: '1', birthTime: '1985-6-1' }, '1985-6-1', { type: 3, yearType: 'solar', calendarType: 'date', defaultDate: '1985-6-1' }],
    ['lunar', { repeatType2: '2', birthTime: '1987-9-10', lunarTime: '一九八七年七月十八' }, '一九八七年七月十八', { type: 3, yearType: 'lunar', calendarType: 'date', defaultDate: '1987-9-10' }],
    ['free', { repeatType2: '3', birthYear: '1930', birthMonth: '3' }, '1930年3月', { type: 3, yearType: 'other', calendarType: 'other', defaultDate: '' }],
    ['absent', {}, undefined, NEW_PICKER],
  ])('a loaded %s birth date shows its text and reopens its picker as kept', (_kind, fields, shown, picker) => {
    const { member, picker: state } = loadedDate({ id: 1, ...fields }, BIRTH_DATE)
    expect(member.otherTime).toBe(shown)
    expect(state).toEqual(picker)
  })

  // The stored mode goes in as the string '1' and comes out as a number, 1, 2 or 3; reading it
  // back accepts either form. The free pick leaves birthTime at 2000-1-1, since only the year,
  // month, day, mode and display text are rewritten.
  it.each([
    ['solar', { repeatType2: 'solar', dateGL: '2024-3-5', customDateYL: '二零二四年正月廿五' }, { repeatType2: 1, birthTime: '2024-3-5', lunarTime: '二零二四年正月廿五', otherTime: '2024-3-5' }, 'solar'],
    ['lunar', { repeatType2: 'lunar', dateGL: '2024-3-5', customDateYL: '二零二四年正月廿五' }, { repeatType2: 2, birthTime: '2024-3-5', lunarTime: '二零二四年正月廿五', otherTime: '二零二四年正月廿五' }, 'lunar'],
    ['free', { repeatType2: 'other', birthYear: '1890', birthMonth: '5', birthDay: '' }, { repeatType2: 3, birthYear: '1890', birthMonth: '5', birthDay: '', otherTime: '1890年5月', birthTime: '2000-1-1' }, 'other'],
  ] as const)('a %s pick writes the record and the picker reopens in that mode', (_kind, pick, written, mode) => {
    const before = { id: 1, repeatType2: '1', birthTime: '2000-1-1', lunarTime: '老的' }
    const { member, picker } = pickedDate(before, BIRTH_DATE, NEW_PICKER, pick)
    expect(member).toMatchObject(written)
    expect(picker.yearType).toBe(mode)
    expect(picker.calendarType).toBe(mode === 'other' ? 'other' : 'date')
  })

  it('writes a death-day pick into the sacrifice fields only', () => {
    // The pick names its mode repeatType2 for either date, and the field map redirects it to
    // repeatType1 for a death day. The exact comparison below would fail if a birth field were
    // added or changed.
    const { member } = pickedDate({ id: 1, birthTime: '1930-1-1' }, DEATH_DAY, NEW_PICKER, { repeatType2: 'lunar', dateGL: '2008-4-4', customDateYL: '二零零八年二月廿八' })
    expect(member).toEqual({ id: 1, birthTime: '1930-1-1', repeatType1: 2, sacrificeTime: '2008-4-4', sacrificeLunarTime: '二零零八年二月廿八', sacrificeOtherTime: '二零零八年二月廿八' })
  })
})

describe('what the editor shows', () => {
  // The death day is lunar and the birth date free, so an administrator gets the holiday switch
  // but no birthday switch. Changing repeatType1 to '3' makes the death day free too and takes the
  // holiday switch away, though the death day itself stays shown.
  const deceased = { id: 1, relationship: '4', isAlive: 0, isSacrifice: 1, repeatType1: '2', repeatType2: '3' }
  it.each([
    ['a deceased member, administrator', deceased, true, { relation: true, deathDay: true, holidaySwitch: true, grave: true, invite: false, birthdaySwitch: false }],
    ['a deceased member, no administrator', deceased, false, { relation: true, deathDay: true, holidaySwitch: false, grave: true, invite: false, birthdaySwitch: false }],
    ['a free death day', { ...deceased, repeatType1: '3' }, true, { relation: true, deathDay: true, holidaySwitch: false, grave: true, invite: false, birthdaySwitch: false }],
    ['the living start person', { id: 1, relationship: '1', isAlive: 1, repeatType2: '1' }, true, { relation: false, deathDay: false, holidaySwitch: false, grave: false, invite: true, birthdaySwitch: true }],
  ])('%s', (_what, m, admin, shown) => expect(shownFields(m, admin)).toEqual(shown))
})

// Spaces alone count as no number. An empty phone is refused only when the invitation is 2, but a
// number that was typed is checked whatever the choice: 1380013800 is one digit short, and
// 12800138000 has eleven digits but a prefix that is not accepted.
describe('phone checks before a save', () => {
  it.each([
    [2, '', '请输入手机号'],
    [2, '  ', '请输入手机号'],
    [1, '', undefined],
    [undefined, '1380013800', '请输入正确的手机号'],
    [undefined, '12800138000', '请输入正确的手机号'],
    [2, '13800138000', undefined],
    [undefined, '19912345678', undefined],
  ] as const)('invitation %j with %j', (invite, phone, problem) => expect(phoneProblem(invite, phone)).toBe(problem))
})
