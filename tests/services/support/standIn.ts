// A stand-in service over real HTTP on loopback, with the app's request layer pointed at it
// and a signed-in user.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer } from '../../../service/http/server'
import type { LoggedRequest } from '../../../service/core/requestLog'
import { config } from '@/services/request'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { resetNetwork } from '@/platform/network'
import { pngBytes } from '../../../service/testing/pictures'

export interface StandIn {
  running: RunningServer
  token: string
  /** What the stand-in received since the last call, oldest first. */
  received(): LoggedRequest[]
}

/** One stand-in for the test file; each test starts from the seed with the user signed in. */
export function useStandIn(userId = 1): StandIn {
  const handle: StandIn = {
    running: undefined as unknown as RunningServer,
    token: '',
    received: () => {
      const list = handle.running.service.log.list()
      handle.running.service.log.clear()
      return list
    },
  }
  let baseUrl = ''
  beforeAll(async () => {
    handle.running = await startServer({ port: 0, host: '127.0.0.1', testMode: true, console: () => {} })
    baseUrl = config.baseUrl
    config.baseUrl = `${handle.running.url}/kvlapp`
  })
  afterAll(async () => {
    config.baseUrl = baseUrl
    await handle.running.close()
  })
  beforeEach(() => {
    resetNetwork()
    handle.running.service.reset()
    handle.token = handle.running.service.store.createSession(userId)
    setStorageBackend(memoryBackend()).set('token', handle.token)
  })
  return handle
}

/** A whole 1 × 1 PNG, as the stand-in takes only pictures whose structure holds. */
export function pngBlob(): Blob {
  return new Blob([new Uint8Array(pngBytes())], { type: 'image/png' })
}
