/*
 * Covers an invitation from both ends: the page that shows and copies a code, the page where a
 * code is typed in, and the page a shared link opens. Tests sign in either as a seeded member or
 * as a stranger added to the store beforehand, open the page with the link's query and compare the
 * request bodies, toasts and page stack. The stored shareObj runs through the last group: it is
 * written when nobody is signed in and must be gone once the invitation is accepted, ignored or
 * already fulfilled. A few pure helpers that build addresses or read join replies are checked
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageHarness } from '../../../tests/support/pageHarness'
import { lastToast } from '@/platform/feedback'
import { navigateTo, reLaunch } from '@/platform/router/pageStack'
import { setClipboardData } from '@/platform/clipboard'
import { sharePath, stateOfQuery } from './parts/invitationCodes'
import { signInUrl } from './parts/receivedInvitation'
import { joinOutcome } from './parts/joining'

// Vitest moves this call above the imports, so the page under test gets the mock too. It replaces
// the whole module and resolves to true, which lets the code after a copy run without a real
// clipboard.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))

const CODE = 'pages/member/addCode'
const JOIN = 'pages/member/joinClan'
const INVITE = 'pages/member/checkInvite'
const t = usePageHarness(['pages/tree/clanList', 'pages/tree/familyList', 'pages/tabbar/home', 'pages/login/login', 'pages/member/clanInfo'])
const STRANGER = 9

/**
 * Belongs to no clan or household, so no seeded membership can stand in for a join. It must run
 * before signing in with this id.
 */
function addStranger(): void {
  t.service.store.users.set(STRANGER, { id: STRANGER, userName: '赵六', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] })
}

describe('invitation code page', () => {
  it('shows the clan code and reports a reward task on copy', async () => {
    t.signIn(1)
    await reLaunch('/' + CODE + '?clanId=101&clanName=%E5%BC%A0&taskId=231')
    await t.until('/api/family/invitationCode/myList')
    // The address carries clanId as text, but the request sends it as the number 101 under the
    // name familyCode.
    expect(t.bodyOf('/api/family/invitationCode/myList')).toEqual({ pageNum: 1, pageSize: 9999, searchType: 1, familyCode: 101 })
    const page = t.page(CODE)
    expect(page.find('[data-testid="code-title"]').text()).toBe('邀请家人加入张氏家族')
    expect(page.find('[data-testid="code"]').text()).toBe('ZS101A')
    expect(page.text()).toContain('请将邀请码发给族谱树上已有的成员')
    await page.find('.add-code__copy').trigger('click')
    await t.settle()
    // The taskId of the address ends up as the last part of this path; the next test has none and
    // expects no such call.
    expect(t.paths()).toContain('/api1/jz/actionTask/finish/231')
    expect(setClipboardData).toHaveBeenCalledWith('ZS101A')
    // opened without show=home, the title opens nothing
    await page.find('[data-testid="code-title"]').trigger('click')
    await t.settle()
    expect(document.querySelector('[data-testid="chooser"]')).toBeNull()
  })

  it('copies without reporting when no task came along; a household names 家谱树', async () => {
    t.signIn(3)
    // The encoded name reads 王五之家. A jiatingCode in place of clanId switches the request to
    // searchType 2.
    await reLaunch('/' + CODE + '?jiatingCode=202&clanName=%E7%8E%8B%E4%BA%94%E4%B9%8B%E5%AE%B6')
    await t.until('/api/family/invitationCode/myList')
    expect(t.bodyOf('/api/family/invitationCode/myList')).toEqual({ pageNum: 1, pageSize: 9999, searchType: 2, jiatingCode: 202 })
    expect(t.page(CODE).text()).toContain('家谱树')
    expect(t.page(CODE).find('[data-testid="code"]').text()).toBe('WW202B')
    await t.page(CODE).find('.add-code__copy').trigger('click')
    await t.settle()
    expect(t.paths().some((p) => p.includes('actionTask'))).toBe(false)
  })

  it('from the home tab lists every clan code in the chooser', async () => {
    t.signIn(1)
    await reLaunch('/' + CODE + '?show=home')
    await t.until('/api/family/invitationCode/myList')
    // No familyCode is sent here, so the search is not narrowed to one clan and the chooser can
    // list them all.
    expect(t.bodyOf('/api/family/invitationCode/myList')).toEqual({ pageNum: 1, pageSize: 9999, searchType: 1 })
    expect(t.page(CODE).find('[data-testid="code-title"]').text()).toContain('邀请家人加入张氏家族')
    await t.page(CODE).find('[data-testid="code-title"]').trigger('click')
    await t.settle()
    // Searched in the whole document instead of the page, so the chooser is found wherever the
    // popup is attached.
    const items = [...document.querySelectorAll('[data-testid="chooser"] .add-code__item')].map((e) => e.textContent?.trim())
    expect(items).toEqual(['张氏家族'])
  })

  it('builds the share path without absent ids, values encoded', () => {
    // The second argument becomes sarvId. There is no household in this state, so jiatingCode is
    // left out instead of appearing empty.
    expect(sharePath({ ...stateOfQuery({ clanId: '101' }), code: 'ZS101A' }, 1)).toBe('packageB/pages/checkInvite?code=ZS101A&clanId=101&sarvId=1')
    // Unencoded, the ampersand in A&B would end the code value after A. Mode and the empty name do
    // not enter the path, and an undefined second argument drops sarvId.
    expect(sharePath({ mode: 2, jiatingCode: 5, clanId: 1, name: '', code: 'A&B' }, undefined)).toBe('packageB/pages/checkInvite?code=A%26B&clanId=1&jiatingCode=5')
  })
})

describe('join page', () => {
  // The join page is opened on top of the clan list, so the stack holds two pages and its later
  // return to one can be observed.
  async function openJoin(): Promise<void> {
    addStranger()
    t.signIn(STRANGER)
    await reLaunch('/pages/tree/clanList')
    await navigateTo('/' + JOIN + '?infoType=clan')
    await t.settle()
  }
  const join = () => t.page(JOIN)

  it('asks for a code before sending anything', async () => {
    await openJoin()
    expect(join().find('.nav-bar__title').text()).toBe('加入已有家族')
    await join().find('.join-clan__confirm').trigger('click')
    await t.settle()
    expect(lastToast.value?.title).toBe('请输入邀请码')
    expect(t.paths()).not.toContain('/api1/user/userAddFamilyByInvitationCode')
  })

  it('joins by a good code and restarts on the clan list 2 s later', async () => {
    await openJoin()
    // Faked only after the page has opened, so that opening runs on real time. Only setTimeout is
    // replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Typed in lower case on purpose: the clan's code is ZS101A and must be accepted all the same.
    await join().find('input').setValue('zs101a')
    await join().find('.join-clan__confirm').trigger('click')
    await t.settle()
    expect(lastToast.value?.title).toBe('欢迎您加入张氏家族')
    expect(t.service.store.clans.get(101)?.memberIds).toContain(STRANGER)
    // The join has already succeeded, yet both pages are still there, because the restart waits
    // for the two seconds advanced below.
    expect(t.routes()).toEqual(['pages/tree/clanList', JOIN])
    vi.advanceTimersByTime(2000)
    // Real time returns before the wait, so timeouts set by the restart itself can run out on
    // their own.
    vi.useRealTimers()
    await vi.waitFor(() => expect(t.routes()).toEqual(['pages/tree/clanList']))
  })

  it('shows a refused code in the dialog; 继续填写 empties the field', async () => {
    await openJoin()
    await join().find('input').setValue('NOPE99')
    await join().find('.join-clan__confirm').trigger('click')
    await t.settle()
    expect(join().find('[data-testid="join-failure"]').text()).toContain('邀请码无效')
    await join().find('[data-testid="join-failure"] button').trigger('click')
    await t.settle()
    expect(join().find('[data-testid="join-failure"]').exists()).toBe(false)
    expect((join().find('input').element as HTMLInputElement).value).toBe('')
  })
})

describe('invitation code page of a non-member', () => {
  it('says there is no code and draws no empty code box', async () => {
    addStranger()
    t.signIn(STRANGER)
    // Clan 101 exists and has a code, but the viewer is not a member, so knowing the id in the
    // address must not be enough to show it.
    await reLaunch('/' + CODE + '?clanId=101&clanName=%E5%BC%A0')
    await t.until('/api/family/invitationCode/myList')
    expect(lastToast.value?.title).toBe('暂无可分享的邀请码')
    expect(t.page(CODE).find('[data-testid="code-box"]').exists()).toBe(false)
  })
})

describe('received invitation', () => {
  it('without a token keeps the invitation and opens sign-in, drawing nothing', async () => {
    // There is no sign-in before this, so the page finds no token.
    await reLaunch('/' + INVITE + '?code=ZS101A&clanId=101&sarvId=1')
    await t.settle()
    // The ids stay text, just as the address gave them, and goUrl is added to name the page to
    // come back to.
    expect(t.storage.get('shareObj')).toEqual({ goUrl: 'checkInvite', code: 'ZS101A', clanId: '101', sarvId: '1' })
    expect(t.routes()).toEqual([INVITE, 'pages/login/login'])
    // Nothing at all may be requested before sign-in, not even the invitation's detail.
    expect(t.paths()).toEqual([])
    expect(t.page(INVITE).text()).toBe('')
    expect(signInUrl({ code: 'A&B', jiatingCode: '5' })).toBe('/pages/login/login?go=checkInvite&code=A%26B&jiatingCode=5')
  })

  it('records the invitation, shows it, and a join restarts on the clan list without shareObj', async () => {
    addStranger()
    t.signIn(STRANGER)
    // Stored beforehand so that its absence at the end shows a removal, not that it never existed.
    t.storage.set('shareObj', { goUrl: 'checkInvite', code: 'ZS101A' })
    await reLaunch('/' + INVITE + '?code=ZS101A&clanId=101&sarvId=1')
    await t.until('/api1/user/invitation/invitationDetail')
    // A household the link does not name is sent as null, not left out.
    expect(t.bodyOf('/api1/user/invitation/invitationDetail')).toEqual({ invitationCode: 'ZS101A', familyCode: 101, jiatingCode: null, invitationUserId: 1 })
    // The same field means two people: the detail request above puts the inviter, 1 from sarvId,
    // in invitationUserId, while this one puts the signed-in user, 9.
    expect(t.bodyOf('/api1/user/invitation/addInvitation')).toEqual({ invitationCode: 'ZS101A', invitationUserId: STRANGER })
    expect(t.page(INVITE).find('[data-testid="inviter"]').text()).toBe('张三邀请你加入')
    expect(t.page(INVITE).find('[data-testid="invited-name"]').text()).toBe('张氏家族')
    await t.page(INVITE).find('.check-invite__main').trigger('click')
    await vi.waitFor(() => expect(t.routes()).toEqual(['pages/tree/clanList']))
    expect(t.storage.has('shareObj')).toBe(false)
  })

  it('welcomes with the name of what the code joined, not the clan the link names', async () => {
    addStranger()
    t.signIn(STRANGER)
    // Code and clan disagree here: JT201X belongs to household 201 while the link names clan 101.
    // The reply to the join must win, both for the name in the welcome and for the list opened
    // afterwards.
    await reLaunch('/' + INVITE + '?code=JT201X&clanId=101&sarvId=1')
    await t.until('/api1/user/invitation/invitationDetail')
    await t.page(INVITE).find('.check-invite__main').trigger('click')
    await vi.waitFor(() => expect(t.routes()).toEqual(['pages/tree/familyList']))
    expect(lastToast.value?.title).toBe('欢迎您加入张三之家')
    // A familyName of 7 is not text, so the welcome falls back to the reply's msg, and a
    // jiatingOrFamilyCode of 2 leads to the clan list.
    expect(joinOutcome({ code: 200, msg: '加入成功', jiatingOrFamilyCode: 2, familyInfo: { familyName: 7 } })).toEqual({ ok: true, welcome: '加入成功', restartUrl: '/pages/tree/clanList' })
  })

  it('a member of the invited clan goes straight to the clan list, the invitation done', async () => {
    // User 2 already belongs to clan 101, so the page moves on without a click on the join button.
    t.signIn(2)
    t.storage.set('shareObj', { goUrl: 'checkInvite', code: 'ZS101A' })
    await reLaunch('/' + INVITE + '?code=ZS101A&clanId=101&sarvId=1')
    await vi.waitFor(() => expect(t.routes()).toEqual(['pages/tree/clanList']))
    expect(t.storage.has('shareObj')).toBe(false)
  })

  it('"确定忽略" drops the invitation and leaves for the home tab once it was shown', async () => {
    addStranger()
    t.signIn(STRANGER)
    t.storage.set('shareObj', { goUrl: 'checkInvite', code: 'JT201X' })
    await reLaunch('/' + INVITE + '?code=JT201X&jiatingCode=201&sarvId=1')
    // The link to ignore the invitation can be clicked only once the detail has been loaded and
    // drawn.
    await t.until('/api1/user/invitation/invitationDetail')
    expect(t.page(INVITE).find('[data-testid="invited-name"]').text()).toBe('张三之家')
    await t.page(INVITE).find('.check-invite__link').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    expect(document.querySelector('.van-dialog')?.textContent).toContain('要暂时忽略邀请吗？')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(t.routes()).toEqual(['pages/tabbar/home']))
    expect(t.storage.has('shareObj')).toBe(false)
    // Leaving the page is not enough proof: the store must show that ignoring did not join the
    // household.
    expect(t.service.store.households.get(201)?.memberIds).not.toContain(STRANGER)
  })
})
