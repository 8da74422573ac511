import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageField } from '@/platform/lifecycle'
import { setPageComponent } from '@/platform/router/pageModules'
import { globalData } from '@/app/globalData'
import { appStorage } from '@/platform/storage'
import { decodeLabelList } from '@/common/labels'
import { createPageStage, type PageStage } from './parts/pageStage'

vi.mock('vant/es/toast/style', () => ({}))
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showModal: modal }))

const Below = defineComponent({
  setup() {
    const field = usePageField('labelList')
    return () => h('output', { 'data-test': 'label-field' }, field.value ?? '')
  },
})

let stage: PageStage
const ownLabel = () => stage.service.store.labels.all().find((l) => l.labelName === '家庭聚会')!.id
const labelPage = () => stage.page('pages/dynamic/addJzLabel')

beforeEach(async () => {
  modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  stage = createPageStage()
  setPageComponent('pages/tabbar/home', Below)
  await stage.open('/pages/tabbar/home', true)
})
afterEach(() => {
  stage.unmount()
  setPageComponent('pages/tabbar/home', undefined)
})

describe('the user label page', () => {
  it('adds a typed label, chooses it beside the earlier choice, and hands both back', async () => {
    await stage.open('/pages/dynamic/addJzLabel')
    expect(stage.requests('/api/jz/label/list')[0]?.body).toEqual({ pageNum: 1, pageSize: 9999, belongModule: 'jzThing', labelType: '2', orderByColumn: 'createTime', isAsc: 'desc' })
    await labelPage().find(`[data-label="${ownLabel()}"] .add-label__name`).trigger('click')
    const input = labelPage().find('[data-test="label-input"]')
    await input.setValue('生日')
    await input.trigger('change')
    await stage.settle()
    expect(stage.requests('/api1/jz/label', 'POST')[0]?.body).toEqual({ labelName: '生日', labelType: '2', belongModule: 'jzThing' })
    // the list comes newest first, as asked
    expect(labelPage().findAll('.add-label__chip--on').map((c) => c.text().replace('×', ''))).toEqual(['生日', '家庭聚会'])

    await labelPage().find('[data-test="label-confirm"]').trigger('click')
    await stage.settle()
    const handed = decodeLabelList(stage.view.find('[data-test="label-field"]').text())
    expect(handed?.map((l) => l.labelName)).toEqual(['家庭聚会', '生日'])
  })

  it('asks before deleting and reloads after', async () => {
    await stage.open('/pages/dynamic/addJzLabel')
    const id = ownLabel()
    await labelPage().find(`[data-label="${id}"] .add-label__cross`).trigger('click')
    await stage.settle()
    expect(modal).toHaveBeenCalledWith({ title: '删除', content: '确定删除这个标签吗？' })
    expect(stage.requests(`/api1/jz/label/${id}`, 'DELETE')).toHaveLength(1)
    expect(labelPage().find(`[data-label="${id}"]`).exists()).toBe(false)
  })
})

describe('the event search page', () => {
  it('keeps the text first in the history and hands the search over', async () => {
    appStorage().set('historyList', ['旧'])
    globalData.memoirSearch = { content: '' }
    await stage.open('/pages/dynamic/memoirSearch')
    const page = () => stage.page('pages/dynamic/memoirSearch')
    await page().find('[data-test="search-text"]').setValue('生日')
    await page().find('[data-test="search-filter"]').trigger('click')
    await stage.settle()
    await stage.view.find('[data-test="search-own"]').trigger('click')
    await page().find('[data-test="search-confirm"]').trigger('click')
    await stage.settle()
    expect(appStorage().get('historyList')).toEqual(['生日', '旧'])
    expect(globalData.memoirSearch).toEqual({ content: '生日', familyCodes: [], jiatingCodes: [], thingType: 1 })
  })
})
