/*
 * Stores scope filters and reads them back, checking that malformed values count as no filter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryBackend, setStorageBackend, type KeyValueStorage } from '@/platform/storage'
import { parseScreenObj, readScreenObj, storeScreenObj } from './screenObj'

let storage: KeyValueStorage
beforeEach(() => {
  // A fresh memory backend for each test keeps a filter stored by one from reaching the next.
  storage = setStorageBackend(memoryBackend())
})

describe('the stored scope filter', () => {
  it('reads back what was stored', () => {
    storeScreenObj({ type: 2, familyCodes: [11], jiatingCodes: [21, 22] })
    expect(readScreenObj()).toEqual({ type: 2, familyCodes: [11], jiatingCodes: [21, 22] })
  })

  it.each([
    ['a text', 'x'],
    ['a type outside 1 to 3', { type: 4, familyCodes: [], jiatingCodes: [] }],
    ['a type as text', { type: '2', familyCodes: [], jiatingCodes: [] }],
    ['missing lists', { type: 3 }],
    ['ids that are not numbers', { type: 2, familyCodes: ['11'], jiatingCodes: [] }],
  ])('counts %s as none', (_label, value) => {
    // Written straight to storage, past storeScreenObj, so the reader itself has to refuse the
    // value; parseScreenObj must give the same verdict without storage.
    storage.set('screenobj', value)
    expect(readScreenObj()).toBeUndefined()
    expect(parseScreenObj(value)).toBeUndefined()
  })
})
