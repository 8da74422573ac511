import { describe, expect, it, vi } from 'vitest'
import { usePageHarness } from '../../../tests/support/pageHarness'
import { lastToast } from '@/platform/feedback'
import { currentPages, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { chooseImage } from '@/platform/pictures'
import { clanFormMode, hallRequest, initialFields, nameRefusal, updateBody } from './parts/clanForm'
import { pngBytes } from '../../../service/testing/pictures'
import { DEFAULT_CLAN_AVATAR } from '@/common/clans'
import { $imgUrl } from '@/app/properties'

vi.mock('@/platform/pictures', async (original) => ({ ...(await original<typeof import('@/platform/pictures')>()), chooseImage: vi.fn() }))

const FORM = 'pages/member/addClan'
const t = usePageHarness(['pages/tree/familyTree', 'pages/member/clanInfo'])
const form = () => t.page(FORM)
const png = () => new Blob([new Uint8Array(pngBytes())], { type: 'image/png' })

async function confirm(): Promise<void> {
  await form().find('.add-clan__confirm').trigger('click')
  await t.settle()
}

async function type(name: string, value: string): Promise<void> {
  await form().find(`[name="${name}"]`).setValue(value)
}

describe('clan form: creating', () => {
  it('refuses an empty or one-character name before sending anything', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    t.signIn(1)
    await reLaunch('/' + FORM)
    await t.settle()
    await confirm()
    expect(lastToast.value?.title).toBe('请输入家族名称')
    vi.setSystemTime(Date.now() + 2000)
    await type('familyName', '张')
    await confirm()
    expect(lastToast.value?.title).toBe('家族名称不得少于2个字')
    expect(t.paths()).not.toContain('/api1/family/name')
  })

  it('creates a first clan without start-person fields, stores it and leads to the tree', async () => {
    t.service.store.users.set(9, { id: 9, userName: '赵六', phone: '13600136000', familyCodes: [], jiatingCodes: [], userRoleList: [] })
    t.signIn(9)
    await reLaunch('/' + FORM)
    await t.settle()
    expect(form().find('[name="startRelationshipName"]').exists()).toBe(false)
    expect(form().text()).toContain('首次创建完家族，默认您为族谱起始关系人')
    await type('familyName', '赵氏家族')
    await type('desc', '赵氏')
    await confirm()
    const sent = t.requests().find((r) => r.method === 'POST' && r.path === '/api1/family/name')
    expect(sent?.body).toEqual({ familyName: '赵氏家族', desc: '赵氏', startRelationshipSex: 1, startRelationshipName: '' })
    const created = t.service.store.clans.all().find((c) => c.familyName === '赵氏家族')
    expect(t.storage.get('currentFamilyCode')).toBe(created?.id)
    expect(lastToast.value?.title).toBe('创建家族成功')
    // the creator is the start person of the new tree
    expect(t.service.store.genealogy.all().filter((m) => m.familyCode === created?.id).map((m) => m.name)).toEqual(['赵六'])

    await vi.waitFor(() => expect(t.routes()).toEqual(['pages/member/checkInvite']))
    await t.settle()
    const created$ = t.page('pages/member/checkInvite')
    expect(created$.text()).toContain('恭喜！家族创建成功！')
    await created$.find('.check-invite__main').trigger('click')
    expect(t.storage.get('treeFlag')).toBe(1)
    await vi.waitFor(() => expect(t.routes()).toEqual(['pages/tree/familyTree']))
    expect(currentPages().at(-1)?.query).toMatchObject({ flag: '1' })
  })

  it('prefills the start person for a user who has a clan', async () => {
    t.signIn(1)
    await reLaunch('/' + FORM)
    await t.settle()
    expect((form().find('[name="startRelationshipName"]').element as HTMLInputElement).value).toBe('张三')
    const sexes = form().findAll('[data-testid="start-sex"] [role="radio"]')
    expect(sexes.map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['男', 'true'],
      ['女', 'false'],
    ])
  })
})

describe('clan form: editing', () => {
  async function openEdit(): Promise<void> {
    t.signIn(1)
    t.service.store.files.set(7001, { id: 7001, ossName: 'a.png', allUrl: '/pic/a.png', fileType: 'image/png', size: 0, ownerId: '301', kind: 'zrAncestralHall', uploaderId: 2 })
    await reLaunch('/pages/member/clanInfo')
    await navigateTo('/' + FORM + '?clanId=101&clanName=%E5%BC%A0')
    await t.until('/api/family/name/101')
  }

  it.each([
    ['a picture of the service', '/static/newimg/clan/avatar-own.png', '/static/newimg/clan/avatar-own.png'],
    ['a picture from another host', 'https://tracker.example/pixel.gif', DEFAULT_CLAN_AVATAR],
  ])('draws the clan avatar only when it is %s', async (_case, stored, drawn) => {
    t.service.store.clans.get(101)!.avatar = stored
    await openEdit()
    expect(form().find('[data-testid="avatar"] img').attributes('src')).toBe($imgUrl + drawn)
  })

  it('loads the clan and its hall, refuses pictures without a hall introduction', async () => {
    await openEdit()
    expect(form().find('.nav-bar__title').text()).toBe('修改家族名称')
    expect((form().find('[name="familyName"]').element as HTMLInputElement).value).toBe('张氏家族')
    expect((form().find('[name="hallDesc"]').element as HTMLTextAreaElement).value).toBe('张氏宗祠，始建于清乾隆年间')
    expect(form().text()).toContain('图片(1/3)')
    await type('hallDesc', '')
    await confirm()
    expect(lastToast.value?.title).toBe('请输入祠堂介绍')
    expect(t.requests().some((r) => r.method === 'PUT')).toBe(false)
  })

  it('saves, uploads only the new pictures, deletes the removed one and goes back', async () => {
    await openEdit()
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:x'], tempFiles: [{ path: 'blob:x', size: 10, name: 'x.png', type: 'image/png', file: png() }], refused: [] })
    await form().find('[aria-label="添加图片"]').trigger('click')
    await t.settle()
    await form().find('[aria-label="删除图片"]').trigger('click')
    await t.settle()
    expect(form().text()).toContain('图片(1/3)')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await type('familyName', '张家大族')
    await confirm()
    const put = t.requests().find((r) => r.method === 'PUT' && r.path === '/api1/family/name')
    expect(put?.body).toEqual({ familyName: '张家大族', desc: '耕读传家，忠厚继世', startRelationshipSex: 1, startRelationshipName: '张守业', id: 101, zrAncestralHallRequest: { desc: '张氏宗祠，始建于清乾隆年间', id: 301 } })
    expect(lastToast.value?.title).toBe('修改家族成功')
    expect(t.storage.get('currentFamilyCode')).toBe(101)
    await t.settle()
    const uploads = t.requests().filter((r) => r.path === '/api/zrFile/uploadFile')
    expect(uploads).toHaveLength(1)
    expect(uploads[0]?.body).toMatchObject({ fields: { id: '301', type: 'zrAncestralHall', familyCode: '101' } })
    expect(t.requests().filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/zrFile/7001'])
    expect(t.service.store.files.has(7001)).toBe(false)
    expect([...t.service.store.files.values()].filter((f) => !f.allUrl.includes('/newimg/demo/')).map((f) => [f.kind, f.ownerId])).toEqual([['zrAncestralHall', '301']])
    expect(t.routes()).toEqual(['pages/member/clanInfo', FORM])
    vi.advanceTimersByTime(2000)
    await t.settle()
    expect(t.routes()).toEqual(['pages/member/clanInfo'])
  })
})

describe('clan form rules', () => {
  it('fixes the state from the user and the route', () => {
    expect(clanFormMode({ familyCodes: [] }, undefined)).toBe('firstClan')
    expect(clanFormMode({ familyCodes: [3] }, undefined)).toBe('create')
    expect(clanFormMode({ familyCodes: [] }, 3)).toBe('edit')
    expect(initialFields('firstClan', { userName: '张三' }).startRelationshipName).toBe('')
    expect(initialFields('create', { userName: '张三' }).startRelationshipName).toBe('张三')
  })

  it.each([
    ['', '请输入家族名称'],
    ['张', '家族名称不得少于2个字'],
    ['张氏', undefined],
  ])('name %j', (name, refusal) => expect(nameRefusal(name)).toBe(refusal))

  it('sends the hall as null, new, or the existing one; leaves out start-person fields the clan lacks', () => {
    expect(hallRequest('', { id: 3 })).toBeNull()
    expect(hallRequest('祠', undefined)).toEqual({ desc: '祠' })
    expect(hallRequest('祠', { id: 3 })).toEqual({ desc: '祠', id: 3 })
    const fields = { familyName: '张氏', desc: '', startRelationshipName: '', startRelationshipSex: 1 as const, hallDesc: '' }
    expect(updateBody(5, fields, { id: 5 }, undefined)).toEqual({ familyName: '张氏', desc: '', id: 5, zrAncestralHallRequest: null })
  })
})
