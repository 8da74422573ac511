// A second tap on a form's save while its first is still out, on a slow phone network.
import { describe, it } from 'vitest'
import { FORM_TAPS, secondTapSendsNothing } from './support/lateWork'

describe('a second tap during a slow save', () => {
  it.each(Object.entries(FORM_TAPS))('%s: a second tap at 1.7 s sends nothing more', (_name, c) => secondTapSendsNothing(c), 40_000)
})
