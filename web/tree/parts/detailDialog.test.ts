// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailDialog from './DetailDialog.vue'

/**
 * The absolute address expected for `/static/newimg/demo/grave.png`: the page's origin, a fixed
 * prefix, then the relative path. Taking the origin from `location` keeps the test independent of
 * the address jsdom gives the page.
 */
const own = `${location.origin}/dovatelapp/jiazuPhoto/static/newimg/demo/grave.png`

describe('a relative’s details', () => {
  it.each([
    ['another host', 'https://other.example/a.png', undefined],
    ['a host-relative address', '//other.example/a.png', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['the service’s own picture', '/static/newimg/demo/grave.png', own],
  ])('draws a deceased member’s avatar from %s only when it is the service’s', (_, avatar, want) => {
    const w = mount(DetailDialog, { props: { record: { name: '张守业', isAlive: 0, sex: '1', avatar } } })
    const img = w.find('.detail-dialog__portrait img')
    // A missing image counts as undefined, so one assertion serves the refused rows and the
    // accepted one.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(want)
    // Picture and drawn portrait exclude each other: the svg must stand in exactly when no image
    // is shown.
    expect(w.find('.detail-dialog__portrait svg').exists()).toBe(want === undefined)
  })

  it('falls back to the default portrait when the avatar fails to load', async () => {
    const w = mount(DetailDialog, { props: { record: { name: '张守业', isAlive: 0, avatar: own } } })
    // The load error is fired by hand; awaiting the trigger lets Vue render again before the DOM
    // is read.
    await w.find('.detail-dialog__portrait img').trigger('error')
    expect(w.find('.detail-dialog__portrait img').exists()).toBe(false)
    expect(w.find('.detail-dialog__portrait svg.portrait--ash').exists()).toBe(true)
  })

  it('keeps only the service’s own pictures in the life story', () => {
    const lifeDesc = '<p>勤劳一生<img src="https://tracker.example/t.gif"></p><img src="//tracker.example/u.gif"><img src="/static/newimg/demo/grave.png">'
    const w = mount(DetailDialog, { props: { record: { name: '张守业', isAlive: 0, lifeDesc } } })
    // Comparing the whole list proves both that two of the three images are gone and that the kept
    // relative address became absolute.
    expect(w.findAll('.detail-dialog__story img').map((i) => i.attributes('src'))).toEqual([own])
    expect(w.find('.detail-dialog__story').text()).toBe('勤劳一生')
  })
})
