/*
 * Drives the clan details, household list and household details pages and checks what each viewer
 * sees and may do there. The harness value t is shared by the whole suite: a test first shapes the
 * service store, then signs in, opens a page with reLaunch and waits for its request, because the
 * page draws from what the store held at that moment. Clicks go through the small helpers below,
 * and the results are read back from the recorded requests, the last toast, the storage and the
 * page stack. One test replaces the network with a gated fetch to hold the replies back.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageHarness } from '../../../tests/support/pageHarness'
import { lastToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/router/pageStack'
import { configureNetwork } from '@/platform/network'
import { createInProcessFetch } from '../../../service/inProcess'

const CLAN = 'pages/member/clanInfo'
const HOUSEHOLD = 'pages/tree/familyInfo'
const TEAMS = 'pages/member/teamList'
const t = usePageHarness(['pages/tree/familyTree', 'pages/member/addCode', 'pages/tabbar/home'])

const rowTexts = (route: string) => t.page(route).findAll('[data-testid="member-row"]').map((r) => r.text())
/**
 * Takes the first row whose text contains the name. The list is empty both for a row without
 * buttons and when no row matches.
 */
const buttonsOf = (route: string, name: string) =>
  t
    .page(route)
    .findAll('[data-testid="member-row"]')
    .find((r) => r.text().includes(name))
    ?.findAll('button')
    .map((b) => b.text()) ?? []

/**
 * The name may match part of a row, but the label must equal the button's text. When either is not
 * found nothing is clicked, so the caller learns of it only from its own expectations.
 */
async function clickRowButton(route: string, name: string, label: string): Promise<void> {
  const row = t.page(route).findAll('[data-testid="member-row"]').find((r) => r.text().includes(name))
  await row?.findAll('button').find((b) => b.text() === label)?.trigger('click')
  await t.settle()
}

/** The dialog on screen (earlier tests leave hidden ones behind). */
const openDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')

/**
 * Waits for the dialog to open, answers it, then waits until none is visible. That last wait lets
 * one test ask the same question twice without the second call finding the first dialog. The final
 * settle gives the work behind the answer time to run.
 */
async function answerDialog(text: string, confirm: boolean): Promise<void> {
  await vi.waitFor(() => expect(openDialog()?.textContent).toContain(text))
  openDialog()!.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await vi.waitFor(() => expect(openDialog()).toBeUndefined())
  await t.settle()
}

/**
 * Changes to the store belong before this call, since the page loads the clan while it opens.
 */
async function openClan(userId: number): Promise<void> {
  t.signIn(userId)
  await reLaunch('/' + CLAN + '?familyCode=101')
  await t.until('/api/family/name/101')
}

async function enterManage(route: string): Promise<void> {
  await t.page(route).findAll('[data-testid="manage-footer"] button').find((b) => b.text() === '管理')?.trigger('click')
  await t.settle()
}

describe('clan details', () => {
  it('asks for the viewer and the clan together, and shows the head, the tip and the members', async () => {
    const store = t.service.store
    // Six characters, so the name is too long for the creator line: it keeps the first four, 欧阳家的,
    // and adds dots, while the member row below still shows the whole name.
    store.users.get(1)!.userName = '欧阳家的老大'
    // a tree of three unregistered people and one registered user
    for (const m of store.genealogy.all().filter((g) => g.familyCode === 101)) store.genealogy.delete(m.id)
    // What makes these three unregistered is the missing userId in fields. With the one entry
    // below that has it, the tree holds four people and the tip must say 3.
    for (const name of ['张甲', '张乙', '张丙']) store.genealogy.insert({ familyCode: 101, familyId: 201, name, sex: 1, fields: {} })
    store.genealogy.insert({ familyCode: 101, familyId: 201, name: '张三', sex: 1, fields: { userId: 1 } })
    await openClan(1)
    expect(t.requests().find((r) => r.path === '/api1/user/getInfo')?.query).toEqual({ id: '1', familyCode: '101' })
    expect(t.page(CLAN).find('[data-testid="creator"]').text()).toBe('创建人：欧阳家的...')
    expect(t.page(CLAN).find('[data-testid="unregistered"]').text()).toContain('族谱内还有3位成员未注册，')
    // The rows are the clan's users, not the people of the tree, so 张甲, 张乙 and 张丙 are absent. The
    // viewer's own row has no 关心 button.
    expect(rowTexts(CLAN)).toEqual(['欧阳家的老大创建人', '李四普通成员♡ 关心', '王五普通成员♡ 关心'])
  })

  it('sends both calls before either reply and shows the tip only once the detail is in', async () => {
    const inProcess = createInProcessFetch(t.service)
    // The promise runs its callback at once, so release is set before anyone calls it; the
    // exclamation mark tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const asked: string[] = []
    // Each call notes its path before it waits at the gate. Both paths can therefore appear while
    // no reply exists, whereas a page that awaited the first reply would never send the second
    // call.
    configureNetwork({
      fetch: async (input: string, init?: Parameters<typeof inProcess>[1]) => {
        asked.push(new URL(input, 'http://x').pathname)
        await gate
        return inProcess(input, init)
      },
    })
    t.signIn(1)
    await reLaunch('/' + CLAN + '?familyCode=101')
    // The replace cuts a leading segment that ends in app, so /demoapp/api1/user/getInfo would
    // become /api1/user/getInfo. Sorting makes the check independent of which call went first.
    await vi.waitFor(() => expect(asked.map((p) => p.replace(/^\/[a-z]+app/, '')).sort()).toEqual(['/api/family/name/101', '/api1/user/getInfo']))
    expect(t.page(CLAN).find('[data-testid="unregistered"]').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(t.page(CLAN).find('[data-testid="unregistered"]').exists()).toBe(true))
  })

  it.each([
    ['a role 104 for this clan', true, [{ familyCode: 101, roleId: 104 }]],
    ['roles for other clans only', false, [{ familyCode: 555, roleId: 103 }]],
  ])('with %s the hall and the footer show: %s', async (_, shown, roles) => {
    // User 2 holds exactly one role in both cases. The second belongs to clan 555, so a page that
    // merely looked for some role would wrongly show the hall and footer of clan 101.
    t.service.store.users.get(2)!.userRoleList = roles
    await openClan(2)
    expect(t.page(CLAN).find('[data-testid="hall"]').exists()).toBe(shown)
    expect(t.page(CLAN).find('[data-testid="manage-footer"]').exists()).toBe(shown)
  })

  it('searches names case-sensitively and shows everyone again after a change', async () => {
    // The name needs a Latin letter, as Chinese characters have no case to tell apart: li must
    // find nobody and Li one row.
    t.service.store.users.get(2)!.userName = 'Li四'
    await openClan(1)
    await t.page(CLAN).find('[name="memberSearch"]').setValue('li')
    await t.settle()
    expect(rowTexts(CLAN)).toEqual([])
    await t.page(CLAN).find('[name="memberSearch"]').setValue('Li')
    await t.settle()
    expect(rowTexts(CLAN)).toEqual(['Li四普通成员♡ 关心'])
    await enterManage(CLAN)
    await clickRowButton(CLAN, 'Li四', '设为管理')
    expect(t.requests().find((r) => r.path === '/api1/family/name/addFamilyManager')).toMatchObject({ method: 'POST', body: { familyCode: 101, userId: 2 } })
    expect(lastToast.value?.title).toBe('设置成功')
    // The list is whole again although the box still holds Li: the change resets the rows but
    // neither clears the text nor applies it again.
    expect(rowTexts(CLAN)).toHaveLength(3)
    expect((t.page(CLAN).find('[name="memberSearch"]').element as HTMLInputElement).value).toBe('Li')
  })

  it('gives the creator make and unmake; unmaking sends the JSON-body DELETE', async () => {
    // With 李四 an administrator the three rows cover three cases: the creator's own row offers
    // nothing, an administrator can only be unmade, and an ordinary member can be promoted or
    // removed.
    t.service.store.clans.get(101)!.adminIds.push(2)
    await openClan(1)
    await enterManage(CLAN)
    expect(buttonsOf(CLAN, '张三')).toEqual([])
    expect(buttonsOf(CLAN, '李四')).toEqual(['解除管理'])
    expect(buttonsOf(CLAN, '王五')).toEqual(['设为管理', '移出成员'])
    await clickRowButton(CLAN, '李四', '解除管理')
    const sent = t.requests().find((r) => r.path === '/api1/family/name/deleteFamilyManager')
    expect(sent).toMatchObject({ method: 'DELETE', body: { familyCode: 101, userId: 2 } })
    expect(sent?.headers['content-type']).toContain('application/json')
    expect(t.service.store.clans.get(101)?.adminIds).not.toContain(2)
  })

  it('gives an administrator who is not the creator only removal, after the question', async () => {
    t.service.store.clans.get(101)!.adminIds.push(2)
    // The clan's adminIds and the user's own role list are separate records, so both are set to
    // describe the same administrator.
    t.service.store.users.get(2)!.userRoleList = [{ familyCode: 101, roleId: 103 }]
    await openClan(2)
    await enterManage(CLAN)
    expect(buttonsOf(CLAN, '张三')).toEqual([])
    expect(buttonsOf(CLAN, '王五')).toEqual(['移出成员'])
    await clickRowButton(CLAN, '王五', '移出成员')
    // Cancelling comes first, while no removal has been sent yet, so the path's absence proves
    // that the question really holds the request back.
    await answerDialog('是否将王五踢出张氏家族', false)
    expect(t.paths()).not.toContain('/api1/family/name/kickOutMember')
    await clickRowButton(CLAN, '王五', '移出成员')
    await answerDialog('是否将王五踢出张氏家族', true)
    await vi.waitFor(() => expect(t.paths()).toContain('/api1/family/name/kickOutMember'))
    const sent = t.requests().find((r) => r.path === '/api1/family/name/kickOutMember')
    expect(sent).toMatchObject({ method: 'DELETE', body: { familyCode: 101, userId: 3 } })
    expect(sent?.headers['content-type']).toContain('application/json')
    await t.settle()
    expect(lastToast.value?.title).toBe('移出成功')
    expect(rowTexts(CLAN).some((r) => r.includes('王五'))).toBe(false)
  })

  it('stores the clan tree mode and the current clan before the tree opens', async () => {
    await openClan(2)
    await t.page(CLAN).findAll('.group-header__tile')[0]?.trigger('click')
    await vi.waitFor(() => expect(t.routes()).toEqual([CLAN, 'pages/tree/familyTree']))
    // Clan trees store 1 here; the household test below expects 2 for the same key.
    expect([t.storage.get('treeFlag'), t.storage.get('currentFamilyCode')]).toEqual([1, 101])
  })
})

describe('households of a clan', () => {
  it('lists them, deletes one after asking, and shows the blank list when none is left', async () => {
    t.signIn(1)
    // Leaves household 201 as the only one, so that deleting it empties the list and brings up the
    // blank state.
    t.service.store.households.delete(202)
    await reLaunch('/' + TEAMS + '?familyCode=101')
    await t.until('/api1/family/myUserFamilyList')
    expect(t.requests().find((r) => r.path === '/api1/family/myUserFamilyList')?.query).toEqual({ familyCode: '101' })
    expect(t.page(TEAMS).findAll('[data-testid="group-row"]').map((r) => r.text())).toEqual(['张三之家起始关系人：张三'])
    await enterManage(TEAMS)
    await t.page(TEAMS).find('.team-list__delete').trigger('click')
    await answerDialog('确定将张三之家删除吗？', true)
    await vi.waitFor(() => expect(t.page(TEAMS).find('[data-testid="blank"]').exists()).toBe(true))
    // The household's id travels in the path, unlike the clan removals above, which send their ids
    // in a body.
    expect(t.requests().find((r) => r.method === 'DELETE')?.path).toBe('/api1/family/removeFamily/201')
    expect(lastToast.value?.title).toBe('删除成功')
    expect(t.page(TEAMS).text()).toContain('暂无内容')
  })

  it('offers no manage mode when no household may be deleted', async () => {
    t.signIn(2)
    await reLaunch('/' + TEAMS + '?familyCode=101')
    await t.until('/api1/family/myUserFamilyList')
    // Two rows prove that the list has arrived, so the missing footer below means no permission
    // and not a page still loading.
    expect(t.page(TEAMS).findAll('[data-testid="group-row"]')).toHaveLength(2)
    expect(t.page(TEAMS).find('[data-testid="manage-footer"]').exists()).toBe(false)
  })
})

describe('household details', () => {
  it('gives a household administrator the footer and only removal; the tree tile stores mode 2', async () => {
    t.service.store.households.get(201)!.adminIds.push(2)
    t.signIn(2)
    await reLaunch('/' + HOUSEHOLD + '?jiatingCode=201')
    await t.until('/api1/family/get/201')
    expect(t.page(HOUSEHOLD).find('[data-testid="group-name"]').text()).toBe('张三之家')
    await enterManage(HOUSEHOLD)
    // 张三 is the creator and 李四 the viewer, and neither can be removed by this administrator, so
    // both rows stay without buttons even in manage mode.
    expect(buttonsOf(HOUSEHOLD, '张三')).toEqual([])
    expect(buttonsOf(HOUSEHOLD, '李四')).toEqual([])
    await t.page(HOUSEHOLD).findAll('[data-testid="manage-footer"] button')[0]?.trigger('click')
    await t.page(HOUSEHOLD).findAll('.group-header__tile')[0]?.trigger('click')
    await vi.waitFor(() => expect(t.routes()).toEqual([HOUSEHOLD, 'pages/tree/familyTree']))
    expect(t.storage.get('treeFlag')).toBe(2)
  })

  it('shows an ordinary member no footer, and the creator makes an administrator with a POST', async () => {
    t.signIn(2)
    await reLaunch('/' + HOUSEHOLD + '?jiatingCode=201')
    await t.until('/api1/family/get/201')
    expect(t.page(HOUSEHOLD).find('[data-testid="manage-footer"]').exists()).toBe(false)
    // The same page is opened again as the creator, because what it offers depends on who was
    // signed in when it loaded.
    t.signIn(1)
    await reLaunch('/' + HOUSEHOLD + '?jiatingCode=201')
    await t.until('/api1/family/get/201')
    await enterManage(HOUSEHOLD)
    await clickRowButton(HOUSEHOLD, '李四', '设为管理')
    expect(t.requests().find((r) => r.path === '/api1/family/addJiatingManager')).toMatchObject({ method: 'POST', body: { jiatingCode: 201, userId: 2 } })
    await t.settle()
    // Works only if the label has changed from 设为管理 by now, since the helper looks for the exact
    // text and otherwise sends nothing.
    await clickRowButton(HOUSEHOLD, '李四', '解除管理')
    // Unmaking is a POST for households, while the clan page sends a DELETE for the same step.
    expect(t.requests().find((r) => r.path === '/api1/family/deleteJiatingManager')).toMatchObject({ method: 'POST', body: { jiatingCode: 201, userId: 2 } })
  })
})
