/*
 * Checks the storage wrapper over in-memory backends, including ones that throw on reading or
 * writing. Reloads are imitated by creating a second storage over the same backend. The last test
 * goes through the shared app storage and the push id that has to outlive a failed write.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryBackend, setStorageBackend, type StorageBackend } from './storage'
import { ensurePushClientId, pushClientId } from './device'

describe('typed storage', () => {
  it('keeps the number 1 and the text "1" apart across a reload', () => {
    const backend = memoryBackend()
    const before = createStorage(backend)
    before.set('first', 1)
    before.set('login_xieyi', '1')
    const after = createStorage(backend)
    expect(after.get('first')).toBe(1)
    expect(after.get('login_xieyi')).toBe('1')
    // The typed getters check the type and never convert, so the text "1" is not offered as a
    // number.
    expect(after.getNumber('login_xieyi')).toBeUndefined()
    expect(after.getString('first')).toBeUndefined()
    expect(backend.getItem('first')).toBe('1')
    expect(backend.getItem('login_xieyi')).toBe('"1"')
  })

  // JSON.parse throws on all three, the empty text included, and get turns that into undefined.
  // Because has relies on get, it reports such a key as missing although the backend still holds
  // it.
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
      // Placed after the spread so that it overrides the working getItem.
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
    // Undefined has no JSON form, so set removes the key instead of writing it, and keys() comes
    // back empty.
    s.set('login_user', undefined)
    expect(s.keys()).toEqual([])
  })
})

/** A storage with no room left: every write throws, as a full localStorage does. */
function fullBackend(): StorageBackend {
  const backend = memoryBackend()
  return {
    getItem: (k) => backend.getItem(k),
    setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError')
    },
    removeItem: (k) => backend.removeItem(k),
    key: (i) => backend.key(i),
    // A getter keeps the length live; a copied value would stay at the 0 it had on creation.
    get length() {
      return backend.length
    },
  }
}

describe('full storage', () => {
  it('reports a refused write instead of throwing', () => {
    const s = createStorage(fullBackend())
    // The quota error is caught inside set, which logs the key and returns false.
    expect(s.set('token', 'tok')).toBe(false)
    expect(s.has('token')).toBe(false)
    expect(createStorage(memoryBackend()).set('token', 'tok')).toBe(true)
  })

  it('keeps a push id it cannot store in memory, the same for the whole run', () => {
    // Replaces the shared storage for the whole module, not just a local instance.
    setStorageBackend(fullBackend())
    const cid = ensurePushClientId()
    expect(cid).toMatch(/^[0-9a-f]{32}$/)
    // The write failed, so an equal id on the second call cannot have come from storage.
    expect(ensurePushClientId()).toBe(cid)
    expect(pushClientId()).toBe(cid)
    // once storage has room the id is stored and stays the same
    const roomy = setStorageBackend(memoryBackend())
    expect(ensurePushClientId()).toBe(cid)
    // Reading the backend's storage directly shows that the id was written this time, not just
    // remembered.
    expect(roomy.getString('cid')).toBe(cid)
    expect(pushClientId()).toBe(cid)
  })
})
