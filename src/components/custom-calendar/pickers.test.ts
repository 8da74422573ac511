/*
 * Mounts the two date pickers and drives them as a user would: open, tap a day or switch the kind,
 * press a button, then read the payloads of the confirm event. The helpers find elements by data
 * attributes and button text, so those are part of what the cases depend on. Today is pinned to 28
 * December 2026, which the cases on the current month and the cap rely on. Reopening the same
 * wrapper is deliberate where a case checks what survives from one opening to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import NewCalendar from './NewCalendar.vue'
import Calendar from './Calendar.vue'

// Node cannot load Vant's CSS files; styles play no part here.
vi.mock('vant/es/date-picker/style', () => ({}))
// Vitest hoists vi.mock above the imports, so the stubs are in place before the components load.
vi.mock('vant/es/popup/style', () => ({}))

/**
 * Describes the members reached through wrapper.vm for the type checker only; nothing verifies
 * them at run time.
 */
interface PickerHandle {
  isShowDateMask: boolean
  init(): void
}

async function open(wrapper: VueWrapper): Promise<void> {
  const vm = wrapper.vm as unknown as PickerHandle
  vm.isShowDateMask = true
  vm.init()
  // The DOM changes on Vue's next tick, so queries made before this would still see the previous
  // state.
  await nextTick()
}

async function tapDay(wrapper: VueWrapper, key: string): Promise<void> {
  // The key has no leading zeros, 2024-3-5 and not 2024-03-05. The day must be in the month on
  // display, as nothing here pages to it.
  await wrapper.find(`[data-day="${key}"]`).trigger('click')
}

async function pressButton(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  // Fails with the wanted label, which is easier to trace than a click on undefined.
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}

function confirmed(wrapper: VueWrapper): unknown[] {
  // There is one entry per emission, holding its first argument, so comparing the whole list also
  // checks how often confirm fired.
  return (wrapper.emitted('confirm') ?? []).map((args) => args[0])
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited ticks and clicks are not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 11 is December. The date is built from local parts, so it is the 28th in whatever time
  // zone the tests run.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('NewCalendar', () => {
  it('emits the tapped day with the solar date and the lunar date under the solar year', async () => {
    const w = mount(NewCalendar, { props: { type: 3, defaultDate: '2024-03-05', isSwitch: true } })
    await open(w)
    await tapDay(w, '2024-3-5')
    await pressButton(w, '确定')
    expect(confirmed(w)).toEqual([expect.objectContaining({ dateGL: '2024-3-5', customDateYL: '二零二四年正月廿五', yearType: 'solar', type: '公历' })])
    expect(w.find('[data-test="picker-mask"]').exists()).toBe(false)
  })

  it('rewrites the held record at once when the switch turns to lunar, also without a day', async () => {
    const w = mount(NewCalendar, { props: { isSwitch: true } })
    await open(w)
    await w.find('[data-kind="lunar"]').trigger('click')
    await tapDay(w, '2000-1-3')
    // The last two switches come after the tap. The emitted kind must therefore come from
    // rewriting the held record, not from the kind in force when the day was tapped.
    await w.find('[data-kind="solar"]').trigger('click')
    await w.find('[data-kind="lunar"]').trigger('click')
    await pressButton(w, '确定')
    expect(confirmed(w)).toEqual([expect.objectContaining({ dateGL: '2000-1-3', yearType: 'lunar', type: '阴历' })])
  })

  it('keeps the switch of a cancelled opening in the record but not in the next opening', async () => {
    const w = mount(NewCalendar, { props: { isSwitch: true, type: 2 } })
    await open(w)
    await tapDay(w, '2026-12-1')
    await w.find('[data-kind="lunar"]').trigger('click')
    await pressButton(w, '取消')
    // The second opening shows solar again, yet the record held from the first still says lunar.
    // Confirming without a new tap emits that record, so switch and payload differ here by intent.
    await open(w)
    expect(w.find('[data-kind="solar"]').attributes('aria-checked')).toBe('true')
    await pressButton(w, '确定')
    expect(confirmed(w)).toEqual([expect.objectContaining({ dateGL: '2026-12-1', yearType: 'lunar' })])
  })

  it('capped at today offers no tap on tomorrow and no later month', async () => {
    const w = mount(NewCalendar, { props: { canBeFuture: false, type: 2 } })
    await open(w)
    const tomorrow = w.find('[data-day="2026-12-29"]')
    // A boolean attribute counts by its presence, so the check is for defined and not for a
    // particular value.
    expect(tomorrow.attributes('disabled')).toBeDefined()
    await tomorrow.trigger('click')
    expect(w.find('[aria-label="下个月"]').attributes('disabled')).toBeDefined()
    await tapDay(w, '2026-12-28')
    await pressButton(w, '确定')
    expect(confirmed(w)).toEqual([expect.objectContaining({ dateGL: '2026-12-28' })])
  })

  it('without a cap lets the user tap a day of a later year', async () => {
    const w = mount(NewCalendar, { props: { type: 3, defaultDate: '2030-06-15' } })
    await open(w)
    await tapDay(w, '2030-6-16')
    await pressButton(w, '确定')
    // The digits come from the solar year, so the start of the text is known without working out
    // the lunar date; the rest is left unchecked.
    expect(confirmed(w)).toEqual([expect.objectContaining({ dateGL: '2030-6-16', customDateYL: expect.stringMatching(/^二零三零年/) })])
  })

  it('emits nothing on "取消" or a tap on the mask, and never from a tap inside the sheet', async () => {
    const w = mount(NewCalendar)
    await open(w)
    await tapDay(w, '2000-1-2')
    // The click bubbles from the sheet up to the mask, which must not take it for a tap on itself
    // and close.
    await w.find('.picker-sheet').trigger('click')
    expect(w.find('[data-test="picker-mask"]').exists()).toBe(true)
    await w.find('[data-test="picker-mask"]').trigger('click')
    expect(w.find('[data-test="picker-mask"]').exists()).toBe(false)
    await open(w)
    await pressButton(w, '取消')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('shows the fixed kind as a heading without a switch', async () => {
    const w = mount(NewCalendar, { props: { yearType: 'lunar' } })
    await open(w)
    expect(w.find('.picker-sheet__heading').text()).toBe('农历日历')
    expect(w.find('[data-kind]').exists()).toBe(false)
  })

  it('with type 3 and an empty default keeps the previous preselection', async () => {
    const w = mount(NewCalendar, { props: { type: 3, defaultDate: '2010-05-06' } })
    await open(w)
    // Clearing the prop before reopening must leave both the month shown and the highlighted day
    // at 6 May 2010.
    await w.setProps({ defaultDate: '' })
    await open(w)
    expect(w.find('[data-test="month-title"]').text()).toBe('2010年5月')
    expect(w.find('[data-day="2010-5-6"]').classes()).toContain('is-selected')
  })

  it('confirmed before any tap carries no day: nothing at all, or only the kind after a switch', async () => {
    const w = mount(NewCalendar, { props: { type: 3, defaultDate: '2027-01-15', yearType: 'lunar', isSwitch: true } })
    await open(w)
    // The preselected day is only highlighted and does not enter the record. The first confirm
    // therefore emits an empty object, and the second, after a switch, just the two kind fields.
    expect(w.find('[data-day="2027-1-15"]').classes()).toContain('is-selected')
    await pressButton(w, '确定')
    await open(w)
    await w.find('[data-kind="solar"]').trigger('click')
    await pressButton(w, '确定')
    expect(confirmed(w)).toEqual([{}, { yearType: 'solar', type: '公历' }])
  })
})

describe('calendar', () => {
  it('emits the tapped day completed with the kind and repeatType2', async () => {
    const w = mount(Calendar, { props: { isSwitch: true, defaultDate: '2024-03-05' } })
    await open(w)
    await tapDay(w, '2024-3-5')
    await w.find('[data-kind="lunar"]').trigger('click')
    await pressButton(w, '确定')
    // The switch follows the tap, so yearType and type are rewritten while the day's own fields
    // stay; repeatType2 follows the final kind.
    expect(confirmed(w)).toEqual([
      expect.objectContaining({ dateGL: '2024-3-5', customDateYL: '二零二四年正月廿五', yearType: 'lunar', type: '阴历', repeatType2: 'lunar' }),
    ])
  })

  it('emits the typed year, month and day unchecked in the free kind', async () => {
    const w = mount(Calendar, { props: { isSwitch: true } })
    await open(w)
    await w.find('[data-kind="other"]').trigger('click')
    await w.find('input[name="birthYear"]').setValue('1850')
    // A month that is not a number must come through as typed, since the free kind hands on
    // strings without parsing them.
    await w.find('input[name="birthMonth"]').setValue('x')
    await w.find('input[name="birthDay"]').setValue('')
    await pressButton(w, '确定')
    expect(confirmed(w)).toEqual([{ birthYear: '1850', birthMonth: 'x', birthDay: '', repeatType2: 'other' }])
  })

  it('fills the inputs from the props only when opened in the free mode', async () => {
    const w = mount(Calendar, {
      props: { isSwitch: true, yearType: 'other', calendarType: 'other', birthYear: '1888', birthMonth: '3', birthDay: '9' },
    })
    await open(w)
    expect((w.find('input[name="birthYear"]').element as HTMLInputElement).value).toBe('1888')
    // Leaving the free kind and returning empties the inputs; the birth props are not applied a
    // second time.
    await w.find('[data-kind="solar"]').trigger('click')
    await w.find('[data-kind="other"]').trigger('click')
    expect((w.find('input[name="birthYear"]').element as HTMLInputElement).value).toBe('')
  })

  it('coming back from the free kind shows a fresh calendar on the default day', async () => {
    const w = mount(Calendar, { props: { isSwitch: true, defaultDate: '1950-02-10' } })
    await open(w)
    await w.find('[data-kind="other"]').trigger('click')
    // The month grid is gone while the free kind is on, so the title found after switching back
    // belongs to a newly shown calendar.
    expect(w.find('[data-test="month-title"]').exists()).toBe(false)
    await w.find('[data-kind="lunar"]').trigger('click')
    expect(w.find('[data-test="month-title"]').text()).toBe('1950年2月')
  })

  it('confirmed untapped keeps the preselected day, but a switch alone carries only the kind', async () => {
    const props = { isSwitch: true, yearType: 'lunar', defaultDate: '1950-02-10' }
    const kept = mount(Calendar, { props })
    await open(kept)
    await pressButton(kept, '确定')
    // Unlike NewCalendar, this picker emits the full record of the preselected day without a tap.
    // A switch drops that day, which the second mount shows by getting only the kind fields.
    expect(confirmed(kept)).toEqual([expect.objectContaining({ dateGL: '1950-2-10', yearType: 'lunar', repeatType2: 'lunar' })])
    const switched = mount(Calendar, { props })
    await open(switched)
    await switched.find('[data-kind="solar"]').trigger('click')
    await pressButton(switched, '确定')
    expect(confirmed(switched)).toEqual([{ yearType: 'solar', type: '公历', repeatType2: 'solar' }])
  })

  it('offers 1900-01-01 as its first day and no day before', async () => {
    const w = mount(Calendar, { props: { defaultDate: '1900-01-01' } })
    await open(w)
    // January 1900 is the first month one can page to, so the button for the previous month must
    // be disabled there.
    expect(w.find('[aria-label="上个月"]').attributes('disabled')).toBeDefined()
    await tapDay(w, '1900-1-1')
    await pressButton(w, '确定')
    expect(confirmed(w)).toEqual([expect.objectContaining({ dateGL: '1900-1-1', customDateYL: '一九零零年腊月初一', repeatType2: 'solar' })])
  })
})
