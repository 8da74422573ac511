/*
 * Checks that addresses survive a round trip through buildUrl and parseUrl, and that parsing
 * decodes a value a single time.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './query'

describe('route addresses', () => {
  it.each([
    [{ go: 'clanList' }, '/pages/tree/clanList?go=clanList'],
    [{ name: '张 三&x=1#y/z' }, '/pages/tree/clanList?name=%E5%BC%A0%20%E4%B8%89%26x%3D1%23y%2Fz'],
    [{ a: undefined, b: null, c: 0 }, '/pages/tree/clanList?c=0'],
    [{}, '/pages/tree/clanList'],
  ])('builds %j with every value encoded and reads it back once', (query, url) => {
    expect(buildUrl('pages/tree/clanList', query)).toBe(url)
    const back = parseUrl(url)
    expect(back.path).toBe('pages/tree/clanList')
    expect(back.query).toEqual(Object.fromEntries(Object.entries(query).filter(([, v]) => v != null).map(([k, v]) => [k, String(v)])))
  })

  it('decodes exactly once and keeps a stray % as typed', () => {
    // %2541 becomes %41; a second decoding would give "A". The lone % makes decodeURIComponent
    // throw, so 100% stays as typed, and a key without "=" reads as an empty text.
    expect(parseUrl('/p/a?x=%2541&y=100%&z').query).toEqual({ x: '%41', y: '100%', z: '' })
  })
})
