/*
 * Looks up two routes in the real page glob without running a loader, so no page code is fetched
 * here.
 */
import { describe, expect, it } from 'vitest'
import { pageLoader } from './pageModules'

describe('page files by route', () => {
  it('finds a written page by its registry route and none for an unwritten one', () => {
    expect(pageLoader('pages/guide/firing')).toBeTypeOf('function')
    expect(pageLoader('pages/nowhere/none')).toBeUndefined()
  })
})
