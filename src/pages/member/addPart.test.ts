import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { pngBlob, startInfoKit, type InfoKit } from '@/pages/info/parts/infoTestKit'

const picked: Blob[] = []
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(async () => ({ tempFilePaths: [], tempFiles: picked.splice(0).map((file) => ({ file, path: '', size: file.size, name: 'p.png', type: 'image/png' })), refused: [] })),
}))

const ROUTE = 'pages/member/addPart'
const SAVE = '/api1/jz/tree/editMember'
let kit: InfoKit

afterEach(() => kit.done())

const editor = () => kit.page(ROUTE)
const byTest = (id: string) => editor().find(`[data-testid="${id}"]`)
const field = (name: string) => editor().find(`[name="${name}"]`)
const labels = () => editor().findAll('.form-item__label-text').map((l) => l.text())

async function openEditor(memberId: number, as = 1, fresh = true): Promise<void> {
  if (fresh) kit = startInfoKit({ userId: as, blankRoutes: ['pages/tabbar/home', 'pages/login/login'] })
  await reLaunch('/pages/tabbar/home')
  kit.service.log.clear()
  await navigateTo(`/${ROUTE}?id=201&memberId=${memberId}&familyCode=101`)
  // the start person has no relation person to ask about
  await kit.arrived(memberId === 401 ? '/api1/member/adminList' : '/api1/member/queryRelationship')
  await kit.arrived('/api1/member/' + memberId)
}

async function submit(): Promise<Record<string, unknown> | undefined> {
  const before = kit.requests(SAVE).length
  await byTest('submit').trigger('click')
  await kit.settle()
  await new Promise((r) => setTimeout(r, 0))
  await kit.settle()
  return kit.requests(SAVE)[before]?.body as Record<string, unknown> | undefined
}

function pick(picker: 'calendar1' | 'calendar2', record: Record<string, unknown>): Promise<void> {
  const calendars = editor().findAllComponents({ name: 'Calendar' })
  calendars[picker === 'calendar1' ? 0 : 1]!.vm.$emit('confirm', record)
  return kit.settle()
}

describe('opening a member', () => {
  beforeEach(() => openEditor(403))

  it('loads the member, the household, the double-hours, the administered groups and the relations', () => {
    const paths = ['/api1/member/403', '/api1/member/noPageList', '/api/system/dict/data/type/birth_double_hour', '/api1/member/adminList', '/api1/member/queryRelationship']
    for (const p of paths) expect(kit.requests(p), p).toHaveLength(1)
    expect(kit.requests('/api1/member/queryRelationship')[0]!.body).toEqual({ relationId: 402, id: 403 })
    expect(editor().find('.nav-bar__title').text()).toBe('修改成员信息')
  })

  it('locks sex and relation, and offers a woman only odd relationship codes', () => {
    expect(editor().findAll('[data-testid="sex"] .van-radio--disabled')).toHaveLength(2)
    expect(field('relationId').attributes('disabled')).toBeDefined()
    expect(field('relationId').attributes('data-value')).toBe('402')
    const relation = field('relationship')
    expect(relation.attributes('disabled')).toBeDefined()
    expect(relation.attributes('data-value')).toBe('3')
    const codes = [...document.querySelectorAll('.select-field__sheet[data-for="relationship"] [role="option"]')].map((o) => o.getAttribute('data-value'))
    expect(codes.length).toBeGreaterThan(0)
    expect(codes.every((c) => Number(c) % 2 === 1)).toBe(true)
  })
})

describe('dates sent with the save', () => {
  it.each([
    ['solar', { repeatType2: 'solar', dateGL: '1987-9-10', customDateYL: '一九八七年七月十八' }, { repeatType2: 1, birthTime: '1987-9-10', lunarTime: '一九八七年七月十八', otherTime: '1987-9-10' }],
    ['lunar', { repeatType2: 'lunar', dateGL: '1987-9-10', customDateYL: '一九八七年七月十八' }, { repeatType2: 2, birthTime: '1987-9-10', lunarTime: '一九八七年七月十八', otherTime: '一九八七年七月十八' }],
    ['free', { repeatType2: 'other', birthYear: '1990', birthMonth: '5', birthDay: '' }, { repeatType2: 3, birthYear: '1990', birthMonth: '5', birthDay: '', otherTime: '1990年5月' }],
  ])('a %s birth date', async (_kind, record, sent) => {
    await openEditor(402)
    await byTest('more').trigger('click')
    await pick('calendar2', record)
    expect(byTest('birth-date').text()).toBe(sent.otherTime)
    expect(await submit()).toMatchObject({ id: 402, name: '张三', ...sent })
  })
})

describe('what shows for whom', () => {
  it('shows a deceased member the death day, tablet, grave and album, and no invitation', async () => {
    await openEditor(402)
    await byTest('more').trigger('click')
    expect(labels()).toContain('是否邀请ta加入')
    expect(labels()).not.toContain('祭祀日期')
    await editor().findAll('[data-testid="alive"] .van-radio')[0]!.trigger('click')
    await kit.settle()
    expect(labels()).toEqual(expect.arrayContaining(['祭祀日期', '灵位位置', '墓地位置', '墓地相册']))
    expect(labels()).not.toContain('是否邀请ta加入')
    await pick('calendar1', { repeatType2: 'solar', dateGL: '2020-1-2', customDateYL: '二零二零年腊月初八' })
    expect(byTest('sync-holiday').exists()).toBe(true)
    expect(await submit()).toMatchObject({ isAlive: 0, isSacrifice: 1, repeatType1: 1, sacrificeTime: '2020-1-2', sacrificeOtherTime: '2020-1-2' })
  })

  it('shows the death day of a deceased member whose record has no death-day flag', async () => {
    await openEditor(404)
    await byTest('more').trigger('click')
    expect(labels()).toContain('祭祀日期')
  })

  it('shows the reminder switches to administrators only', async () => {
    await openEditor(401)
    await byTest('more').trigger('click')
    expect(byTest('sync-holiday').exists()).toBe(true)
    kit.done()
    // 李四 edits herself, but administers nothing
    await openEditor(403, 2)
    await byTest('more').trigger('click')
    expect(labels()).toContain('出生日期')
    expect(byTest('sync-birthday').exists()).toBe(false)
  })
})

describe('saving', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('refuses phone %j with an invitation', async (phone, toast) => {
    await openEditor(402)
    await byTest('more').trigger('click')
    await field('phone').setValue(phone)
    await editor().findAll('[data-testid="invite"] .van-radio')[1]!.trigger('click')
    expect(await submit()).toBeUndefined()
    expect(kit.toast()).toBe(toast)
  })

  it('refuses an empty name under its field', async () => {
    await openEditor(402)
    await field('name').setValue('')
    expect(await submit()).toBeUndefined()
    expect(editor().find('[data-name="name"] [role="alert"]').text()).toBe('姓名不能为空')
  })

  it('shows a refusal and stays', async () => {
    // 王五 may see 张三 but not edit him
    await openEditor(402, 3)
    await submit()
    await vi.waitFor(() => expect(kit.toast()).toBe('没有编辑该成员的权限'))
    expect(currentPages().at(-1)?.route.path).toBe(ROUTE)
  })

  it('never reports a save that the sign-out answered', async () => {
    await openEditor(402)
    kit.service.store.endSession(kit.storage.get('token') as string)
    await submit()
    expect(kit.toast()).not.toBe('更新成功')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route.path).toBe('pages/login/login'))
    expect(kit.toast()).not.toBe('更新成功')
  })

  it('deletes removed grave pictures at once, sends new ones as cemetery pictures, invites, then goes back', async () => {
    await openEditor(401)
    const save = (n: number) => kit.service.store.saveFile({ ossName: `grave-${n}.png`, allUrl: `/upload/grave-${n}.png`, fileType: 'image/png', ownerId: '401', kind: 'cemetery', uploaderId: 1 }, new Uint8Array([n]))
    const ids = [save(1).id, save(2).id]
    await openEditor(401, 1, false)
    await byTest('more').trigger('click')
    expect(editor().findAll('[data-testid="picture-tile"]')).toHaveLength(2)
    await editor().findAll('[data-testid="picture-tile"] button')[0]!.trigger('click')
    await editor().findAll('[data-testid="picture-tile"] button')[0]!.trigger('click')
    picked.push(pngBlob(), pngBlob())
    await byTest('picture-add').trigger('click')
    await kit.settle()
    expect(editor().findAll('[data-testid="picture-tile"]')).toHaveLength(2)
    await field('phone').setValue('13600136000')
    // the start person is deceased: no invitation choice, so the phone is only kept
    expect(byTest('invite').exists()).toBe(false)
    await submit()
    await kit.arrived('/api/zrFile/uploadFile', 2)
    expect(kit.requests(`/api/zrFile/${ids.join(',')}`, 'DELETE')).toHaveLength(1)
    const uploads = kit.requests('/api/zrFile/uploadFile').map((r) => (r.body as { fields: Record<string, string> }).fields)
    expect(uploads).toEqual([0, 1].map(() => ({ id: '401', type: 'cemetery', fieldKey: 'pic', familyCode: '101' })))
    await vi.waitFor(() => expect(kit.toast()).toBe('更新成功'))
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/tabbar/home'])
  })

  it('sends the SMS invitation to the saved phone when chosen', async () => {
    await openEditor(402)
    await byTest('more').trigger('click')
    await field('phone').setValue('13600136000')
    await editor().findAll('[data-testid="invite"] .van-radio')[1]!.trigger('click')
    await submit()
    await kit.arrived('/api1/jz/tree/sms/code')
    expect(kit.requests('/api1/jz/tree/sms/code')[0]!.query).toEqual({ phone: '13600136000' })
    await vi.waitFor(() => expect(kit.toast()).toBe('更新成功'))
    expect(currentPages()).toHaveLength(1)
  })
})
