/*
 * Runs sliderScale before slideBox, since each box is computed from the scale and the slider
 * height that follows from it. The record readings then cover the owner test and the closing line
 * of the event, diary and album layouts.
 */
import { describe, expect, it } from 'vitest'
import { isOwner, lastLineOf, shownSample, sliderScale, slideBox } from './recordDetail'

describe('the record slider', () => {
  it.each([
    ['portrait, scaled down to 489 high', 1000, 2000, 244.5, 489, 489],
    ['small portrait, scaled up to 489 high', 300, 400, 366.75, 489, 489],
    ['landscape, at the window width', 1200, 800, 400, 266.667, 266.667],
    ['square, at the window width', 800, 800, 400, 400, 400],
    ['a portrait that would overflow the window', 390, 400, 400, 410.256, 410.256],
  ])('%s', (_what, w, h, width, height, slider) => {
    // The 390 by 400 case first gets 400 / 489 = 0.818, which would make it about 477 wide; that
    // exceeds 400, so the scale becomes 390 / 400 = 0.975 and the height 410.256.
    const f = sliderScale(w, h, 400)
    const sliderHeight = h / f
    expect(sliderHeight).toBeCloseTo(slider, 2)
    const box = slideBox(w, h, f, sliderHeight, 400)
    expect(box.width).toBeCloseTo(width, 2)
    expect(box.height).toBeCloseTo(height, 2)
  })
})

describe('record readings', () => {
  it.each([
    ['phone7', 7, true],
    ['phone7', 70, false],
    ['张三', 7, false],
    [undefined, 7, false],
  ])('createBy %j and user %i: owner %s', (createBy, userId, owner) => {
    // The whole mark is compared, so "phone7" does not match user 70.
    expect(isOwner({ id: 1, createBy }, userId)).toBe(owner)
  })

  it('dates a sample laid out as an event by its publishing day, and keeps it private', () => {
    const rec = shownSample({ id: 530, title: 't', publishTime: '2026-01-06 09:30:00' })
    expect(rec).toMatchObject({ visibleRange: '2', dateType: 0, eventHappenTime: '2026-01-06' })
    expect(lastLineOf('event', rec)).toBe('事件发生时间：2026-01-06')
    expect(lastLineOf('event', { id: 1, dateType: 1, eventLunarTime: '二零二六年正月初一' })).toBe('事件发生时间：二零二六年正月初一')
    expect(lastLineOf('diary', { id: 1, visibleRange: '2' })).toBe('私密')
    // An empty eventTime counts as missing and gives way to createTime.
    expect(lastLineOf('album', { id: 1, eventTime: '', createTime: '2026-12-02 10:00:00' })).toBe('2026-12-02 10:00:00')
  })
})
