/*
 * Opens the household list page in the harness and checks what it asks for, what it lists and
 * where its links lead. Each test signs a user in and adds invitations before the relaunch,
 * because the page loads as it opens. Navigation is awaited with `vi.waitFor`, since the new route
 * lands some time after the click.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageHarness } from '../../../tests/support/pageHarness'
import { reLaunch } from '@/platform/router/pageStack'

const ROUTE = 'pages/tree/familyList'
const t = usePageHarness(['pages/member/checkInvite', 'pages/tree/familyInfo', 'pages/tree/familyTreeList', 'pages/index/lottery'])
const list = () => t.page(ROUTE)

describe('household list', () => {
  it('refreshes the user by id, lists households and open household invitations', async () => {
    t.signIn(3)
    // A type 1 invitation addressed to the same user: it must not appear among the households, and
    // the expected rows below contain no trace of it.
    t.service.store.invitations.insert({ invitationType: 1, status: 1, invitationCode: 'ZS101A', familyCode: 101, inviteeId: 3, creatorId: 1 })
    await reLaunch('/' + ROUTE)
    await t.until('/api/family/name/userJiatingList')
    expect(t.requests().find((r) => r.path === '/api1/user/getInfo')?.query).toEqual({ id: '3' })
    expect(t.bodyOf('/api/family/name/userJiatingList')).toEqual({ isJoin: 1 })
    // One household of the user's own, then one he is invited to; the second carries the action
    // clicked next.
    expect(list().findAll('[data-testid="group-row"]').map((r) => r.text())).toEqual(['王五之家 张氏家族创建人：王五', '张三之家创建人：张三查看邀请'])
    await list().find('.group-row__action').trigger('click')
    await vi.waitFor(() => expect(t.routes()).toEqual([ROUTE, 'pages/member/checkInvite']))
  })

  it('shows the empty state without invitations, with the way to the tree list; the task back leads to the lottery', async () => {
    t.service.store.users.set(9, { id: 9, userName: '赵六', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] })
    t.signIn(9)
    // Open and of the household type, so the missing invitations block is due to the empty state.
    t.service.store.invitations.insert({ invitationType: 2, status: 1, invitationCode: 'JT201X', jiatingCode: 201, familyCode: 101, inviteeId: 9, creatorId: 1 })
    await reLaunch('/' + ROUTE + '?isCountDown=1')
    await t.until('/api/family/name/userJiatingList')
    expect(list().find('[data-testid="empty"]').exists()).toBe(true)
    expect(list().find('[data-testid="invitations"]').exists()).toBe(false)
    await list().find('[data-testid="tree-link"]').trigger('click')
    await vi.waitFor(() => expect(t.routes()).toEqual([ROUTE, 'pages/tree/familyTreeList']))
    // The link left the tree list on top; relaunching puts the household list alone in the stack
    // again, with the query that changes its back button.
    await reLaunch('/' + ROUTE + '?isCountDown=1')
    await t.settle()
    await list().find('[aria-label="返回"]').trigger('click')
    // With `isCountDown=1` the back button opens the lottery above the list instead of leaving the
    // page.
    await vi.waitFor(() => expect(t.routes()).toEqual([ROUTE, 'pages/index/lottery']))
  })
})
