/*
 * Pins the pure rules of the first screens with tables of input and result: the size of the
 * greeting, how a reply is read, and where the splash leads.
 */
import { describe, expect, it } from 'vitest'
import { HOME_TAB_URL, SIGN_IN_URL, greetingFontSize, readGreeting, splashTarget } from './launchRules'

describe('splash greeting', () => {
  // The limit lies between nine characters and ten. The last row has nine characters but ten
  // UTF-16 units, so measuring with `length` would wrongly pick the smaller size.
  it.each([
    ['', '3.4em'],
    ['一二三四五六七八九', '3.4em'],
    ['一二三四五六七八九十', '2.4em'],
    // a character outside the basic plane counts once, not as two halves
    ['一二三四五六七八𠀀', '3.4em'],
  ])('greeting %j is drawn at %s', (text, size) => {
    expect(greetingFontSize(text)).toBe(size)
  })

  // Two outcomes must stay apart: undefined keeps the splash blank, while an empty text calls for
  // the fallback, at 3.4em because zero characters is below ten.
  it.each([
    ['code other than 200', { code: 500, data: { greetings: '你好' } }, undefined],
    ['code 200 as text', { code: '200', data: { greetings: '你好' } }, undefined],
    ['no data', { code: 200 }, undefined],
    ['data null', { code: 200, data: null }, undefined],
    ['data a list', { code: 200, data: ['你好'] }, undefined],
    ['not an object', 'oops', undefined],
    ['greeting', { code: 200, data: { greetings: '家和万事兴' } }, { text: '家和万事兴', fontSize: '3.4em' }],
    ['empty greeting: fallback', { code: 200, data: { greetings: '' } }, { text: '', fontSize: '3.4em' }],
    ['no greeting field: fallback', { code: 200, data: {} }, { text: '', fontSize: '3.4em' }],
    ['greeting not a text: fallback', { code: 200, data: { greetings: 42 } }, { text: '', fontSize: '3.4em' }],
  ])('reads %s', (_name, reply, expected) => {
    expect(readGreeting(reply)).toEqual(expected)
  })
})

describe('where the first screens lead', () => {
  // Without the first flag the token makes no difference and the splash stays.
  it.each([
    [true, true, HOME_TAB_URL],
    [true, false, SIGN_IN_URL],
    [false, true, undefined],
    [false, false, undefined],
  ])('first %s, token %s → %s', (first, token, target) => {
    expect(splashTarget(first, token)).toBe(target)
  })
})
