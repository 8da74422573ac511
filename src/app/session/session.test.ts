/*
 * Runs the sign-in writer, the sign-in reply parser and the three clean-ups, the storage ones
 * against an in-memory backend. Those tests mostly seed entries through `storageWith`, call the
 * code, then read the raw backend with `snapshot`, so a stray key fails as surely as a missing
 * one. Such a comparison does not show the order of writes or removals, so two tests wrap the
 * backend and record its calls instead.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryBackend, type StorageBackend } from '@/platform/storage'
import type { User } from '@/services/api'
import { writeSignInState, type SignInWay } from './signInState'
import { parseSignIn } from './signInReply'
import {
  clearOnAccountClosing,
  clearOnSignOut,
  clearOnUnauthorized,
  CLOSING_CLEANUP_KEYS,
  SIGN_OUT_CLEANUP_KEYS,
  UNAUTHORIZED_CLEANUP_KEYS,
} from './cleanUps'
import { ALL_STORAGE_KEYS, keysRemovedBy } from './storageKeys'

/**
 * Reads the backend directly, past the storage wrapper, and parses each value as JSON, so it shows
 * what was really stored.
 */
function snapshot(backend: StorageBackend): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (let i = 0; i < backend.length; i++) {
    const k = backend.key(i)!
    out[k] = JSON.parse(backend.getItem(k)!)
  }
  return out
}

/**
 * Seeds through `storage.set`, so the entries have the same stored form that `snapshot` parses
 * back.
 */
function storageWith(entries: Record<string, unknown>) {
  const backend = memoryBackend()
  const storage = createStorage(backend)
  for (const [k, v] of Object.entries(entries)) storage.set(k, v)
  return { backend, storage }
}

/**
 * The default clan F2 is deliberately not the first in the list, so a result tells which of the
 * two was picked.
 */
const clanUser: User = { id: 7, userName: '张三', defaultFamilyCode: 'F2', familyCodes: ['F1', 'F2'], jiatingCodes: ['J1'] }
const noClanUser: User = { id: 8, userName: '', familyCodes: [], jiatingCodes: [] }
/**
 * Leftovers of an earlier sign-in. Their values match no test user's, so a key that was kept can
 * be told from one written anew.
 */
const earlier = { currentFamilyCode: 'OLD', defaultFamilyCode: 'OLDDEF', currentJiatingCode: 'OLDJ', login_xieyi: true }

describe('sign-in state writer', () => {
  // `after` is the entire expected storage, not just the changes: a case with `before` must list
  // the earlier keys that survive.
  const cases: { name: string; way: SignInWay; user: User; before?: Record<string, unknown>; after: Record<string, unknown> }[] = [
    {
      name: 'password: the first clan is current, the default clan is kept',
      way: 'password',
      user: clanUser,
      after: { login_user: clanUser, token: 'tok', sarvId: 7, currentFamilyCode: 'F1', defaultFamilyCode: 'F2', currentJiatingCode: 'J1' },
    },
    {
      name: 'SMS code writes as password does',
      way: 'smsCode',
      user: clanUser,
      after: { login_user: clanUser, token: 'tok', sarvId: 7, currentFamilyCode: 'F1', defaultFamilyCode: 'F2', currentJiatingCode: 'J1' },
    },
    {
      name: 'one-key: the default clan is current',
      way: 'oneKey',
      user: clanUser,
      after: { login_user: clanUser, token: 'tok', sarvId: 7, currentFamilyCode: 'F2', defaultFamilyCode: 'F2', currentJiatingCode: 'J1' },
    },
    {
      name: 'password with no clan and no household leaves the earlier clan keys alone',
      way: 'password',
      user: noClanUser,
      before: earlier,
      after: { ...earlier, login_user: noClanUser, token: 'tok', sarvId: 8 },
    },
    {
      name: 'one-key with no clan and no default removes the current clan',
      way: 'oneKey',
      user: noClanUser,
      before: earlier,
      after: { defaultFamilyCode: 'OLDDEF', currentJiatingCode: 'OLDJ', login_xieyi: true, login_user: noClanUser, token: 'tok', sarvId: 8 },
    },
    {
      name: 'one-key with no default takes the first clan',
      way: 'oneKey',
      user: { id: 9, familyCodes: [31, 32], jiatingCodes: [] },
      after: { login_user: { id: 9, familyCodes: [31, 32], jiatingCodes: [] }, token: 'tok', sarvId: 9, currentFamilyCode: 31 },
    },
    {
      name: 'a user without the lists leaves the password keys untouched',
      way: 'password',
      user: { id: 10 },
      before: earlier,
      after: { ...earlier, login_user: { id: 10 }, token: 'tok', sarvId: 10 },
    },
  ]

  it.each(cases)('$name', ({ way, user, before = {}, after }) => {
    const { backend, storage } = storageWith(before)
    writeSignInState(storage, way, { accessToken: 'tok', user })
    expect(snapshot(backend)).toEqual(after)
  })

  it('writes the keys in order: user, token, id, clans, household', () => {
    const backend = memoryBackend()
    const order: string[] = []
    // The spread takes no live `length`, only its value at that moment, so the getter passes each
    // read on to the real backend.
    const recording: StorageBackend = {
      ...backend,
      get length() {
        return backend.length
      },
      setItem: (k, v) => {
        order.push(k)
        backend.setItem(k, v)
      },
    }
    writeSignInState(createStorage(recording), 'password', { accessToken: 'tok', user: clanUser })
    // This is the password order, where the default clan goes in before the current one. A one-key
    // sign-in with a default clan writes those two the other way round.
    expect(order).toEqual(['login_user', 'token', 'sarvId', 'defaultFamilyCode', 'currentFamilyCode', 'currentJiatingCode'])
  })
})

describe('sign-in reply', () => {
  // Each row breaks one requirement: a record, a non-empty token, a user, and an id that is a
  // number. The text '1' is not converted.
  it.each([
    { name: 'no data', data: undefined },
    { name: 'empty token', data: { accessToken: '', user: { id: 1 } } },
    { name: 'no user', data: { accessToken: 't' } },
    { name: 'user id as text', data: { accessToken: 't', user: { id: '1' } } },
  ])('refuses $name', ({ data }) => {
    expect(parseSignIn(data)).toBeUndefined()
  })

  // `familyCodes: 'F1'` is no list, so the key goes; the null inside `jiatingCodes` is filtered
  // out while 'J1' stays. Fields the parser does not check, such as `phone`, pass through
  // unchanged.
  it('keeps the user whole and drops lists that are not lists', () => {
    const parsed = parseSignIn({ accessToken: 't', user: { id: 1, phone: '13800138000', familyCodes: 'F1', jiatingCodes: ['J1', null], zrUserNumVO: { myFamilyNum: 1 } } })
    expect(parsed).toEqual({ accessToken: 't', user: { id: 1, phone: '13800138000', jiatingCodes: ['J1'], zrUserNumVO: { myFamilyNum: 1 } } })
  })
})

describe('clean-ups on a full storage', () => {
  // Every known key is filled, so a clean-up that removes too much shows as clearly as one that
  // removes too little. A key added to the table must also join the `left` list of each clean-up
  // that keeps it.
  const full = Object.fromEntries(ALL_STORAGE_KEYS.map((k) => [k, `v-${k}`]))
  const cases = [
    {
      name: 'code 401',
      run: clearOnUnauthorized,
      left: ['sarvId', 'defaultFamilyCode', 'login_xieyi', 'treeFlag', 'openid', 'parentUserId', 'secParentUserId', 'guideInit', 'shareObj', 'cid', 'first', 'screenobj', 'lottery-code', 'index_currentStatus', 'adConfig', 'historyList'],
    },
    {
      name: 'sign-out',
      run: clearOnSignOut,
      left: ['sarvId', 'login_xieyi', 'guideInit', 'shareObj', 'cid', 'first', 'screenobj', 'lottery-code', 'index_currentStatus', 'adConfig', 'historyList'],
    },
    {
      name: 'account closing',
      run: clearOnAccountClosing,
      left: ['sarvId', 'login_xieyi', 'openid', 'parentUserId', 'secParentUserId', 'shareObj', 'cid', 'first', 'screenobj', 'lottery-code', 'index_currentStatus', 'adConfig', 'historyList'],
    },
  ]
  it.each(cases)('$name leaves exactly its keys', ({ run, left }) => {
    const { backend, storage } = storageWith(full)
    run(storage)
    // Both sides are sorted because only the set of surviving keys matters here. For code 401,
    // five keys go and the sixteen in `left` stay.
    expect(Object.keys(snapshot(backend)).sort()).toEqual([...left].sort())
  })

  it('removes the 401 keys in their order', () => {
    const backend = memoryBackend()
    const removed: string[] = []
    // The backend starts empty, so this records the removal requests themselves, whether or not a
    // key was stored.
    const storage = createStorage({ ...backend, get length() { return backend.length }, removeItem: (k) => { removed.push(k); backend.removeItem(k) } })
    clearOnUnauthorized(storage)
    expect(removed).toEqual(['token', 'currentFamilyCode', 'currentJiatingCode', 'member', 'login_user'])
  })

  // The key lists and the table in storageKeys are kept separately, so a change to one needs the
  // same change in the other. Sets leave order out of the comparison.
  it('agrees with the table of storage keys', () => {
    expect(new Set(UNAUTHORIZED_CLEANUP_KEYS)).toEqual(new Set(keysRemovedBy('unauthorized')))
    expect(new Set(SIGN_OUT_CLEANUP_KEYS)).toEqual(new Set(keysRemovedBy('signOut')))
    expect(new Set(CLOSING_CLEANUP_KEYS)).toEqual(new Set(keysRemovedBy('closing')))
  })
})
