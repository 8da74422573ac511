import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { showActionSheet, showModal } from '@/platform/feedback'
import { pngBlob, startInfoKit, type InfoKit } from '@/pages/info/parts/infoTestKit'

const picked: Blob[] = []
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(async () => ({ tempFilePaths: [], tempFiles: picked.splice(0).map((file) => ({ file, path: '', size: file.size, name: 'p.png', type: 'image/png' })), refused: [] })),
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(async () => ({ tapIndex: 1 })),
}))

const INFO = 'pages/tree/memberInfo'
const FORM = 'pages/tree/editEvent'
let kit: InfoKit

afterEach(() => kit.done())

const info = () => kit.page(INFO)
const form = () => kit.page(FORM)
const byTest = (id: string) => info().find(`[data-testid="${id}"]`)

async function openInfo(memberId: number, as = 1): Promise<void> {
  kit = startInfoKit({ userId: as, blankRoutes: ['pages/tabbar/home', 'pages/member/addPart'] })
  await reLaunch('/pages/tabbar/home')
  await navigateTo(`/${INFO}?relationId=${memberId}`)
  await kit.arrived('/api1/jz/tree/queryEditMemberAuth')
  await kit.arrived('/api1/member/' + memberId, 2)
}

describe('member details', () => {
  it('shows a deceased member his life as "生平", his memorial day, places and free birthday', async () => {
    await openInfo(401)
    const text = info().text()
    expect(text).toContain('生平')
    expect(byTest('add-event').text()).toBe('添加生平')
    expect(text).toContain('1930/3/')
    expect(text).toContain('二零零八年二月廿八')
    expect(text).toContain('张氏宗祠东厢')
    // a ready-made time text stands for the event's day
    expect(info().findAll('[data-testid="event"]').map((e) => e.text()).join()).toContain('民国三十年前后')
  })

  it('shows a living member "经历", and opens the editor with the member ids', async () => {
    await openInfo(403, 2)
    expect(info().text()).toContain('经历')
    expect(byTest('add-event').text()).toBe('添加经历')
    await byTest('edit-member').trigger('click')
    await kit.settle()
    expect(currentPages().at(-1)?.query).toEqual({ id: '201', memberId: '403', familyCode: '101' })
  })

  it('offers no editing without the edit right', async () => {
    await openInfo(401, 3)
    expect(byTest('edit-member').exists()).toBe(false)
    expect(byTest('add-event').exists()).toBe(false)
    expect(byTest('event-more').exists()).toBe(false)
  })

  it('deletes an event after confirmation and reloads the list', async () => {
    await openInfo(401)
    const before = info().findAll('[data-testid="event"]').length
    await info().findAll('[data-testid="event-more"]')[0]!.trigger('click')
    await kit.arrived('/api1/jz/memberEvent/list', 2)
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledWith({ itemList: ['修改', '删除'] })
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '删除事件', content: '是否确认删除本事件' })
    expect(kit.requests().filter((r) => r.method === 'DELETE' && /^\/api1\/jz\/memberEvent\/\d+$/.test(r.path))).toHaveLength(1)
    expect(kit.toast()).toBe('删除成功')
    expect(info().findAll('[data-testid="event"]')).toHaveLength(before - 1)
  })
})

// these wait out the submit throttle and the pause before the form goes back
describe('the life event form', () => {
  it('refuses an empty title, then saves, uploads with the new id and comes back to a refreshed page', async () => {
    await openInfo(402)
    await byTest('add-event').trigger('click')
    await vi.waitFor(() => expect(form().exists()).toBe(true), { timeout: 8000 })
    await kit.settle()
    expect(form().find('.nav-bar__title').text()).toBe('新增经历')
    expect(form().text()).toContain('上传图片(0/9)')
    await form().find('[data-testid="event-save"]').trigger('click')
    await kit.settle()
    expect(form().find('[data-name="title"] [role="alert"]').text()).toBe('标题不能为空')
    expect(kit.requests('/api1/jz/memberEvent', 'POST')).toHaveLength(0)

    await form().find('input[name="title"]').setValue('参军入伍')
    picked.push(pngBlob())
    await form().find('[data-testid="picture-add"]').trigger('click')
    await kit.settle()
    await new Promise((r) => setTimeout(r, 1600))
    await form().find('[data-testid="event-save"]').trigger('click')
    await kit.arrived('/api/zrFile/uploadFile')
    const id = kit.service.store.memberEvents.all().find((e) => e.fields.title === '参军入伍')!.id
    expect((kit.requests('/api/zrFile/uploadFile')[0]!.body as { fields: Record<string, string> }).fields).toEqual({ id: String(id), type: 'jzMemberEvent', fieldKey: 'pic' })
    await vi.waitFor(() => expect(currentPages().at(-1)?.route.path).toBe(INFO), { timeout: 3000 })
    await kit.settle()
    expect(info().text()).toContain('参军入伍')
  }, 15_000)

  it('edits an event: a ready-made time stays read-only, a removed stored picture is deleted and only new ones go up', async () => {
    await openInfo(401)
    const e = kit.service.store.memberEvents.get(452)!
    const [first, second] = [1, 2].map((n) => kit.service.store.saveFile({ ossName: `event-${n}.png`, allUrl: `/upload/event-${n}.png`, fileType: 'image/png', ownerId: String(e.id), kind: 'jzMemberEvent', uploaderId: 1 }, new Uint8Array([n])).id)
    await navigateTo(`/${FORM}?id=452`)
    await kit.arrived('/api1/jz/memberEvent/452')
    expect(form().find('.nav-bar__title').text()).toBe('编辑经历')
    expect(form().find('input[name="eventTimeStr"]').attributes('readonly')).toBeDefined()
    expect(form().findAll('[data-testid="picture-tile"]')).toHaveLength(2)
    await form().findAll('[data-testid="picture-tile"] button')[0]!.trigger('click')
    await form().find('[data-testid="event-save"]').trigger('click')
    await kit.arrived('/api1/jz/memberEvent', 1, 'PUT')
    await kit.arrived(`/api/zrFile/${first}`, 1, 'DELETE')
    expect(kit.requests('/api/zrFile/uploadFile')).toHaveLength(0)
    expect([...kit.service.store.files.keys()]).toContain(second)
    await vi.waitFor(() => expect(currentPages().at(-1)?.route.path).toBe(INFO), { timeout: 3000 })
    await navigateBack()
  }, 15_000)
})
