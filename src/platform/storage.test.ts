import { describe, expect, it } from 'vitest'
import { createStorage, memoryBackend } from './storage'

describe('typed storage', () => {
  it('keeps the number 1 and the text "1" apart across a reload', () => {
    const backend = memoryBackend()
    const before = createStorage(backend)
    before.set('first', 1)
    before.set('login_xieyi', '1')
    const after = createStorage(backend)
    expect(after.get('first')).toBe(1)
    expect(after.get('login_xieyi')).toBe('1')
    expect(after.getNumber('login_xieyi')).toBeUndefined()
    expect(after.getString('first')).toBeUndefined()
    expect(backend.getItem('first')).toBe('1')
    expect(backend.getItem('login_xieyi')).toBe('"1"')
  })

  it.each([['{not json'], ['undefined'], ['']])('reads the corrupt value %j as absent', (raw) => {
    const backend = memoryBackend()
    backend.setItem('screenobj', raw)
    const s = createStorage(backend)
    expect(s.get('screenobj')).toBeUndefined()
    expect(s.has('screenobj')).toBe(false)
  })

  it('treats a backend that throws as absent values', () => {
    const s = createStorage({
      ...memoryBackend(),
      getItem: () => {
        throw new Error('blocked')
      },
    })
    expect(s.get('token')).toBeUndefined()
  })

  it('stores records and removes keys', () => {
    const s = createStorage(memoryBackend())
    s.set('login_user', { id: 7, familyCodes: ['F1'] })
    expect(s.get('login_user')).toEqual({ id: 7, familyCodes: ['F1'] })
    s.set('login_user', undefined)
    expect(s.keys()).toEqual([])
  })
})
