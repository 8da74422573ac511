// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../core/handle'
import { callerOf } from '../testing/caller'

// Asks two users for their code and checks its form, that it repeats for one user and that it
// differs between users.
describe('the lottery code', () => {
  it('is long, keyed and stable per user, telling nothing of his id', async () => {
    const api = callerOf(createService({ testMode: true, console: () => undefined }))
    const code = async (userId: number) => ((await api.call(userId, 'GET', '/api1/code')).data as { code: string }).code
    // User 1 asks again after user 2, so a request in between must not change his code.
    const [one, two, again] = [await code(1), await code(2), await code(1)]
    expect(one).toMatch(/^LC[A-Z2-9]{16}$/)
    expect(again).toBe(one)
    expect(two).not.toBe(one)
    expect(one).not.toContain('0001')
  })
})
