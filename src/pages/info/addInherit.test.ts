import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { loadingTitle } from '@/platform/feedback'
import { configureNetwork } from '@/platform/network'
import { createInProcessFetch } from '../../../service/inProcess'
import { pngBlob, startInfoKit, type InfoKit } from './parts/infoTestKit'

const picked: Blob[] = []
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(async () => ({ tempFilePaths: [], tempFiles: picked.splice(0).map((file) => ({ file, path: '', size: file.size, name: 'p.png', type: 'image/png' })), refused: [] })),
}))

const ROUTE = 'pages/info/addInherit'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home'] })
})
afterEach(() => kit.done())

const editor = () => kit.page(ROUTE)
const byTest = (id: string) => editor().find(`[data-testid="${id}"]`)

async function openEditor(query: string): Promise<void> {
  await reLaunch('/pages/tabbar/home')
  await navigateTo(`/${ROUTE}?${query}`)
  await kit.settle()
}

async function save(): Promise<void> {
  await byTest('inherit-save').trigger('click')
  await kit.settle()
}

async function pick(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) picked.push(pngBlob())
  await byTest('picture-add').trigger('click')
  await kit.settle()
}

describe('a new post', () => {
  it('chooses every clan and household and the first label, then saves with two pictures and goes back', async () => {
    await openEditor('infoType=jzStyle&currentLabel=0')
    await kit.arrived('/api/family/name/userJiatingList')
    expect(editor().find('.nav-bar__title').text()).toBe('添加传承')
    expect(byTest('inherit-range').text()).toContain('张氏家族')
    expect(byTest('label-chips').find('[aria-pressed="true"]').text()).toBe('家训')
    expect(byTest('inherit-content').attributes('placeholder')).toBe('写下代代相传的家训')
    await byTest('inherit-title').setValue(' 家训 ')
    await byTest('inherit-content').setValue('勤俭持家')
    await pick(2)
    await save()
    await kit.arrived('/api/zrFile/uploadFile', 2)
    const body = kit.requests('/api1/jz/style', 'POST')[0]!.body as Record<string, unknown>
    const user = kit.service.store.users.get(1)!
    expect(body).toEqual({ title: ' 家训 ', content: '勤俭持家', visibleRange: '3', familyCodes: user.familyCodes, jiatingCodes: user.jiatingCodes, tags: [705] })
    const id = kit.service.store.contents.all().find((r) => r.fields.content === '勤俭持家')!.id
    expect(kit.requests('/api/zrFile/uploadFile').map((r) => (r.body as { fields: Record<string, string> }).fields)).toEqual([
      { id: String(id), type: 'jzStyle', fieldKey: 'pic' },
      { id: String(id), type: 'jzStyle', fieldKey: 'pic' },
    ])
    await vi.waitFor(() => expect(kit.toast()).toBe('提交成功'))
    expect(currentPages()).toHaveLength(1)
  })

  it.each([
    ['a user in no group', { noGroups: true }, '请选择家族家庭'],
    ['no title', { title: '' }, '您还没有填写传承的标题'],
    ['a blank title', { title: '   ' }, '标题不能为空格'],
    ['no label', { noLabels: true }, '您还没有选择标签'],
    ['no content', { content: '' }, '您还没有填写传承的内容'],
  ])('checks %s in order and sends nothing', async (_what, o: { noGroups?: boolean; noLabels?: boolean; title?: string; content?: string }, toast) => {
    if (o.noGroups) kit.service.store.users.set(1, { ...kit.service.store.users.get(1)!, familyCodes: [], jiatingCodes: [] })
    if (o.noLabels) for (const l of kit.service.store.labels.all()) if (l.belongModule === 'jzStyle') kit.service.store.labels.delete(l.id)
    await openEditor('infoType=jzStyle&currentLabel=0')
    await kit.arrived('/api/family/name/userJiatingList')
    await byTest('inherit-title').setValue(o.title ?? '家训')
    await byTest('inherit-content').setValue(o.content ?? '勤俭')
    await save()
    expect(kit.toast()).toBe(toast)
    expect(kit.requests('/api1/jz/style', 'POST')).toHaveLength(0)
  })

  it('a diary entry has no title or labels, starts private and checks its text', async () => {
    await openEditor('infoType=jzPersonalLog')
    expect(editor().find('.nav-bar__title').text()).toBe('添加日志')
    expect(byTest('inherit-title').exists()).toBe(false)
    expect(byTest('label-chips').exists()).toBe(false)
    expect(byTest('inherit-range').text()).toContain('私密')
    await save()
    expect(kit.toast()).toBe('您还没有填写个人日志的内容')
    // past the save throttle
    await new Promise((r) => setTimeout(r, 1600))
    await byTest('inherit-content').setValue('今天很开心')
    await save()
    await kit.arrived('/api1/jz/personalLog', 1, 'POST')
    expect(kit.requests('/api1/jz/personalLog', 'POST')[0]!.body).toEqual({ title: '', content: '今天很开心', visibleRange: '2' })
    expect(kit.requests('/api/jz/label/list')).toHaveLength(0)
  }, 15_000)
})

describe('an edited post', () => {
  beforeEach(() => {
    kit.service.store.files.set(501, { id: 501, ossName: 'a.png', allUrl: '/f/501.png', fileType: 'png', size: 1, ownerId: '1301', kind: 'jzStyle', uploaderId: 1 })
  })

  it('keeps its label, sends the update, one upload and one deletion, and goes back once', async () => {
    await openEditor('infoType=jzStyle&infoId=1301')
    await kit.arrived('/api1/jz/style/1301')
    expect(editor().find('.nav-bar__title').text()).toBe('编辑传承')
    expect(byTest('label-chips').find('[aria-pressed="true"]').text()).toBe('家训')
    expect(editor().findAll('[data-testid="picture-tile"]')).toHaveLength(1)
    await editor().find('[aria-label="删除图片"]').trigger('click')
    await pick(1)
    await save()
    await kit.arrived('/api/zrFile/uploadFile')
    await vi.waitFor(() => expect(kit.toast()).toBe('提交成功'))
    expect(kit.requests('/api1/jz/style', 'PUT')[0]!.body).toMatchObject({ id: '1301', tags: [705], visibleRange: '3' })
    expect(kit.requests('/api/zrFile/uploadFile')).toHaveLength(1)
    expect(kit.requests().filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/zrFile/501'])
    expect(currentPages()).toHaveLength(1)
  })

  it('shows a refused save and sends no picture', async () => {
    kit.storage.set('token', kit.service.store.createSession(2))
    await openEditor('infoType=jzStyle&infoId=1301')
    await kit.arrived('/api1/jz/style/1301')
    await pick(1)
    await save()
    await kit.arrived('/api1/jz/style', 1, 'PUT')
    expect(kit.toast()).toBe('只能修改自己发布的内容')
    expect(kit.requests('/api/zrFile/uploadFile')).toHaveLength(0)
    expect(currentPages()).toHaveLength(2)
  })
})

describe('a save that does not get through', () => {
  async function fillPost(): Promise<void> {
    await openEditor('infoType=jzStyle&currentLabel=0')
    await kit.arrived('/api/family/name/userJiatingList')
    await byTest('inherit-title').setValue('家风')
    await byTest('inherit-content').setValue('耕读传家')
  }

  /** Lets the in-process service answer, except for the calls `lose` picks, which fail as offline. */
  function losing(lose: (url: string, nth: number) => boolean): void {
    const inProcess = createInProcessFetch(kit.service)
    const seen = new Map<string, number>()
    configureNetwork({
      fetch: (input: string, init?: RequestInit) => {
        const key = input.replace(/\?.*$/, '')
        const nth = (seen.get(key) ?? 0) + 1
        seen.set(key, nth)
        return lose(input, nth) ? Promise.reject(new TypeError('offline')) : inProcess(input, init)
      },
    })
  }

  it('keeps the editor after a lost picture, and saving again updates the same post with the lost one only', async () => {
    await fillPost()
    await pick(2)
    losing((url, nth) => url.includes('/uploadFile') && nth === 2)
    await save()
    await vi.waitFor(() => expect(kit.toast()).toContain('张图片上传失败'))
    expect(loadingTitle.value).toBeUndefined()
    expect(currentPages()).toHaveLength(2)
    // past the save throttle
    await new Promise((r) => setTimeout(r, 1600))
    await save()
    await kit.arrived('/api1/jz/style', 1, 'PUT')
    await vi.waitFor(() => expect(kit.toast()).toBe('提交成功'))
    expect(kit.requests('/api1/jz/style', 'POST')).toHaveLength(1)
    const id = String((kit.requests('/api1/jz/style', 'PUT')[0]!.body as { id: string }).id)
    expect([...kit.service.store.files.values()].filter((f) => f.kind === 'jzStyle' && f.ownerId === id)).toHaveLength(2)
    expect(currentPages()).toHaveLength(1)
  }, 15_000)

  it('reports a save the network lost, closes the mask and stays', async () => {
    await fillPost()
    losing((url) => /\/api1\/jz\/style(\?|$)/.test(url))
    await save()
    await vi.waitFor(() => expect(kit.toast()).toBe('网络异常，请稍后重试'))
    expect(loadingTitle.value).toBeUndefined()
    expect(kit.service.store.contents.all().some((r) => r.fields.content === '耕读传家')).toBe(false)
    expect(currentPages()).toHaveLength(2)
  })
})
