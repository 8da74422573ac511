/*
 * Renders a row inside a real `KvForm`, so that label layout and validation messages reach it the
 * way they do on a page. `formWith` builds a one-field form and hands back the wrapper, the model
 * and the form's ref; tests validate through that ref and then read the row's markup.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KvForm from './KvForm.vue'
import FormItem from './FormItem.vue'

/**
 * Both prop sets are spread last, so a test can override the defaults, even `rules` or `name`.
 */
function formWith(itemProps: Record<string, unknown>, formProps: Record<string, unknown> = {}) {
  const model = reactive<Record<string, unknown>>({ name: '' })
  // Filled when the page mounts, hence the `form.value!` in the tests.
  const form = ref<InstanceType<typeof KvForm>>()
  const Page = defineComponent({
    setup() {
      return () =>
        h(KvForm, { ref: form, model, rules: { name: { rules: [{ required: true, errorMessage: '家庭名称不能为空' }] } }, ...formProps }, () =>
          h(FormItem, { label: '家庭名称', name: 'name', ...itemProps }, () => h('input', { class: 'field' })),
        )
    },
  })
  return { wrapper: mount(Page), model, form }
}

describe('form item', () => {
  it('shows the form rule message under its field and clears it once the field passes', async () => {
    const { wrapper, model, form } = formWith({})
    expect(wrapper.find('.form-item__message').exists()).toBe(false)
    expect(form.value!.validate()).toBe(false)
    // `validate` answers at once, but the message is drawn with the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.form-item__content .form-item__message').text()).toBe('家庭名称不能为空')
    model.name = '明伟的家'
    // The field has to be checked again for its message to go; the test does not rely on the model
    // change alone.
    expect(form.value!.validateField('name')).toBe(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.form-item__message').exists()).toBe(false)
  })

  it.each([
    ['the item width', { labelWidth: 120 }, {}, '120px'],
    ['the form width for all items', {}, { labelWidth: 90 }, '90px'],
    ['the item over the form', { labelWidth: 120 }, { labelWidth: 90 }, '120px'],
  ])('label column takes %s', (_name, itemProps, formProps, width) => {
    const { wrapper } = formWith(itemProps, formProps)
    // A number becomes px. With 120 on the item and 90 on the form, the item's 120px wins.
    expect(wrapper.find('.form-item__label').attributes('style')).toContain(`width: ${width}`)
  })

  it.each([
    ['required', { required: true }, '.form-item__required', '*'],
    ['question', { question: true }, '.form-item__question', '?'],
  ])('%s draws its mark after the label', (_name, props, selector, text) => {
    const { wrapper } = formWith(props)
    expect(wrapper.find(selector).text()).toBe(text)
    // The mark sits in an element of its own, so the label text stays free of it.
    expect(wrapper.find('.form-item__label-text').text()).toBe('家庭名称')
  })

  it('keeps its field in the read-only look and puts the label above with noflex', () => {
    const readOnly = formWith({ editFalg: true }).wrapper
    expect(readOnly.find('.form-item').classes()).toContain('form-item--readonly')
    expect(readOnly.find('.field').exists()).toBe(true)
    // `editFalg` changes the look alone: the slot's input is still drawn and gets no `disabled`.
    expect(readOnly.find('.field').attributes('disabled')).toBeUndefined()
    const block = formWith({ noflex: true }).wrapper
    expect(block.find('.form-item').classes()).toEqual(expect.arrayContaining(['form-item--block', 'form-item--noflex']))
    // Without a style attribute the lookup gives undefined, which `toContain` cannot take, hence
    // the empty text.
    expect(block.find('.form-item__label').attributes('style') ?? '').not.toContain('width')
    const plain = formWith({}).wrapper
    expect(plain.find('.form-item').classes()).not.toContain('form-item--readonly')
    expect(plain.find('.form-item').classes()).not.toContain('form-item--block')
  })
})
