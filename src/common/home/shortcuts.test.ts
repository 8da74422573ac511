/*
 * Checks which action a tap on a home shortcut gives for sessions that differ in token, stored
 * user and clan. The fixed sessions below are passed straight to shortcutAction, which reads
 * nothing else, so the cases need no storage and no set order. Eight shortcuts share one guard and
 * run through one table; 邀家人 and 邀朋友 follow rules of their own and are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { SHORTCUTS, shortcutAction, type HomeSession, type ShortcutName } from './shortcuts'

const noToken: HomeSession = { signedIn: false, familyCodes: undefined, currentFamilyCode: undefined }
/**
 * An undefined familyCodes means no stored user, while the empty list in noClan means a user
 * without a clan; 邀家人 answers the two differently.
 */
const tokenOnly: HomeSession = { signedIn: true, familyCodes: undefined, currentFamilyCode: undefined }
const noClan: HomeSession = { signedIn: true, familyCodes: [], currentFamilyCode: undefined }
const member: HomeSession = { signedIn: true, familyCodes: [101], currentFamilyCode: 101 }
/**
 * A clan without a token shows that the guard tests the token before the clan.
 */
const userWithoutToken: HomeSession = { signedIn: false, familyCodes: [101], currentFamilyCode: 101 }

const signIn = { kind: 'restart', url: '/pages/login/login' }
const clanList = { kind: 'open', url: '/pages/tree/clanList' }
const open = (url: string) => ({ kind: 'open', url })

describe('shortcut guard', () => {
  it('puts five shortcuts on each grid page', () => {
    // filter keeps the array's order, so this pins the order within a grid page as well as its
    // members.
    expect(SHORTCUTS.filter((s) => s.page === 0).map((s) => s.name)).toEqual(['重要日', '相册', '传承', '家事', '邀家人'])
    expect(SHORTCUTS.filter((s) => s.page === 1).map((s) => s.name)).toEqual(['关怀', '祝愿', '思念', '个人日志', '邀朋友'])
  })

  it.each([
    ['重要日', '/pages/info/remindList'],
    ['相册', '/pages/dynamic/album'],
    ['传承', '/pages/info/inheritList'],
    ['家事', '/pages/dynamic/memoir?familyCode=101&albumType=1'],
    ['关怀', '/pages/info/clanMemberList'],
    ['祝愿', '/pages/dynamic/pray'],
    ['思念', '/pages/dynamic/remembrance'],
    ['个人日志', '/pages/info/diaryList'],
  ] as [ShortcutName, string][])('%s: no token signs in, no clan opens the clan list, a member opens %s', (name, url) => {
    expect(shortcutAction(name, noToken)).toEqual(signIn)
    expect(shortcutAction(name, userWithoutToken)).toEqual(signIn)
    expect(shortcutAction(name, tokenOnly)).toEqual(clanList)
    expect(shortcutAction(name, noClan)).toEqual(clanList)
    expect(shortcutAction(name, member)).toEqual(open(url))
  })

  it.each([
    ['no token, no user', noToken, signIn],
    ['a token without a stored user', tokenOnly, open('/pages/member/addCode?show=home')],
    ['a user without a clan', noClan, { kind: 'toast', text: '请先创建家族/家庭' }],
    ['a user without a clan and without a token', { ...noClan, signedIn: false }, { kind: 'toast', text: '请先创建家族/家庭' }],
    ['a member', member, open('/pages/member/addCode?show=home')],
    ['a stored member without a token', userWithoutToken, signIn],
  ] as [string, HomeSession, unknown][])('邀家人 for %s', (_, session, expected) => {
    // Here the empty clan list is tested before the token, so a user without a clan gets the toast
    // even when signed out, where the guarded shortcuts would restart on sign-in.
    expect(shortcutAction('邀家人', session)).toEqual(expected)
  })

  it('邀朋友 sends the mini-program card whoever taps it', () => {
    for (const s of [noToken, tokenOnly, noClan, member]) expect(shortcutAction('邀朋友', s)).toEqual({ kind: 'shareMiniProgram' })
  })

  it('家事 encodes the stored clan and leaves it out when none is stored', () => {
    // Unencoded, the & would end familyCode at 1 and add a key x.
    expect(shortcutAction('家事', { ...member, currentFamilyCode: '1&x=2' })).toEqual(open('/pages/dynamic/memoir?familyCode=1%26x%3D2&albumType=1'))
    expect(shortcutAction('家事', { ...member, currentFamilyCode: undefined })).toEqual(open('/pages/dynamic/memoir?albumType=1'))
  })
})
