/*
 * Checks that rpx lengths become shares of `--app-width`, keeping signs and decimals, and that
 * other units pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', 'calc(var(--app-width) * 750 / 750)'],
    ['10rpx 0 -20rpx 1.5rpx', 'calc(var(--app-width) * 10 / 750) 0 calc(var(--app-width) * -20 / 750) calc(var(--app-width) * 1.5 / 750)'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
