/*
 * Checks when the big pop-up picture is due and what gets stored for the day, one stored value per
 * row.
 */
import { describe, expect, it } from 'vitest'
import { decideAd } from './adConfig'

const today = '5月1日'
const written = { currentDate: today, hasShowedAd: true }

describe('daily marketing pop-up rule', () => {
  // An object without a usable date counts as already shown and writes nothing, whereas a
  // non-object counts as absent and starts a new record. The year is not stored, so the same month
  // and day a year later also matches.
  it.each([
    ['nothing stored (first start ever)', undefined, { showBig: true, write: written }],
    ['shown on another day', { currentDate: '4月30日', hasShowedAd: true }, { showBig: true, write: written }],
    // also the same month and day a year later, with no visit in between
    ['shown today already', { currentDate: today, hasShowedAd: true }, { showBig: false }],
    ['an empty date', { currentDate: '', hasShowedAd: true }, { showBig: false }],
    ['an object without a date', { hasShowedAd: true }, { showBig: false }],
    ['a value that is no object', 'yes', { showBig: true, write: written }],
  ])('%s', (_, stored, expected) => {
    expect(decideAd(stored, today)).toEqual(expected)
  })
})
