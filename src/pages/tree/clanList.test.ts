/*
 * Drives the clan list page through the page harness, with its in-memory service store and
 * storage, and then checks the pure rules of `groupLists` directly. The page tests prepare users
 * and invitations in the store, relaunch the route, wait for requests to settle, and then read the
 * recorded paths, the rendered rows and the stored keys. Data must be in the store before the
 * relaunch, since the page asks for it as it opens. The rule tests need no page and cover inputs
 * that are awkward to reach through one.
 */
import { describe, expect, it } from 'vitest'
import { usePageHarness } from '../../../tests/support/pageHarness'
import { lastToast } from '@/platform/feedback'
import { currentPages, reLaunch } from '@/platform/router/pageStack'
import { keptClans, referrersToStore } from './parts/groupLists'

const ROUTE = 'pages/tree/clanList'
const t = usePageHarness(['pages/login/login', 'pages/member/checkInvite', 'pages/member/clanInfo', 'pages/member/addClan', 'pages/member/joinClan'])
const list = () => t.page(ROUTE)

/** A signed-in user without any clan. */
function signInWithoutClan(): void {
  // The empty `familyCodes` is what makes this user one without clans; the record has to exist
  // before `signIn(9)` refers to it.
  t.service.store.users.set(9, { id: 9, userName: '赵六', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] })
  t.signIn(9)
}

describe('clan list', () => {
  it('sends a signed-out user to sign-in and asks nothing', async () => {
    await reLaunch('/' + ROUTE)
    await t.settle()
    // The list stays below sign-in in the stack, so this is a page opened on top, not a
    // replacement.
    expect(t.routes()).toEqual([ROUTE, 'pages/login/login'])
    expect(t.paths()).toEqual([])
  })

  it('refreshes the user, lists the clans and only open clan invitations', async () => {
    t.signIn(1)
    // Shared base of three invitations that differ in one respect each: the first should be
    // listed, the second has another status and the third another type.
    const invite = { status: 1, invitationCode: 'ZS101A', familyCode: 101, inviteeId: 1, creatorId: 2 }
    t.service.store.invitations.insert({ ...invite, invitationType: 1 })
    t.service.store.invitations.insert({ ...invite, invitationType: 1, status: 2, invitationCode: 'USED01' })
    t.service.store.invitations.insert({ ...invite, invitationType: 2, invitationCode: 'JT201X' })
    await reLaunch('/' + ROUTE)
    await t.until('/api/family/name/list')
    // The order matters because the clan request carries the user's `familyCodes`, which the
    // refresh may have changed.
    expect(t.paths().indexOf('/api1/user/getInfo')).toBeLessThan(t.paths().indexOf('/api/family/name/list'))
    expect(t.bodyOf('/api/family/name/list')).toEqual({ pageNum: 1, pageSize: 1000, familyCodes: [101] })
    expect(t.storage.get('login_user')).toMatchObject({ id: 1, familyCodes: [101] })
    const rows = list().findAll('[data-testid="group-row"]').map((r) => r.text())
    // Own clan first, then the one invitation that passed. Both rows carry the same clan name, so
    // the creator and the trailing 查看邀请 tell them apart.
    expect(rows).toEqual(['张氏家族创建人：张三', '张氏家族创建人：李四查看邀请'])
    await list().find('.group-row__action').trigger('click')
    await t.settle()
    expect(t.view.find('[data-route="pages/member/checkInvite"]').exists()).toBe(true)
    // Query values arrive as strings: `clanId` is the invitation's `familyCode` 101 and `sarvId`
    // its `creatorId` 2.
    expect(currentPages().at(-1)?.query).toEqual({ code: 'ZS101A', clanId: '101', sarvId: '2' })
  })

  it('runs the coach mark once for a user without clans, then only the toast', async () => {
    signInWithoutClan()
    // An open clan invitation for this very user, so its absence further down shows that the empty
    // state hides it, not that there was none.
    t.service.store.invitations.insert({ invitationType: 1, status: 1, invitationCode: 'ZS101A', familyCode: 101, inviteeId: 9, creatorId: 1 })
    await reLaunch('/' + ROUTE)
    await t.until('/api/family/name/list')
    const guide = list().find('[data-testid="h-guide"]')
    expect(guide.isVisible()).toBe(true)
    expect(guide.text()).toContain('您可以创建自己的家族')
    await guide.find('.h-guide__next').trigger('click')
    await t.settle()
    expect(guide.text()).toContain('也可以填写邀请码加入其它家族')
    expect(guide.find('.h-guide__next').text()).toBe('知道了')
    await guide.find('.h-guide__next').trigger('click')
    await t.settle()
    // The flag is checked after the second button has been pressed; the relaunch below relies on
    // it to keep the guide hidden.
    expect(t.storage.get('guideInit')).toBe(true)
    // the empty state hides the invitations as well
    expect(list().find('[data-testid="empty"]').exists()).toBe(true)
    expect(list().find('[data-testid="invitations"]').exists()).toBe(false)

    await reLaunch('/' + ROUTE)
    await t.settle()
    expect(lastToast.value?.title).toBe('请先创建家族后再使用其他功能')
    expect(list().find('[data-testid="h-guide"]').isVisible()).toBe(false)
  })

  it('stores the referrers of the first link only', async () => {
    t.signIn(1)
    // The scene is percent-encoded as a whole and decodes to `pui=7&sui=9`.
    await reLaunch('/' + ROUTE + '?scene=pui%3D7%26sui%3D9')
    await t.settle()
    expect([t.storage.get('parentUserId'), t.storage.get('secParentUserId')]).toEqual(['7', '9'])
    await reLaunch('/' + ROUTE + '?scene=pui%3D8%26sui%3D10')
    await t.settle()
    // The second link brings 8 and 10, but a stored `parentUserId` blocks both values, so 7 and 9
    // remain.
    expect([t.storage.get('parentUserId'), t.storage.get('secParentUserId')]).toEqual(['7', '9'])
  })
})

describe('clan list rules', () => {
  it('keeps only the user\'s clans, each with the highest role for it', () => {
    // Ids are compared across types: '5' and 7 keep rows 5 and 7, and row 6 drops out. Clan 5 has
    // roles 101 and 104, so 104 wins; the role for clan 9 matches no row; clan 7 has no role and
    // gets no `myClanRoleId` key at all.
    const rows = [{ id: 5 }, { id: 6 }, { id: 7 }]
    const roles = [
      { familyCode: 5, roleId: 101 },
      { familyCode: '5', roleId: 104 },
      { familyCode: 9, roleId: 103 },
    ]
    expect(keptClans(rows, ['5', 7], roles)).toEqual([{ id: 5, myClanRoleId: 104 }, { id: 7 }])
  })

  // A first-level referrer is required, so `sui` alone gives nothing while `pui` alone is enough.
  // A broken escape makes decoding throw and a non-digit id fails the pattern; both give
  // undefined. Plain parameters count as a pair, so one alone is ignored. A stored empty string
  // counts as nothing stored, whereas '5' blocks the link.
  it.each([
    [{ scene: 'pui%3D7%26sui%3D9' }, undefined, { parentUserId: '7', secParentUserId: '9' }],
    [{ scene: 'pui%3D7' }, undefined, { parentUserId: '7' }],
    [{ scene: 'sui%3D9' }, undefined, undefined],
    [{ scene: '%E0%A4%A' }, undefined, undefined],
    [{ scene: 'pui%3D%3Cb%3E' }, undefined, undefined],
    [{ parentUserId: '3', secParentUserId: '4' }, '', { parentUserId: '3', secParentUserId: '4' }],
    [{ parentUserId: '3' }, undefined, undefined],
    [{ scene: 'pui%3D7%26sui%3D9' }, '5', undefined],
  ])('referrers of %j with %j stored', (query, stored, expected) => expect(referrersToStore(query, stored)).toEqual(expected))
})
