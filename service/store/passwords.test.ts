// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, seedPasswordHash, verifyPassword } from './passwords'

/** Whether a timer queued before the call runs before the call settles. */
async function yieldsWhile(work: () => Promise<unknown>): Promise<boolean> {
  let ran = false
  setImmediate(() => (ran = true))
  await work()
  return ran
}

describe('password hashes', () => {
  it('check the right password only, and hash on the thread pool without holding the event loop', async () => {
    const stored = await hashPassword('secret-1')
    expect(stored).not.toContain('secret-1')
    expect(await verifyPassword('secret-1', stored)).toBe(true)
    expect(await verifyPassword('secret-2', stored)).toBe(false)
    expect(await verifyPassword('secret-1', seedPasswordHash('secret-1'))).toBe(true)
    expect(await yieldsWhile(() => hashPassword('x-123456'))).toBe(true)
    expect(await yieldsWhile(() => verifyPassword('x-123456', stored))).toBe(true)
  })

  it('cost the same for a missing account or hash as for a real one', async () => {
    const stored = await hashPassword('secret-1')
    await verifyPassword('warm-up', undefined)
    const time = async (hash: string | undefined) => {
      const t = performance.now()
      for (let i = 0; i < 3; i++) await verifyPassword('guess-1', hash)
      return performance.now() - t
    }
    const real = await time(stored)
    const missing = await time(undefined)
    const broken = await time('not-a-hash')
    expect(await verifyPassword('', undefined)).toBe(false)
    // scrypt runs in every case: none is an order of magnitude cheaper than a real check
    expect(missing).toBeGreaterThan(real / 4)
    expect(broken).toBeGreaterThan(real / 4)
  })
})
