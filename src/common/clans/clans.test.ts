/*
 * Exercises the clan and household helpers through the folder's index, from single ids up to whole
 * records. The id cases come first because the role rules, the parsers and the stored current clan
 * all go through the same id helpers, so a change there can break later groups too. Rule and
 * parser cases work on plain object literals. The storage case runs its steps in order on one
 * storage object, so each read depends on the writes before it.
 */
import { describe, expect, it } from 'vitest'
import { createStorage } from '@/platform/storage'
import type { RegisteredMember } from '@/services/api/records'
import {
  avatarOf,
  hallOf,
  hasId,
  highestClanRole,
  identityLabel,
  isClanAdmin,
  isHouseholdAdmin,
  memberActions,
  openInvitations,
  parseClan,
  parseInvitation,
  readCurrentFamilyCode,
  readTreeFlag,
  sameId,
  searchMembers,
  shortCreator,
  writeCurrentFamilyCode,
  writeTreeFlag,
} from '.'

describe('ids', () => {
  // Both sides are normalised to text first, so "05" becomes "5" and matches 5. Two equal values
  // that are not ids still differ, which keeps two missing ids from matching, and null is not
  // taken for 0.
  it.each([
    [5, '5', true],
    ['05', 5, true],
    [' 7 ', 7, true],
    [5, 6, false],
    ['', '', false],
    [undefined, undefined, false],
    ['abc', 'abc', false],
    [null, 0, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

  it('finds an id in a list of either form', () => {
    expect(hasId([101, '202'], '101')).toBe(true)
    expect(hasId([101, '202'], 202)).toBe(true)
    expect(hasId(undefined, 1)).toBe(false)
  })
})

describe('clan administrator rule', () => {
  const user = (roles: { familyCode: number | string; roleId: number }[]) => ({ userRoleList: roles })
  // Roles 103 and 104 count, and only for the clan asked about: 104 in clan 6 gives no rights in
  // clan 5.
  it.each([
    [[{ familyCode: 5, roleId: 103 }], true],
    [[{ familyCode: '5', roleId: 104 }], true],
    [[{ familyCode: 5, roleId: 101 }], false],
    [[{ familyCode: 6, roleId: 104 }], false],
    [[], false],
  ])('roles %j for clan 5: %s', (roles, admin) => expect(isClanAdmin(user(roles), 5)).toBe(admin))

  it('gives the highest role of the clan only', () => {
    const roles = [
      { familyCode: 5, roleId: 101 },
      { familyCode: 5, roleId: 104 },
      { familyCode: 6, roleId: 105 },
    ]
    // Role 105 belongs to clan 6 and is filtered out before the maximum of 101 and 104 is taken.
    expect(highestClanRole(roles, '5')).toBe(104)
    expect(highestClanRole(roles, 7)).toBeUndefined()
  })
})

describe('household administrator rule and member actions', () => {
  const creator: RegisteredMember = { id: 1, memberIdentity: 1, isCreate: 1 }
  const admin: RegisteredMember = { id: 2, memberIdentity: 2, isCreate: 0, isAdmin: 1 }
  const plain: RegisteredMember = { id: 3, memberIdentity: 3, isCreate: 0 }
  // Identity and flag disagree here on purpose of the rule: isHouseholdAdmin reads isCreate and
  // isAdmin, while memberActions judges a target by isCreate and memberIdentity.
  const flaggedPlain: RegisteredMember = { id: 4, memberIdentity: 3, isAdmin: 1 }
  const members = [creator, admin, plain, flaggedPlain]

  it('counts isCreate or isAdmin, whatever the identity', () => {
    expect(isHouseholdAdmin(members, 1)).toBe(true)
    expect(isHouseholdAdmin(members, '4')).toBe(true)
    expect(isHouseholdAdmin(members, 3)).toBe(false)
    // User 9 has no entry in the list, so there are no flags to read and the answer is false.
    expect(isHouseholdAdmin(members, 9)).toBe(false)
  })

  // Columns are viewer, the viewer's administrator right, target and expected actions.
  // memberActions takes that right as given and does not derive it from the viewer. Removal needs
  // a target of identity 3, so even the creator must unmake an administrator before removing them.
  it.each([
    ['creator on an admin', creator, true, admin, { makeAdmin: false, unmakeAdmin: true, remove: false }],
    ['creator on a member', creator, true, plain, { makeAdmin: true, unmakeAdmin: false, remove: true }],
    ['creator on himself', creator, true, creator, { makeAdmin: false, unmakeAdmin: false, remove: false }],
    ['admin on a member', admin, true, plain, { makeAdmin: false, unmakeAdmin: false, remove: true }],
    ['admin on another admin', admin, true, { id: 9, memberIdentity: 2 }, { makeAdmin: false, unmakeAdmin: false, remove: false }],
    ['admin on the creator', admin, true, creator, { makeAdmin: false, unmakeAdmin: false, remove: false }],
    ['non-admin on a member', plain, false, { id: 8, memberIdentity: 3 }, { makeAdmin: false, unmakeAdmin: false, remove: false }],
  ])('%s', (_, viewer, isAdmin, target, actions) => expect(memberActions(viewer, isAdmin, target)).toEqual(actions))

  it('labels identities and searches names case-sensitively', () => {
    expect([1, 2, 3, 4, undefined].map(identityLabel)).toEqual(['创建人', '管理员', '普通成员', '', ''])
    const list = [{ userName: 'Amy' }, { userName: 'amy' }, { userName: '王五' }]
    expect(searchMembers(list, 'A')).toEqual([{ userName: 'Amy' }])
    expect(searchMembers(list, '')).toEqual(list)
    expect(searchMembers(list, '赵')).toEqual([])
  })
})

describe('records from replies', () => {
  it('reads a clan detail, drops members without an id, finds the hall', () => {
    // The text id "101" comes out as the number 101, and the second member is dropped because it
    // has no id.
    const clan = parseClan({ id: '101', familyName: '张氏家族', familyMemberList: [{ id: 1, userName: '张三', memberIdentity: 1 }, { userName: 'x' }], zrAncestralHallVOList: [{ id: 301, desc: 'd', zrFiles: [{ id: 9, allUrl: '/a.png' }] }] })
    expect(clan?.id).toBe(101)
    expect(clan?.familyMemberList).toEqual([{ id: 1, userName: '张三', avatar: '', memberIdentity: 1 }])
    expect(hallOf(clan)).toEqual({ id: 301, desc: 'd', zrFiles: [{ id: 9, allUrl: '/a.png' }] })
    // An absent hall list and an empty one both give undefined, so callers need a single check.
    expect(hallOf(parseClan({ id: 1 }))).toBeUndefined()
    expect(hallOf(parseClan({ id: 1, zrAncestralHallVOList: [] }))).toBeUndefined()
    expect(parseClan({ familyName: 'no id' })).toBeUndefined()
  })

  it('keeps open invitations of one kind', () => {
    const rows = [
      { invitationType: 1, status: 1, invitationCode: 'A' },
      { invitationType: 2, status: 1, invitationCode: 'B' },
      { invitationType: 1, status: 2, invitationCode: 'C' },
    ].map(parseInvitation)
    // C has the right kind but status 2, so it is left out.
    expect(openInvitations(rows, 1).map((r) => r.invitationCode)).toEqual(['A'])
    expect(openInvitations(rows, 2).map((r) => r.invitationCode)).toEqual(['B'])
  })

  it('shows the default picture and shortens long creator names', () => {
    // Only the default picture gets the root in front; a record's own address is returned
    // unchanged.
    expect(avatarOf('', '/img')).toBe('/img/static/newimg/clan/avatar.png')
    expect(avatarOf('/up/a.png', '/img')).toBe('/up/a.png')
    // Six characters become the first four plus dots, while exactly five stay whole.
    expect(shortCreator('欧阳家的老大')).toBe('欧阳家的...')
    expect(shortCreator('欧阳家老大')).toBe('欧阳家老大')
  })
})

describe('current clan and tree mode', () => {
  it('stores ids as numbers and reads old text values', () => {
    const s = createStorage()
    writeCurrentFamilyCode(s, '101')
    expect(s.get('currentFamilyCode')).toBe(101)
    // A value that is not an id is ignored, not stored, so the earlier 101 survives.
    writeCurrentFamilyCode(s, 'junk')
    expect(readCurrentFamilyCode(s)).toBe(101)
    s.set('currentFamilyCode', {})
    expect(readCurrentFamilyCode(s)).toBeUndefined()
    writeTreeFlag(s, 2)
    expect(s.get('treeFlag')).toBe(2)
    s.set('treeFlag', '1')
    expect(readTreeFlag(s)).toBe(1)
    // Only 1 and 2 are modes; the text "1" passes after conversion, 3 does not.
    s.set('treeFlag', 3)
    expect(readTreeFlag(s)).toBeUndefined()
  })
})
