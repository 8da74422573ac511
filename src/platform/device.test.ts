/*
 * Checks which addresses reach window.open: web addresses in either letter case and paths that
 * stay on this site.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternalUrl } from './device'

describe('openExternalUrl', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://example.com/app.apk', true],
    ['HTTP://example.com/', true],
    ['/dovatelapp/invitation/jiazuapp.apk', true],
    ['//evil.example/app.apk', false],
    ['/\\evil.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['example.com', false],
  ])('%s opens: %s', (url, opens) => {
    // The mock returns null, yet true is expected: the answer does not depend on the returned
    // window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternalUrl(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})
