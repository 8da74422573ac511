// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../../../service/core/handle'
import { createInProcessFetch } from '../../../service/inProcess'
import { configureNetwork, resetNetwork } from '@/platform/network'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { $infoApi } from '@/app/properties'
import { BROWSE_HOSTS } from './browseTask'

/**
 * Built anew before each test, so the request log starts without entries from an earlier case.
 */
let service: StandInService

describe('browse task reports on the stand-in', () => {
  beforeEach(() => {
    service = createService({ testMode: true, console: () => undefined })
    configureNetwork({ fetch: createInProcessFetch(service) as typeof fetch })
    // The session is created in the same service that answers the requests, so the stored token is
    // one it issued.
    setStorageBackend(memoryBackend()).set('token', service.store.createSession(1))
  })
  afterEach(() => {
    resetNetwork()
    vi.useRealTimers()
  })

  it.each(Object.entries(BROWSE_HOSTS))('accepts the start and the end of the %s task', async (_host, { taskDefineId }) => {
    // Fakes just the clock; setTimeout and its like stay real, so awaiting a reply cannot hang on
    // a frozen timer. The 10 seconds added after each report match the longest countdown among the
    // host defaults.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (const data of [0, 1] as const) {
      const reply = await $infoApi.updateTask({ mixCreationId: 5001, taskDefineId, data })
      expect(reply.code).toBe(200)
      // the end report comes when the countdown has run out
      vi.setSystemTime(Date.now() + 10_000)
    }
    // The log is read after both replies, so exactly two entries mean each report was sent once.
    const sent = service.log.list().filter((r) => r.path.endsWith('/actionTask/updateTask'))
    expect(sent.map((r) => r.method)).toEqual(['POST', 'POST'])
  })

  it('refuses a task it does not know', async () => {
    const reply = await $infoApi.updateTask({ mixCreationId: 5001, taskDefineId: 999999, data: 1 })
    expect(reply.code).not.toBe(200)
  })
})
