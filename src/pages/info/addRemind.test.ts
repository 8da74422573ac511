import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { showActionSheet, showModal } from '@/platform/feedback'
import { TimePicker } from 'vant'
import { configureNetwork } from '@/platform/network'
import { createInProcessFetch } from '../../../service/inProcess'
import { pngBlob, startInfoKit, type InfoKit } from './parts/infoTestKit'

const picked: Blob[] = []
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(async () => ({ tempFilePaths: [], tempFiles: picked.splice(0).map((file) => ({ file, path: '', size: file.size, name: 'p.png', type: 'image/png' })), refused: [] })),
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(async () => ({ tapIndex: 0 })),
}))

const ROUTE = 'pages/info/addRemind'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home'] })
})
afterEach(() => kit.done())

const editor = () => kit.page(ROUTE)
const byTest = (id: string) => editor().find(`[data-testid="${id}"]`)

async function openEditor(query = ''): Promise<void> {
  await reLaunch('/pages/tabbar/home')
  await navigateTo(`/${ROUTE}${query}`)
  await kit.arrived('/api/jz/label/list')
}

/** Types a title and confirms a day in the picker as the picker emits it. */
async function fillDate(kind: 'solar' | 'lunar'): Promise<void> {
  const calendar = editor().findComponent({ name: 'NewCalendar' })
  calendar.vm.$emit('confirm', kind === 'lunar' ? { yearType: 'lunar', dateGL: '2027-2-6', customDateYL: '二零二七年正月初一' } : { yearType: 'solar', dateGL: '2027-3-8' })
  await kit.settle()
}

async function save(): Promise<void> {
  await byTest('remind-save').trigger('click')
  await kit.settle()
}

describe('a new reminder', () => {
  it('starts on the birthday, every year, private, with the birthday placeholder', async () => {
    await openEditor()
    expect(editor().find('.nav-bar__title').text()).toBe('添加提醒')
    expect(byTest('tile-first').attributes('aria-pressed')).toBe('true')
    expect(byTest('tile-first').text()).toBe('生日')
    expect(byTest('remind-repeat').text()).toContain('每年')
    expect(byTest('remind-range').text()).toContain('私密')
    expect(byTest('remind-title').attributes('placeholder')).toBe('例如：妈妈的生日')
  })

  it.each([
    ['lunar', { remindDateType: 1, remindDate: '2027-2-6', remindLunarTime: '二零二七年正月初一' }],
    ['solar', { remindDateType: 2, remindDate: '2027-3-8' }],
  ] as const)('saves a %s pick with its dates, then goes back', async (kind, dates) => {
    await openEditor()
    await byTest('remind-title').setValue('妈妈生日')
    await fillDate(kind)
    await save()
    await kit.arrived('/api1/jz/remind', 1, 'POST')
    const body = kit.requests('/api1/jz/remind', 'POST')[0]!.body as Record<string, unknown>
    expect(body).toEqual({ title: '妈妈生日', content: '', remindTime: '', repeatPeriod: '3', sendSubscription: '0', remindType: '102', remindScope: '2', ...dates })
    expect(kit.toast()).toBe('提交成功')
    expect(currentPages().map((p) => p.route.path)).toEqual(['pages/tabbar/home'])
  })

  it.each([
    ['', false, '您还没有填写提醒标题'],
    ['标题', false, '您还没有选择提醒日期'],
    ['', true, '您还没有填写提醒标题'],
  ])('checks title %j and date %s first', async (title, withDate, toast) => {
    await openEditor()
    await byTest('remind-title').setValue(title)
    if (withDate) await fillDate('solar')
    await save()
    expect(kit.toast()).toBe(toast)
    expect(kit.requests('/api1/jz/remind', 'POST')).toHaveLength(0)
  })

  it.each([
    [true, '08:30', '08:30:00', '1'],
    [true, '', '', '0'],
    [false, '08:30', '08:30:00', '0'],
  ])('time switch %s with time %j sends %j and %j', async (on, time, remindTime, sendSubscription) => {
    await openEditor()
    await byTest('remind-title').setValue('早起')
    await fillDate('solar')
    const sw = editor().find('[data-testid="remind-time-switch"]')
    if (time) {
      await sw.trigger('click')
      await byTest('remind-time').trigger('click')
      kit.view.findComponent(TimePicker).vm.$emit('confirm', { selectedValues: time.split(':') })
      await kit.settle()
      if (!on) await sw.trigger('click')
    } else if (on) await sw.trigger('click')
    await save()
    await kit.arrived('/api1/jz/remind', 1, 'POST')
    expect(kit.requests('/api1/jz/remind', 'POST')[0]!.body).toMatchObject({ remindTime, sendSubscription })
  })

  it('moves a pick from "更多" into the first tile with a one-off repeat; "忌日" is every year', async () => {
    await openEditor()
    await byTest('tile-more').trigger('click')
    await kit.settle()
    const popupItem = document.querySelector<HTMLButtonElement>('[data-label="105"]')!
    popupItem.click()
    await kit.settle()
    expect(byTest('tile-first').text()).toBe('节日')
    expect(byTest('tile-first').attributes('aria-pressed')).toBe('true')
    expect(byTest('remind-repeat').text()).toContain('仅单次')
    await byTest('tile-death').trigger('click')
    expect(byTest('tile-death').attributes('aria-pressed')).toBe('true')
    expect(byTest('tile-first').text()).toBe('节日')
    expect(byTest('remind-repeat').text()).toContain('每年')
    await byTest('remind-title').setValue('爷爷忌日')
    await fillDate('solar')
    await save()
    await kit.arrived('/api1/jz/remind', 1, 'POST')
    expect(kit.requests('/api1/jz/remind', 'POST')[0]!.body).toMatchObject({ remindType: '103', repeatPeriod: '3' })
  })

  it('goes back only after every picture arrived, and a second save after a lost one updates the same reminder', async () => {
    await openEditor()
    await byTest('remind-title').setValue('照片')
    await fillDate('solar')
    picked.push(pngBlob(), pngBlob())
    await byTest('picture-add').trigger('click')
    await kit.settle()
    expect(editor().findAll('[data-testid="picture-tile"]')).toHaveLength(2)
    // the network loses the second upload once
    let uploads = 0
    const inProcess = createInProcessFetch(kit.service)
    configureNetwork({
      fetch: (input: string, init?: RequestInit) => (input.includes('/uploadFile') && ++uploads === 2 ? Promise.reject(new TypeError('offline')) : inProcess(input, init)),
    })
    await save()
    await vi.waitFor(() => expect(kit.toast()).toContain('张图片上传失败'))
    expect(kit.toast()).toContain('张图片上传失败')
    expect(currentPages()).toHaveLength(2)
    // past the save throttle
    await new Promise((r) => setTimeout(r, 1600))
    await save()
    await kit.arrived('/api1/jz/remind', 1, 'PUT')
    await kit.arrived('/api/zrFile/uploadFile', 2)
    expect(kit.requests('/api1/jz/remind', 'POST')).toHaveLength(1)
    const id = String((kit.requests('/api1/jz/remind', 'PUT')[0]!.body as { id: string }).id)
    expect([...kit.service.store.files.values()].filter((f) => f.kind === 'jzRemind' && f.ownerId === id)).toHaveLength(2)
    expect(kit.toast()).toBe('提交成功')
    expect(currentPages()).toHaveLength(1)
  }, 15_000)
})

describe('an edited reminder', () => {
  it('shows the stored values, sends its hours and minutes once, and deletes after confirmation', async () => {
    await openEditor('?remindId=1304')
    await kit.arrived('/api1/jz/remind/1304')
    expect(editor().find('.nav-bar__title').text()).toBe('编辑提醒')
    expect((byTest('remind-title').element as HTMLInputElement).value).toBe('母亲生日')
    await save()
    await kit.arrived('/api1/jz/remind', 1, 'PUT')
    expect(kit.requests('/api1/jz/remind', 'PUT')[0]!.body).toMatchObject({ id: '1304', remindTime: '09:00:00', sendSubscription: '1', remindDate: '1968-03-08', remindDateType: 2 })

    await openEditor('?remindId=1304')
    await kit.arrived('/api1/jz/remind/1304', 2)
    await byTest('remind-delete').trigger('click')
    await kit.arrived('/api1/jz/remind/1304', 1, 'DELETE')
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '删除', content: '确定删除这条记录吗？' })
    expect(kit.toast()).toBe('删除成功')
    expect(currentPages()).toHaveLength(1)
    expect(vi.mocked(showActionSheet)).not.toHaveBeenCalled()
  })

  it('keeps its date when the picker is confirmed untapped, also after a switch alone', async () => {
    await openEditor('?remindId=1304')
    await kit.arrived('/api1/jz/remind/1304')
    const dateRow = byTest('remind-date')
    const shown = dateRow.text()
    for (const switchTo of [null, '[data-kind="lunar"]']) {
      await dateRow.trigger('click')
      await kit.settle()
      if (switchTo) await editor().find(switchTo).trigger('click')
      const ok = editor().findAll('button').find((b) => b.text() === '确定' && b.element.closest('.picker-sheet'))
      await ok!.trigger('click')
      await kit.settle()
      expect(byTest('remind-date').text()).toBe(shown)
    }
    await save()
    expect(kit.requests('/api1/jz/remind', 'PUT')[0]!.body).toMatchObject({ remindDate: '1968-03-08', remindDateType: 2 })
    expect(kit.requests('/api1/jz/remind', 'PUT')[0]!.body).not.toHaveProperty('remindLunarTime')
  })
})
