/*
 * Mounts the select field inside a small parent that holds its value, then works it through clicks
 * and the back key. The sheet is looked up in the document and not in the wrapper. `offerBackKey`
 * doubles as a probe: it returns true while an open sheet takes the key and false once nothing
 * does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { offerBackKey } from '@/platform/backTakers'
import SelectField from './SelectField.vue'

const OPTIONS = [
  { value: '1', label: '子时' },
  { value: '2', label: '丑时' },
]

function mountField(start?: string, disabled = false) {
  const value = ref(start)
  const changes: string[] = []
  // The parent writes each update back into `value` and so renders again; without that the button
  // would go on showing the old label. `changes` records the `change` events separately from the
  // model.
  const wrapper = mount(
    defineComponent(() => () =>
      h(SelectField, { modelValue: value.value, 'onUpdate:modelValue': (v?: string) => (value.value = v), onChange: (v: string) => changes.push(v), options: OPTIONS, placeholder: '请选择出生时辰', name: 'hour', disabled }),
    ),
    { attachTo: document.body },
  )
  const sheet = () => document.querySelector<HTMLElement>('.select-field__sheet[data-for="hour"]')!
  // A closed sheet can stay in the document, so its display style is tested, not its presence.
  const shown = () => sheet().style.display !== 'none'
  return { wrapper, value, changes, sheet, shown }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a select field', () => {
  it('shows the prompt, picks an option from the sheet and shows its label', async () => {
    const f = mountField()
    const button = f.wrapper.find('button[name="hour"]')
    expect(button.text()).toContain('请选择出生时辰')
    await button.trigger('click')
    expect(f.shown()).toBe(true)
    f.sheet().querySelector<HTMLElement>('[data-value="2"]')!.click()
    await flushPromises()
    // One pick must both update the model and send exactly one `change`.
    expect([f.value.value, f.changes]).toEqual(['2', ['2']])
    expect(button.text()).toContain('丑时')
    expect(button.attributes('data-value')).toBe('2')
    f.wrapper.unmount()
  })

  it('the same option again changes nothing; the back key and 取消 close the sheet without a change', async () => {
    const f = mountField('1')
    const button = f.wrapper.find('button[name="hour"]')
    await button.trigger('click')
    f.sheet().querySelector<HTMLElement>('[data-value="1"]')!.click()
    await flushPromises()
    expect(f.changes).toEqual([])
    await button.trigger('click')
    // The first offer is taken by the open sheet and closes it. The second finds no taker, which
    // shows that the sheet also gave up its claim on the key.
    expect(offerBackKey()).toBe(true)
    await flushPromises()
    expect(offerBackKey()).toBe(false)
    await button.trigger('click')
    f.sheet().querySelector<HTMLElement>('.select-field__cancel')!.click()
    await flushPromises()
    expect(offerBackKey()).toBe(false)
    expect(f.value.value).toBe('1')
    f.wrapper.unmount()
  })

  it('a locked field does not open', async () => {
    const f = mountField('1', true)
    await f.wrapper.find('button[name="hour"]').trigger('click')
    // An opened sheet would have taken the key, so false means the tap did nothing.
    expect(offerBackKey()).toBe(false)
    f.wrapper.unmount()
  })
})
